/*
 * Wraps the rating list as a connected screen, passing it the subject's params, the translations
 * and the global actions. One button id ties the screen's static options to the close handler
 * inside it.
 */
import { quitButtonOptions } from '../../../app/navigation';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { useCloseButton } from '../../search/navigationRequests';
import { RatingList } from './RatingList';
import type { RatingListParams } from './ratingSubject';

/** The id of the rating list's close button. */
export const RATING_VIEW_QUIT_BUTTON = 'quit.ratingView';

function RatingViewScreen({
  componentId,
  translate,
  globalActions,
  hairdresser,
  salon,
  salonId,
}: RatingListParams & { componentId: string } & ScreenProps<
    'translate' | 'funnel',
    'funnelActions' | 'globalActions'
  >) {
  // Must receive the same id as quitButtonOptions below; with different ids the handler would not
  // recognise the button shown.
  useCloseButton(componentId, RATING_VIEW_QUIT_BUTTON);
  return (
    <RatingList
      hairdresser={hairdresser}
      salon={salon}
      salonId={salonId}
      translate={translate}
      globalActions={globalActions}
    />
  );
}

/** "modal.ratingView": a hairdresser's or a salon's ratings, with its close button. */
export const RatingView = Object.assign(
  connectScreen(['translate', 'funnel'], ['funnelActions', 'globalActions'])(RatingViewScreen),
  { options: quitButtonOptions(RATING_VIEW_QUIT_BUTTON) },
);
