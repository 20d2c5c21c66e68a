import { type BookingPlan, booking, bookables } from './accountRecords';
import { addDays, type CalendarDay } from './parisTime';
import type { BookingRecord, HairdresserDocument, SalonDocument } from './types';
import { TEST_USER } from './users';

/**
 * A longer booking history of the test user, so that the bookings list has more than one page
 * of upcoming bookings (more than 10) and of past ones (more than 5). Two of the upcoming ones
 * are paid online and start late today and early tomorrow: whatever the hour, at least one of
 * them lies within its 24-hour cancellation deadline. The upcoming ones all start before the
 * upcoming bookings of the account records (the first in five days at 11:00).
 */

/** Ids of these bookings, after those of the account records. */
const FIRST_HISTORY_ID = 7101;

interface HistoryEntry {
  /** Days from today. */
  days: number;
  /** Minutes after midnight, Paris time. */
  start: number;
  paymentType: 'ONLINE' | 'IN_SALON';
  discount: number;
}

const HISTORY: readonly HistoryEntry[] = [
  { days: 0, start: 23 * 60 + 30, paymentType: 'ONLINE', discount: 20 },
  { days: 1, start: 8 * 60, paymentType: 'ONLINE', discount: 10 },
  { days: 1, start: 15 * 60, paymentType: 'ONLINE', discount: 30 },
  { days: 2, start: 10 * 60, paymentType: 'IN_SALON', discount: 0 },
  { days: 2, start: 17 * 60 + 30, paymentType: 'ONLINE', discount: 0 },
  { days: 3, start: 14 * 60, paymentType: 'ONLINE', discount: 40 },
  { days: 3, start: 18 * 60, paymentType: 'IN_SALON', discount: 0 },
  { days: 4, start: 9 * 60 + 30, paymentType: 'ONLINE', discount: 20 },
  { days: 4, start: 16 * 60, paymentType: 'ONLINE', discount: 10 },
  { days: 5, start: 9 * 60, paymentType: 'ONLINE', discount: 50 },
  { days: -2, start: 10 * 60, paymentType: 'ONLINE', discount: 20 },
  { days: -5, start: 16 * 60, paymentType: 'IN_SALON', discount: 0 },
  { days: -12, start: 11 * 60, paymentType: 'ONLINE', discount: 30 },
  { days: -28, start: 14 * 60 + 30, paymentType: 'ONLINE', discount: 10 },
  { days: -55, start: 10 * 60 + 30, paymentType: 'ONLINE', discount: 0 },
  { days: -70, start: 15 * 60, paymentType: 'IN_SALON', discount: 0 },
];

export function seedBookingHistory(
  salons: readonly SalonDocument[],
  hairdressers: readonly HairdresserDocument[],
  today: CalendarDay,
): BookingRecord[] {
  const places = bookables(salons, hairdressers);
  return HISTORY.map((entry, index) => {
    const id = FIRST_HISTORY_ID + index;
    const online = entry.paymentType === 'ONLINE';
    const plan: BookingPlan = {
      userId: TEST_USER.id,
      bookable: places[(index + 4) % places.length]!,
      day: addDays(today, entry.days),
      start: entry.start,
      status: online ? 'PAID' : 'CONFIRMED',
      paymentType: entry.paymentType,
      discount: entry.discount,
      transactionId: online ? `ch_seedhistory${id}` : `QX_seedhistory${id}`,
    };
    return booking(id, plan, today);
  });
}
