import { showModal } from '../../../app/navigation';
import { logEvent } from '../../../services/AnalyticsSends';
import { textOf } from '../../../ui/textOf';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';

/** Where the card entry was opened from, as the "paymentPopup" event reports it. */
export type CardEntrySource = 'funnel' | 'giftCard';

/** Opens the card entry; `from` is measured first when given. */
export function openCardEntry(translate: Translations, from?: CardEntrySource): void {
  if (from) logEvent('paymentPopup', { from });
  startNavigation(
    showModal({
      component: 'modal.paymentPopup',
      title: textOf(translate, 'view.paymentPopup'),
      topBarVisible: true,
    }),
  );
}
