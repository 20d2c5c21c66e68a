import { payWithSavedCard } from '../../../services/CardService';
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
}

const SERVICE_STEPS: PurchaseSteps = { createGiftCard, gitCardPaymentIntent, payWithSavedCard };

/** One gift card bought from one card choice, however often the customer presses "pay". */
export interface GiftCardPurchase {
  /**
   * Creates the gift card the first time only, then has it paid with the chosen card; resolves
   * with the gift card once paid. While a run is on its way, a new call answers that run; once
   * paid, every call answers the paid card without charging again. After a failure the next call
   * pays the same gift card through a new payment intent.
   */
  pay(payment: GiftCardPayment): Promise<GiftVoucher>;
}

export function newGiftCardPurchase(steps: PurchaseSteps = SERVICE_STEPS): GiftCardPurchase {
  let voucher: Promise<GiftVoucher> | undefined;
  let running: Promise<GiftVoucher> | undefined;
  let paid: GiftVoucher | undefined;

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

  const run = async (payment: GiftCardPayment): Promise<GiftVoucher> => {
    const giftCard = await giftCardFor(payment);
    const intent = await steps.gitCardPaymentIntent(giftCard.code, payment.buyerEmail);
    await steps.payWithSavedCard(intent.client_secret, payment.selectedCard);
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
