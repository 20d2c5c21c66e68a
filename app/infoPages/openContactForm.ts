import type { Translations } from '../../ui/Translations';
import { showModal } from '../navigation';

/** Opens the contact form as a modal with its top bar, titled "menu.contactUs". */
export function openContactForm(translate: Translations): void {
  // Nobody waits for the opening; a refused one leaves the screens as they are.
  showModal({
    component: 'modal.contactUs',
    title: translate.get['menu.contactUs'],
    topBarVisible: true,
  }).catch(() => undefined);
}
