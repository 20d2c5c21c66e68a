import { NO_NEED_UPDATE_ERROR } from './AppConstants';
import {
  createPaymentIntent,
  isBookingReadyForPayment,
  updatePaymentIntent,
  validateFreeBooking,
} from './BookingService';
import type { Booking, PaymentIntent } from './BookingTypes';
import { payWithSavedCard } from './CardService';
import { finalPrice, type PricedBooking, toCents, type VoucherRedemption } from './PricingRules';

/** The booking being paid, as the funnel holds it. */
export type PayableBooking = PricedBooking & Pick<Booking, 'id' | 'insurance'>;

/** What the payment reads of the funnel slice. */
export interface PaymentFunnel {
  currentBooking?: PayableBooking | null;
  voucher?: VoucherRedemption | null;
  currentPaymentType?: string | null;
  slot?: { discount?: number | null } | null;
  paymentIntent?: Partial<PaymentIntent> | null;
}

/** The creator of the bound `FunnelActions` set that the payment dispatches. */
export interface PaymentIntentActions {
  createPaymentIntentSuccess(intent: PaymentIntent): unknown;
}

export interface PaymentRequest {
  funnel: PaymentFunnel;
  funnelActions: PaymentIntentActions;
  /** The id of the chosen saved card, or null. */
  selectedCard: string | null;
  /** Euros of credit used for this booking. */
  balanceAmount: number;
  /** The payment module answered its `init` with success. */
  isStripeSdkReady: boolean;
}

export interface CardPayment {
  currentBooking: PayableBooking;
  paymentIntent: PaymentIntent;
  /** Cents of credit used. */
  finalBalanceAmount: number;
  selectedCard: string;
  funnelActions: PaymentIntentActions;
}

function hasClientSecret(
  intent: Partial<PaymentIntent> | null | undefined,
): intent is PaymentIntent {
  return !!intent?.id && !!intent.client_secret;
}

/**
 * The intent to charge: the funnel's intent updated with the credit or, when that update is
 * refused or answers without an intent, a new intent of the booking.
 */
async function intentToCharge(
  intentId: string,
  bookingId: number,
  credit: number,
): Promise<PaymentIntent> {
  let updated: PaymentIntent | null | undefined;
  try {
    updated = (await updatePaymentIntent(intentId, bookingId, credit)).data?.updatePaymentIntent;
  } catch {
    updated = undefined;
  }
  if (hasClientSecret(updated)) return updated;
  const created = (await createPaymentIntent(bookingId)).data?.createPaymentIntent;
  if (!hasClientSecret(created)) throw new Error('The API answered without a payment intent');
  return created;
}

/**
 * The card road: the intent is brought up to date and stored in the funnel, the booking is read
 * again to check it still waits for payment (else the rejection is "ABANDON"), then the saved
 * card is charged. Resolves once the payment module reports success.
 */
export async function payBooking({
  currentBooking,
  paymentIntent,
  finalBalanceAmount,
  selectedCard,
  funnelActions,
}: CardPayment): Promise<void> {
  const intent = await intentToCharge(paymentIntent.id, currentBooking.id, finalBalanceAmount);
  funnelActions.createPaymentIntentSuccess(intent);
  await isBookingReadyForPayment(currentBooking.id);
  await payWithSavedCard(intent.client_secret, selectedCard);
}

/**
 * Settles the booking in progress. With nothing left to pay (the amount due, in whole cents, is
 * at most the credit) the intent is told about the credit, and the API's "No update needed"
 * leads to a transaction id made in the app; otherwise the chosen card is charged. Rejects
 * without a reason when what a road needs is missing, and with the failure of any step.
 */
export async function payment({
  funnel,
  funnelActions,
  selectedCard,
  balanceAmount,
  isStripeSdkReady,
}: PaymentRequest): Promise<unknown> {
  const booking = funnel.currentBooking;
  const credit = toCents(balanceAmount);
  const due = booking
    ? toCents(
        finalPrice(
          booking,
          funnel.voucher,
          funnel.currentPaymentType,
          booking.insurance,
          0,
          funnel.slot?.discount,
        ),
      ) - credit
    : 0;
  const intent = funnel.paymentIntent;

  if (due <= 0) {
    if (!booking || !intent?.id) return Promise.reject();
    try {
      await updatePaymentIntent(intent.id, booking.id, credit);
      return undefined;
    } catch (error) {
      if ((error as Error | undefined)?.message !== NO_NEED_UPDATE_ERROR) throw error;
      return validateFreeBooking(booking);
    }
  }

  if (!selectedCard || !booking || !hasClientSecret(intent) || !isStripeSdkReady) {
    return Promise.reject();
  }
  return payBooking({
    currentBooking: booking,
    paymentIntent: intent,
    finalBalanceAmount: credit,
    selectedCard,
    funnelActions,
  });
}
