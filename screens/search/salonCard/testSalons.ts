import { vi } from 'vitest';
import type { SalonSearchHit, SalonSearchPackage } from '../../../services/records';

/** A package of a search answer, one price of its full price unless told otherwise. */
export function testPackage(fields: Partial<SalonSearchPackage> = {}): SalonSearchPackage {
  const fullPrice = fields.fullPrice ?? 25;
  return {
    id: 1,
    name: 'Coupe brushing',
    bestPrice: fullPrice,
    fullPrice,
    allowPromo: true,
    prices: [{ price: fullPrice }],
    ...fields,
  };
}

/** A salon of a search answer, rated and near the searched place unless told otherwise. */
export function testSalon(id: number, fields: Partial<SalonSearchHit> = {}): SalonSearchHit {
  return {
    id,
    name: `Salon ${id}`,
    logo: 'logo.jpg',
    backgrounds: [],
    address: { address: `${id} rue de Rivoli` },
    access: [{ name: 'Métro Louvre' }],
    allowPaymentInSalon: false,
    distanceFromSearchLocation: 1.2,
    salonRating: { globalRate: 8, ratingsCount: 4 },
    pin: { location: { lat: 48.86 + id / 1000, lon: 2.33 + id / 1000 } },
    packages: [testPackage()],
    ...fields,
  };
}

/** The width of the test phone's window. */
export const PHONE_WIDTH = 390;

/** jsdom lays nothing out: gives the window a phone's width, as the app's layouts read it. */
export function setPhoneWindow(): void {
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(PHONE_WIDTH);
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(844);
  window.dispatchEvent(new Event('resize'));
}
