/*
 * Connects the place search form to the store and to the modal's top bar.
 */
import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton, useTitleRefresh } from '../navigationRequests';
import { PlaceSearchForm } from './PlaceSearchForm';

/**
 * Used both to declare the button and to listen for it; with two differing ids the press would be
 * ignored.
 */
export const GOOGLE_PLACE_QUIT_BUTTON = 'quit.googlePlace';

type GooglePlaceProps = { componentId: string } & ScreenProps<
  'search' | 'translate',
  'searchActions' | 'globalActions'
>;

/** The modal "modal.googlePlace", where the customer sets the searched place. */
function GooglePlaceScreen(props: GooglePlaceProps) {
  useCloseButton(props.componentId, GOOGLE_PLACE_QUIT_BUTTON);
  useTitleRefresh(props.componentId, props.translate.get['view.where']);
  return <PlaceSearchForm {...props} />;
}

/**
 * The options are attached to the connected component, the one that gets exported, not to the
 * inner screen function.
 */
export const GooglePlace = Object.assign(
  connectScreen(
    ['search', 'translate'],
    ['searchActions', 'globalActions'],
  )<{
    componentId: string;
  }>(GooglePlaceScreen),
  { options: quitButtonOptions(GOOGLE_PLACE_QUIT_BUTTON) },
);
