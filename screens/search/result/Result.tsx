import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { ResultList } from './ResultList';

interface ResultScreenProps {
  componentId: string;
  /** Discount levels to start with, from a results link. */
  promos?: readonly number[];
}

function ResultScreen(props: ResultScreenProps & ScreenProps<'search' | 'translate', never>) {
  return <ResultList {...props} />;
}

/** The result screen "view.result", bound to the `search` and `translate` slices. */
export const Result = connectScreen(['search', 'translate'], [])(ResultScreen);
