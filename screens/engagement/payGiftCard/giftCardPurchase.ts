import { outcomeUnknown } from '../../../services/AppError';
import { paymentIntentStatus, payWithSavedCard } from '../../../services/CardService';
import {
  createGiftCard,
  type GiftVoucher,
  gitCardPaymentIntent,
} from '../../../services/VoucherService';

/** The gift card being bought and the card that pays it. */
export interface GiftCardPayment {
  /** Whole euros. */
  amount: number;
  name: string;
  email: string;
  text: string;
  selectedCard: string;
  /** The buyer's e-mail for the payment intent; the request goes without one when absent. */
  buyerEmail: string | null | undefined;
}

export interface PurchaseSteps {
  createGiftCard: typeof createGiftCard;
  gitCardPaymentIntent: typeof gitCardPaymentIntent;
  payWithSavedCard: typeof payWithSavedCard;
  paymentIntentStatus: typeof paymentIntentStatus;
}

const SERVICE_STEPS: PurchaseSteps = {
  createGiftCard,
  gitCardPaymentIntent,
  payWithSavedCard,
  paymentIntentStatus,
};

/** How long after each answer the intent of a charge whose answer was lost is read again. */
export const INTENT_READ_INTERVAL_MS = 1000;
/**
 * How many reads must find that intent unpaid before the charge is taken as failed: a charge may
 * still land well after the app stopped waiting for its answer (a confirmation may take up to a
 * minute), so the app looks for half a minute more before it says that nothing was taken.
 */
export const UNPAID_INTENT_READS = 30;
/** After that many reads without a clear answer, the outcome of the charge stays unknown. */
export const MAX_INTENT_READS = 60;

/** The processor's status of a paid intent, and of intents that have taken nothing. */
const PAID = 'succeeded';
const UNPAID = ['requires_payment_method', 'requires_confirmation', 'canceled'];

/**
 * The payment of the gift card could be told neither paid nor unpaid: the card may have been
 * charged. A new try reads that payment again before it charges anything.
 */
export class GiftCardPaymentUnclear extends Error {
  constructor() {
    super('The gift card payment could not be confirmed or ruled out');
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What one read of the intent says; "unknown" when it cannot be read or is still on its way. */
async function readOnce(steps: PurchaseSteps, clientSecret: string) {
  const status = await steps.paymentIntentStatus(clientSecret).catch(() => undefined);
  if (status === PAID) return 'paid';
  return status !== undefined && UNPAID.includes(status) ? 'unpaid' : 'unknown';
}

/** Reads the intent of an unclear charge until it shows paid, or unpaid long enough. */
async function outcomeOfUnclearCharge(steps: PurchaseSteps, clientSecret: string) {
  let unpaid = 0;
  for (let reads = 0; reads < MAX_INTENT_READS; reads += 1) {
    if (reads > 0) await pause(INTENT_READ_INTERVAL_MS);
    const outcome = await readOnce(steps, clientSecret);
    if (outcome === 'paid') return 'paid';
    if (outcome === 'unpaid') unpaid += 1;
    if (unpaid === UNPAID_INTENT_READS) return 'unpaid';
  }
  return 'unknown';
}

/** One gift card bought from one card choice, however often the customer presses "pay". */
export interface GiftCardPurchase {
  /**
   * Creates the gift card the first time only, then has it paid with the chosen card; resolves
   * with the gift card once paid. While a run is on its way, a new call answers that run; once
   * paid, every call answers the paid card without charging again. A charge whose answer was
   * lost is read back at the card processor before anything is said: paid, the card is paid;
   * unpaid, the run fails with the charge's failure; neither, with `GiftCardPaymentUnclear`.
   * After a failure the next call pays the same gift card through a new payment intent, once an
   * unclear charge has been read unpaid.
   */
  pay(payment: GiftCardPayment): Promise<GiftVoucher>;
}

export function newGiftCardPurchase(steps: PurchaseSteps = SERVICE_STEPS): GiftCardPurchase {
  let voucher: Promise<GiftVoucher> | undefined;
  let running: Promise<GiftVoucher> | undefined;
  let paid: GiftVoucher | undefined;
  /** The client secret of a charge whose outcome is still unknown. */
  let unclearCharge: string | undefined;

  const giftCardFor = (payment: GiftCardPayment): Promise<GiftVoucher> => {
    voucher ??= steps.createGiftCard(Math.round(100 * payment.amount), payment.email, {
      message: payment.text,
      recipientName: payment.name,
      buyerEmail: payment.email,
    });
    voucher.catch(() => {
      voucher = undefined;
    });
    return voucher;
  };

  /** Whether the charge went through; rejects when it failed or stays unclear. */
  const charge = async (clientSecret: string, card: string): Promise<void> => {
    try {
      await steps.payWithSavedCard(clientSecret, card);
    } catch (error) {
      if (!outcomeUnknown(error)) throw error;
      const outcome = await outcomeOfUnclearCharge(steps, clientSecret);
      if (outcome === 'paid') return;
      if (outcome === 'unpaid') throw error;
      unclearCharge = clientSecret;
      throw new GiftCardPaymentUnclear();
    }
  };

  const run = async (payment: GiftCardPayment): Promise<GiftVoucher> => {
    const giftCard = await giftCardFor(payment);
    if (unclearCharge) {
      const outcome = await readOnce(steps, unclearCharge);
      if (outcome === 'unknown') throw new GiftCardPaymentUnclear();
      unclearCharge = undefined;
      if (outcome === 'paid') {
        paid = giftCard;
        return giftCard;
      }
    }
    const intent = await steps.gitCardPaymentIntent(giftCard.code, payment.buyerEmail);
    await charge(intent.client_secret, payment.selectedCard);
    paid = giftCard;
    return giftCard;
  };

  return {
    pay(payment) {
      if (paid) return Promise.resolve(paid);
      running ??= run(payment).finally(() => {
        running = undefined;
      });
      return running;
    },
  };
}
