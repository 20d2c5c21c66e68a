import { NO_NEED_UPDATE_ERROR } from './AppConstants';
import {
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
  /**
   * Runs as the request that may take the money leaves (the card charge, or on the free road the
   * intent update): a failure before it took nothing, a failure after it may hide a payment.
   */
  onChargeSent?(): void;
}

export interface CardPayment {
  currentBooking: PayableBooking;
  paymentIntent: PaymentIntent;
  /** Cents of credit used. */
  finalBalanceAmount: number;
  selectedCard: string;
  funnelActions: PaymentIntentActions;
  onChargeSent?(): void;
}

function hasClientSecret(
  intent: Partial<PaymentIntent> | null | undefined,
): intent is PaymentIntent {
  return !!intent?.id && !!intent.client_secret;
}

/**
 * The card road: the intent is brought up to date with the credit and stored in the funnel, the
 * booking is read again to check it still waits for payment (else the rejection is "ABANDON"),
 * then the saved card is charged with that intent, so the amount charged is the one the customer
 * saw. An update that fails or answers without an intent charges nothing and rejects: a new
 * intent would not carry the credit or the voucher. Resolves once the payment module reports
 * success.
 */
export async function payBooking({
  currentBooking,
  paymentIntent,
  finalBalanceAmount,
  selectedCard,
  funnelActions,
  onChargeSent,
}: CardPayment): Promise<void> {
  const answer = await updatePaymentIntent(paymentIntent.id, currentBooking.id, finalBalanceAmount);
  const intent = answer.data?.updatePaymentIntent;
  if (!hasClientSecret(intent)) throw new Error('The API answered without the updated intent');
  funnelActions.createPaymentIntentSuccess(intent);
  await isBookingReadyForPayment(currentBooking.id);
  onChargeSent?.();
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
  onChargeSent,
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
    onChargeSent?.();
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
    onChargeSent,
  });
}
