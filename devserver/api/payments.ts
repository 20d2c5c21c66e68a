import type { BookingRecord } from '../seed/types';
import { type ApiStore, type PaymentIntentRecord, randomKey } from './store';

/**
 * The money rules of the development backend, shared by the GraphQL API and the card-processor
 * stand-in: what a booking still costs, the payment intents that charge it, and what happens
 * once a charge succeeds. Every amount here is whole cents.
 */

/** How long after a charge the processor's notification gives the booking its transaction id. */
export const TRANSACTION_NOTICE_MS = 300;
/** The share of the discounted package price the service keeps, for a new client of the salon. */
const COMMISSION_RATE = 0.15;

function packagesCents(booking: BookingRecord): number {
  return booking.snapshotPackages.reduce(
    (sum, pck) => sum + Math.round(pck.price.price * (100 - booking.discount)),
    0,
  );
}

export function commissionCents(booking: BookingRecord): number {
  return booking.commissionConditions?.isNewClient === false
    ? 0
    : Math.round(packagesCents(booking) * COMMISSION_RATE);
}

/**
 * What the booking costs online before credit: nothing for a booking paid at the salon; otherwise
 * the discounted packages and the insurance, less the voucher (a fixed amount covers at most those
 * two, a percentage applies to the packages), plus the donation.
 */
export function amountBeforeCredit(booking: BookingRecord): number {
  if (booking.paymentType === 'IN_SALON') return 0;
  const packages = packagesCents(booking);
  const insurance = Math.round((booking.insurance ?? 0) * 100);
  const { voucher } = booking;
  const reduction = !voucher
    ? 0
    : voucher.type === 'AMOUNT'
      ? Math.min(Math.round(voucher.amount * 100), packages + insurance)
      : Math.round((packages * voucher.amount) / 100);
  const donation = Math.round((booking.donation?.amount ?? 0) * 100);
  return packages + insurance - reduction + donation;
}

/** What is left to pay online once the credit chosen is counted. */
export function amountDue(booking: BookingRecord): number {
  return Math.max(0, amountBeforeCredit(booking) - booking.gift.totalAmount);
}

/** Whether the user's balance still holds the credit the booking counts on. */
export function creditCovered(store: ApiStore, booking: BookingRecord): boolean {
  return (store.balances.get(booking.userId)?.amount ?? 0) >= booking.gift.totalAmount;
}

/** Takes the booking's credit from the balance, gift card by gift card, earliest expiry first. */
function spendCredit(store: ApiStore, booking: BookingRecord): void {
  const balance = store.balances.get(booking.userId);
  let left = booking.gift.totalAmount;
  if (!balance || left === 0) return;
  balance.amount -= left;
  const gifts = [...balance.gifts].sort((a, b) =>
    a.expiration_date.localeCompare(b.expiration_date),
  );
  for (const gift of gifts) {
    const taken = Math.min(left, gift.gift.balance);
    if (taken === 0) continue;
    const id = store.nextId('redemption');
    gift.gift.balance -= taken;
    gift.redemption.redemption_entries.push({
      id,
      date: store.now().toISOString(),
      order: { amount: taken },
    });
    booking.gift.redemptionIds.push(String(id));
    left -= taken;
  }
}

/**
 * The booking is paid (or, at the salon, confirmed): the credit leaves the balance and the
 * transaction id is recorded, at once when given, else a moment later, as the processor's
 * notification of the charge would record it.
 */
export function settleBooking(
  store: ApiStore,
  booking: BookingRecord,
  transactionId?: string,
): void {
  spendCredit(store, booking);
  booking.status = booking.paymentType === 'IN_SALON' ? 'CONFIRMED' : 'PAID';
  booking.updatedAt = store.now().toISOString();
  if (transactionId) {
    booking.transactionId = transactionId;
    return;
  }
  const chargeId = `ch_${randomKey(24)}`;
  store.later(TRANSACTION_NOTICE_MS, () => {
    booking.transactionId = chargeId;
  });
}

/** A new intent; the earlier open intents of the same booking or gift card can no longer be paid. */
export function openIntent(
  store: ApiStore,
  userId: number,
  amount: number,
  purpose: PaymentIntentRecord['purpose'],
): PaymentIntentRecord {
  cancelOpenIntents(store, purpose);
  const id = `pi_${randomKey(24)}`;
  const intent: PaymentIntentRecord = {
    id,
    clientSecret: `${id}_secret_${randomKey(24)}`,
    userId,
    amount,
    currency: 'eur',
    status: 'requires_payment_method',
    purpose,
  };
  store.intents.set(id, intent);
  return intent;
}

function samePurpose(a: PaymentIntentRecord['purpose'], b: PaymentIntentRecord['purpose']) {
  return 'bookingId' in a
    ? 'bookingId' in b && a.bookingId === b.bookingId
    : 'giftVoucherId' in b && a.giftVoucherId === b.giftVoucherId;
}

/** Open intents of a booking or gift card that must no longer be paid are cancelled. */
export function cancelOpenIntents(store: ApiStore, purpose: PaymentIntentRecord['purpose']): void {
  for (const intent of store.intents.values()) {
    if (intent.status === 'requires_payment_method' && samePurpose(intent.purpose, purpose)) {
      intent.status = 'canceled';
    }
  }
}

/** What a succeeded intent has paid: the booking, or the gift card that can now be redeemed. */
export function settleIntent(store: ApiStore, intent: PaymentIntentRecord): void {
  intent.status = 'succeeded';
  const { purpose } = intent;
  if ('bookingId' in purpose) {
    const booking = store.bookings.get(purpose.bookingId);
    if (booking) settleBooking(store, booking);
    return;
  }
  const voucher = [...store.vouchers.values()].find(({ id }) => id === purpose.giftVoucherId);
  if (voucher) voucher.paid = true;
}

/** The intent's booking when it is still waiting for payment, or the unpaid gift card. */
export function intentStillPayable(store: ApiStore, intent: PaymentIntentRecord): boolean {
  const { purpose } = intent;
  if ('bookingId' in purpose) {
    const booking = store.bookings.get(purpose.bookingId);
    return booking?.status === 'PENDING' && creditCovered(store, booking);
  }
  return [...store.vouchers.values()].some(
    (voucher) => voucher.id === purpose.giftVoucherId && !voucher.paid,
  );
}
