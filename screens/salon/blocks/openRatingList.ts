import { showModal } from '../../../app/navigation';
import type { ScreenPropsByName } from '../../../app/screenNames';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';

/** What the rating list is opened with: a salon with its id, or a hairdresser alone. */
export type RatingListSubject = ScreenPropsByName['modal.ratingView'];

/** Shows the rating list "modal.ratingView" of the subject, titled, with its top bar. */
export function openRatingList(subject: RatingListSubject, translate: Translations): void {
  startNavigation(
    showModal({
      component: 'modal.ratingView',
      title: translate.get['view.ratingView'],
      topBarVisible: true,
      props: subject,
    }),
  );
}
