/**
 * The development backend's data, built from a numeric seed and a reference day. The same seed
 * and the same Paris day give the same data, so every start on one day serves the same salons.
 *
 * Search-index documents:
 * - "salons": one per salon (Paris, a few in Lyon and Marseille); two Paris salons are not
 *   "PUBLIC". Each lists its hairdressers in short form and carries `createdAt`.
 * - "hairdressers": one per hairdresser, with `salon` {id, name} and the packages it offers.
 *   Package ids belong to the salon, so hairdressers of one salon share them. In one salon
 *   (Atelier Safran, Lyon: `SHORT_VISITS_SALON_ID`) each package with hair lengths carries a
 *   `maxDuration`, its second-longest length: its longest length cannot be booked and asks for an
 *   availability alert instead.
 * - "slots": free slots are their own index, one document per free range of a working hairdresser
 *   {id, hairdresserId, salonId, range {start, end}, discount}, from today to the same day two
 *   months later; clients filter them by `hairdresserId` or `salonId` and `range.start`.
 * - "ratings": past visits with their rates (0 to 10) and comments, `hairdresser.id` and `salon.id`.
 * - "salon_search": the salons as the salon search reads them, built from the three above by
 *   `devserver/search/salonSearchDocuments.ts`.
 * The salon and hairdresser `rating` figures are computed from the voted ratings.
 *
 * API records: the category tree, the French translations, the test user and a second user,
 * their past and upcoming bookings, saved cards and alerts, and the voucher and gift-card codes.
 */
import { seedAlerts, seedBookings, seedSavedCards, seedVouchers } from './accountRecords';
import { seedBookingHistory } from './bookingHistory';
import { CATEGORIES } from './categories';
import { salonHairdressers } from './hairdressers';
import { parisDay } from './parisTime';
import { createRandom } from './random';
import { buildRatings, ratingFigures } from './ratings';
import { planSalons, salonDocument } from './salons';
import { buildSlots } from './slots';
import { TRANSLATIONS } from './translations';
import type { SeedData } from './types';
import { SECOND_USER, TEST_USER } from './users';

export const DEFAULT_SEED = 20250312;

export function buildSeed(seed: number, today: Date): SeedData {
  const random = createRandom(seed);
  const day = parisDay(today);
  const plans = planSalons(random, day);
  const teams = plans.map((plan) => salonHairdressers(random, plan));
  const unrated = teams.flat();
  const ratings = buildRatings(random, unrated, day);
  const slots = buildSlots(random, unrated, new Map(plans.map((plan) => [plan.id, plan])), day);

  const hairdressers = unrated.map((hairdresser) => ({
    ...hairdresser,
    rating: ratingFigures(
      ratings.filter((rating) => rating.hairdresser.id === hairdresser.id),
      (rating) => rating.hairdresserRate,
    ),
  }));
  const salons = plans.map((plan) =>
    salonDocument(
      plan,
      hairdressers.filter((hairdresser) => hairdresser.salon.id === plan.id),
      ratingFigures(
        ratings.filter((rating) => rating.salon.id === plan.id),
        (rating) => rating.salonRate,
      ),
    ),
  );
  const bookings = [
    ...seedBookings(salons, hairdressers, day),
    ...seedBookingHistory(salons, hairdressers, day),
  ];
  return {
    day,
    categories: CATEGORIES.map((category) => ({
      ...category,
      childrenIds: [...category.childrenIds],
    })),
    salons,
    hairdressers,
    slots,
    ratings,
    translations: { FR: { ...TRANSLATIONS.FR } },
    users: [TEST_USER, SECOND_USER],
    bookings,
    vouchers: seedVouchers(day),
    savedCards: seedSavedCards(day),
    alerts: seedAlerts(bookings),
  };
}
