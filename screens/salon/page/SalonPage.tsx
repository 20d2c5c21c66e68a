import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { SalonPageView } from './SalonPageView';

interface SalonScreenProps {
  componentId: string;
  /** The salon's id in the search index; every opener gives one. */
  id?: number | string;
}

function SalonScreen(
  props: SalonScreenProps & ScreenProps<'translate' | 'search', 'funnelActions' | 'globalActions'>,
) {
  return <SalonPageView {...props} id={Number(props.id)} />;
}

/** The salon page "view.salon". */
export const Salon = connectScreen(
  ['translate', 'search'],
  ['funnelActions', 'globalActions'],
)(SalonScreen);
