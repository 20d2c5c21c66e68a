import { getBookingByRedemptionId } from '../../../services/BookingService';
import type { Booking } from '../../../services/BookingTypes';
import { type Moment, moment } from '../../../services/TimeZoneHelpers';
import type { BalanceGift, RedemptionEntry } from '../../../services/UserQueries';

/** The kinds of rows of the credit history, each equal to its name. */
export const creditsTypes = {
  BOOKING: 'BOOKING',
  CANCELEDBOOKING: 'CANCELEDBOOKING',
  REFERRAL: 'REFERRAL',
  GIFTCARD: 'GIFTCARD',
  EXPIREDCARD: 'EXPIREDCARD',
} as const;

export type CreditType = keyof typeof creditsTypes;

/** The translation keys of the kinds whose description is a fixed text. */
export const translateFromType = {
  GIFTCARD: 'credits.giftCard',
  REFERRAL: 'credits.refferal',
  EXPIREDCARD: 'credits.giftCardExpired',
} as const;

/** A gift of the balance or one use of it, as the flat history list holds them. */
export interface HistoryItem {
  id: number | string;
  code?: string;
  date?: string;
  gift?: { amount?: number; balance?: number };
  order?: { amount: number };
  expiration_date?: string | null;
  redemption?: { redemption_entries?: RedemptionEntry[] } | null;
}

export type CreditBooking = Pick<
  Booking,
  'id' | 'status' | 'createdAt' | 'updatedAt' | 'snapshotPackages'
>;

/** A history item with what its row shows. */
export interface CreditEntry extends Omit<HistoryItem, 'date' | 'redemption'> {
  TYPE: CreditType;
  /** The sort key, in Paris time. */
  date: Moment;
  dateToDisplay: string | Moment;
  /** Cents, without sign. */
  priceToDisplay: number;
  /** Uses on a booking: the booking they paid. */
  booking?: CreditBooking;
  /** Uses on a booking: the id of the use; gifts: their record of uses. */
  redemption?: HistoryItem['redemption'] | number | string;
}

/** Finds the booking that a use of the balance paid; undefined when none did. */
export type BookingLookup = (
  redemptionId: string,
  userId: number,
) => Promise<CreditBooking | undefined>;

export interface ClassifyContext {
  userId: number;
  lookup?: BookingLookup;
  now?: () => Moment;
}

/** Each gift in the answer's order, followed by its uses in their order. */
export function splitGifts(gifts: readonly BalanceGift[]): HistoryItem[] {
  return gifts.flatMap((gift) => [gift, ...(gift.redemption?.redemption_entries ?? [])]);
}

function entry(
  item: HistoryItem | CreditEntry,
  TYPE: CreditType,
  date: Moment,
  dateToDisplay: string | Moment,
  priceToDisplay: number,
): CreditEntry {
  return { ...item, TYPE, date, dateToDisplay, priceToDisplay };
}

/** The row of one history item, or undefined when it gives none. */
export async function classifyCredit(
  item: HistoryItem,
  { userId, lookup = getBookingByRedemptionId, now = () => moment() }: ClassifyContext,
): Promise<CreditEntry | undefined> {
  if (item.order) {
    const booking = await lookup(String(item.id), userId);
    if (!booking) return undefined;
    return {
      ...entry(
        item,
        'BOOKING',
        moment(booking.createdAt),
        booking.createdAt ?? '',
        item.order.amount,
      ),
      booking,
      redemption: item.id,
    };
  }
  const amount = item.gift?.amount ?? 0;
  if (item.expiration_date) {
    const expiry = item.expiration_date;
    return entry(item, 'GIFTCARD', moment(expiry).subtract(1, 'year'), expiry, amount);
  }
  if (!(amount > 0)) return undefined;
  const firstUse = item.redemption?.redemption_entries?.[0];
  const date = firstUse ? moment(firstUse.date) : now();
  return entry(item, 'REFERRAL', date, firstUse ? firstUse.date : date, amount);
}

/** The credit a cancelled booking gave back: the gift amount of the use, else its order amount. */
function refundedAmount(item: CreditEntry): number {
  return item.gift?.amount ?? item.order?.amount ?? 0;
}

function withAddedAmount(
  row: CreditEntry,
  orderAmount: number,
  priceAdded: number = orderAmount,
): CreditEntry {
  return {
    ...row,
    order: { amount: (row.order?.amount ?? 0) + orderAmount },
    priceToDisplay: row.priceToDisplay + priceAdded,
  };
}

/**
 * One row per booking: the uses of a booking add up on its row; a cancelled booking gets its
 * refund row just before its row; an expired gift card is followed by its expiry row. Several
 * uses of a cancelled booking add up on both its rows.
 */
export function mergeCredits(
  entries: readonly CreditEntry[],
  now: Moment = moment(),
): CreditEntry[] {
  const merged: CreditEntry[] = [];
  const indexOf = (type: CreditType, bookingId: number) =>
    merged.findIndex((row) => row.TYPE === type && row.booking?.id === bookingId);

  for (const current of entries) {
    if (current.TYPE === 'BOOKING' && current.booking) {
      const booking = current.booking;
      const orderAmount = current.order?.amount ?? 0;
      const existing = indexOf('BOOKING', booking.id);
      if (booking.status !== 'CANCELED') {
        if (existing >= 0) merged[existing] = withAddedAmount(merged[existing]!, orderAmount);
        else merged.push(current);
        continue;
      }
      if (existing >= 0) {
        merged[existing] = withAddedAmount(merged[existing]!, orderAmount);
        const refund = indexOf('CANCELEDBOOKING', booking.id);
        merged[refund] = withAddedAmount(merged[refund]!, 0, refundedAmount(current));
        continue;
      }
      merged.push(
        entry(
          current,
          'CANCELEDBOOKING',
          moment(booking.updatedAt),
          booking.updatedAt ?? '',
          refundedAmount(current),
        ),
        current,
      );
      continue;
    }
    merged.push(current);
    if (current.TYPE === 'GIFTCARD' && current.expiration_date) {
      const expiry = current.expiration_date;
      if (moment(expiry).isBefore(now)) {
        merged.push(
          entry(current, 'EXPIREDCARD', moment(expiry), expiry, current.gift?.amount ?? 0),
        );
      }
    }
  }
  return merged;
}

/**
 * The finished history, newest first by sort date. The booking lookups run in parallel; one
 * failed lookup fails the whole history.
 */
export async function loadingGiftsInformations(
  items: readonly HistoryItem[],
  context: ClassifyContext,
): Promise<CreditEntry[]> {
  const now = context.now ?? (() => moment());
  const classified = await Promise.all(items.map((item) => classifyCredit(item, context)));
  const rows = classified.filter((row): row is CreditEntry => row !== undefined);
  return mergeCredits(rows, now()).sort((a, b) => b.date.valueOf() - a.date.valueOf());
}

/** Cents as this screen writes them: two decimals, a point, then "€" (2550 → "25.50€"). */
export function creditAmount(cents: number): string {
  return `${(cents / 100).toFixed(2)}€`;
}
