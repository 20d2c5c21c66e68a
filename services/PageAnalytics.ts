import { inOrder, idText, logEvent, logScreenView, unheard } from './AnalyticsSends';
import { trackCart, trackTag } from './EmarsysBridge';
import type { SalonRecord } from './records';
import { event as zaiusEvent } from './ZaiusEvents';

/** The measurement sends of screens and pages as the customer moves through the app. */

/** A "view." or "modal." screen appeared. */
export function sendCurrentScreen(name: string): void {
  inOrder(() => logScreenView(name));
}

export function sendHomeScreenEvent(): void {
  inOrder(() => {
    unheard(trackCart([]));
    logScreenView('homeView');
    logEvent('home', { from: 'firstLoad' });
    unheard(trackTag('HomePageVisit'));
  });
}

export function sendSalonEvent(salon: Pick<SalonRecord, 'address'>): void {
  inOrder(() => {
    unheard(trackCart([]));
    unheard(trackTag('SalonPageVisit'));
    const city = salon.address.city;
    if (city) unheard(trackTag(`ville: ${city}`));
  });
}

/** A category header of the package list was tapped (opened or closed). */
export function sendCategoryVisited({
  salonId,
  categoryName,
}: {
  salonId: number;
  categoryName: string;
}): void {
  inOrder(() => {
    unheard(
      zaiusEvent('category', {
        action: 'detail',
        salon_id: idText(salonId),
        category: categoryName,
      }),
    );
  });
}

/** The hairdresser page opened, with the funnel's hairdresser (none sends no ids). */
export function sendHairdresserVisited(
  hairdresser: { id?: number; salonId?: number } | null | undefined,
): void {
  inOrder(() => {
    unheard(
      zaiusEvent('hairdresser', {
        action: 'detail',
        hairdresser_id: hairdresser?.id?.toString(),
        salon_id: hairdresser?.salonId?.toString(),
      }),
    );
  });
}
