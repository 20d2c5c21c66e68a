import { showModal } from '../../../app/navigation';
import { popToRoot } from '../../../platform/navigation';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';

/** Returns the stack to its root, then opens the customer's bookings on the next frame. */
export function goToBookings(componentId: string, translate: Translations): void {
  startNavigation(popToRoot(componentId));
  requestAnimationFrame(() => {
    startNavigation(
      showModal({
        component: 'modal.userBookings',
        title: translate.get['menu.myBookings'],
        topBarVisible: true,
      }),
    );
  });
}
