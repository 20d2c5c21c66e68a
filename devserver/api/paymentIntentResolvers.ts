/*
 * Opens the payment intent of a pending booking and reprices it when the user chooses how much
 * credit to use. Both calls first pass `pendingBooking`, which ties the booking to the signed-in
 * user. Amounts come from `amountDue` and are never taken from the client, who only names the
 * credit.
 */
import type { ApiContext } from './context';
import { refuse, signedIn } from './guards';
import { amountBeforeCredit, amountDue, openIntent } from './payments';
import type { ApiStore } from './store';
import { intentView } from './views';

interface UpdateArguments {
  id?: string | null;
  bookingId?: number | null;
  balanceAmount?: number | null;
  newCalculation?: boolean | null;
}

/** The card-payment intents of bookings. */
export function paymentIntentResolvers(store: ApiStore) {
  const pendingBooking = (context: ApiContext, bookingId: number | null | undefined) => {
    const user = signedIn(context);
    const booking = store.bookings.get(bookingId ?? -1);
    if (!booking || booking.userId !== user.id) refuse('Booking not found');
    if (booking.status !== 'PENDING') refuse('Booking is not pending');
    return booking;
  };

  return {
    createPaymentIntent({ bookingId }: { bookingId?: number | null }, context: ApiContext) {
      const booking = pendingBooking(context, bookingId);
      const due = amountDue(booking);
      if (due === 0) refuse('No payment needed');
      return intentView(openIntent(store, booking.userId, due, { bookingId: booking.id }));
    },

    updatePaymentIntent({ id, bookingId, balanceAmount }: UpdateArguments, context: ApiContext) {
      const booking = pendingBooking(context, bookingId);
      const intent = store.intents.get(id ?? '');
      // The intent must belong to this very booking; the `in` test also rules out gift card
      // intents, whose purpose has no `bookingId`.
      if (
        !intent ||
        intent.userId !== booking.userId ||
        !('bookingId' in intent.purpose) ||
        intent.purpose.bookingId !== booking.id
      ) {
        refuse('Payment intent not found');
      }
      if (intent.status !== 'requires_payment_method') refuse('Payment intent cannot be updated');
      const credit = balanceAmount ?? 0;
      if (credit < 0) refuse('balanceAmount must not be negative');
      // Only compares with the balance; the credit is deducted when the booking is settled.
      if (credit > (store.balances.get(booking.userId)?.amount ?? 0)) {
        refuse('Insufficient balance');
      }
      // The credit counts for at most what the booking costs online.
      booking.gift.totalAmount = Math.min(credit, amountBeforeCredit(booking));
      // Must follow the line above, since `amountDue` subtracts `gift.totalAmount`. With 8000
      // cents to pay, a credit of 3000 leaves 5000; a later call with 1000 replaces that credit
      // and leaves 7000.
      const due = amountDue(booking);
      if (due === 0) refuse('No update needed');
      intent.amount = due;
      return intentView(intent);
    },
  };
}
