import { ResetButton } from '../../../app/ResetButton';
import { connectScreen } from '../../../state/connectScreen';

/** The filter's reset button "navBar.buttonReset", bound to the store. */
export const FilterResetButton = connectScreen(
  ['search', 'translate'],
  ['searchActions'],
)<{ componentId: string }>(ResetButton);
