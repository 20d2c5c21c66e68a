import { imgs } from '../../../assets/imgs';
import type { Options } from '../../../platform/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../navigationRequests';
import { FilterForm } from './FilterForm';

/** The id of the filter's close button. */
export const FILTER_QUIT_BUTTON = 'quit.filter';

/** The close button, then the reset button, on the right of the top bar. */
const FILTER_OPTIONS: Options = {
  topBar: {
    rightButtons: [
      {
        id: FILTER_QUIT_BUTTON,
        icon: imgs.closePng,
        accessibilityLabel: 'Fermer',
        color: 'white',
        testID: 'quitFilterModal',
      },
      { id: 'nav.reset', component: { name: 'navBar.buttonReset' } },
    ],
  },
};

type FilterScreenProps = { componentId: string } & ScreenProps<
  'search' | 'translate',
  'searchActions'
>;

/** The filter modal: the form, closed without a change by its own close button. */
function FilterScreen({ componentId, search, translate, searchActions }: FilterScreenProps) {
  useCloseButton(componentId, FILTER_QUIT_BUTTON);
  return (
    <FilterForm
      componentId={componentId}
      search={search}
      translate={translate}
      searchActions={searchActions}
    />
  );
}

/** "modal.filter", bound to the `search` and `translate` slices and the search actions. */
export const Filter = Object.assign(
  connectScreen(['search', 'translate'], ['searchActions'])(FilterScreen),
  { options: FILTER_OPTIONS },
);
