import { graphqlDocument } from './graphqlDocument';
import type { PaymentIntent } from './BookingTypes';
import { payWithSavedCard } from './CardService';
import { graphqlClient } from './graphqlClient';
import type { VoucherRedemption } from './PricingRules';
import type { Translations } from './StoreRating';

export { voucherAmount } from './PricingRules';
export type { VoucherRedemption };

/**
 * The API operations on codes: a voucher redeemed against the booking in progress, a gift card
 * credited to the balance, and the purchase of a gift card. The codes go exactly as typed; the
 * refusals are matched by the server's words.
 */

/** A gift card being bought: `code` is what its recipient redeems. */
export interface GiftVoucher {
  id: number;
  code: string;
}

export interface VoucherMetadataInput {
  message: string;
  recipientName: string;
  buyerEmail: string;
}

/** The creator of the bound `FunnelActions` set that the voucher reset dispatches. */
export interface VoucherErrorActions {
  clearVoucherError(): unknown;
}

const REDEMPTION_FIELDS = `
  id
  result
  voucher {
    code
    start_date
    expiration_date
    discount {
      type
      amount_off
      percent_off
    }
  }
`;

export const REDEEM_VOUCHER_MUTATION = graphqlDocument(`
  mutation redeemVoucher($voucher: String, $bookingId: Int, $userId: Int, $amount: Float) {
    redeemVoucher(voucher: $voucher, bookingId: $bookingId, userId: $userId, amount: $amount) {
      ${REDEMPTION_FIELDS}
    }
  }
`);

export const REDEEM_GIFT_CARD_MUTATION = graphqlDocument(`
  mutation redeemGiftCard($voucher: String, $userId: Int) {
    redeemVoucher(voucher: $voucher, userId: $userId) {
      ${REDEMPTION_FIELDS}
    }
  }
`);

export const CREATE_GIFT_VOUCHER_MUTATION = graphqlDocument(`
  mutation createGiftVoucher($amount: Int, $buyerEmail: String, $metadata: VoucherMetadataInput) {
    createGiftVoucher(amount: $amount, buyerEmail: $buyerEmail, metadata: $metadata) {
      id
      code
    }
  }
`);

export const CREATE_GIFT_CARD_PAYMENT_INTENT_MUTATION = graphqlDocument(`
  mutation createGiftCardPaymentIntent(
    $voucherCode: String
    $buyerEmail: String
    $currency: String
  ) {
    createGiftCardPaymentIntent(
      voucherCode: $voucherCode
      buyerEmail: $buyerEmail
      currency: $currency
    ) {
      id
      client_secret
    }
  }
`);

/** The currency of a gift card's payment intent, as the processor writes it. */
const GIFT_CARD_CURRENCY = 'eur';

/**
 * Redeems a code against the booking in progress; `amount` is the booking's discounted packages
 * amount in euros. The redemption is the answer's `redeemVoucher`.
 */
export function redeemVoucher(voucher: string, userId: number, amount: number, bookingId: number) {
  return graphqlClient.mutate<{ redeemVoucher: VoucherRedemption }>({
    mutation: REDEEM_VOUCHER_MUTATION,
    variables: { voucher, bookingId, userId, amount },
  });
}

/** Credits a gift-card code to the user's balance. */
export function redeemGiftCard(voucher: string, userId: number) {
  return graphqlClient.mutate<{ redeemVoucher: VoucherRedemption }>({
    mutation: REDEEM_GIFT_CARD_MUTATION,
    variables: { voucher, userId },
  });
}

/** Creates a gift card of `amount` integer cents; rejects when the answer holds none. */
export async function createGiftCard(
  amount: number,
  buyerEmail: string,
  metadata: VoucherMetadataInput,
): Promise<GiftVoucher> {
  const answer = await graphqlClient.mutate<{ createGiftVoucher: GiftVoucher | null }>({
    mutation: CREATE_GIFT_VOUCHER_MUTATION,
    variables: { amount, buyerEmail, metadata },
  });
  const giftVoucher = answer.data?.createGiftVoucher;
  if (!giftVoucher?.code) throw new Error('The API answered without the gift card');
  return giftVoucher;
}

/** The payment intent of a gift card, in euros; rejects when the answer holds none. */
export async function gitCardPaymentIntent(
  voucherCode: string,
  buyerEmail: string | null | undefined,
): Promise<PaymentIntent> {
  const answer = await graphqlClient.mutate<{ createGiftCardPaymentIntent: PaymentIntent | null }>({
    mutation: CREATE_GIFT_CARD_PAYMENT_INTENT_MUTATION,
    variables: { voucherCode, buyerEmail, currency: GIFT_CARD_CURRENCY },
  });
  const intent = answer.data?.createGiftCardPaymentIntent;
  if (!intent?.client_secret) throw new Error('The API answered without the payment intent');
  return intent;
}

/** The voucher entry's reset: the stored refusal goes, then the typed code. */
export function resetVoucher(
  funnelActions: VoucherErrorActions,
  setVoucher: (code: string) => void,
): void {
  funnelActions.clearVoucherError();
  setVoucher('');
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** The first key whose server words the failure's message contains. */
function matchingKey(
  error: unknown,
  keys: readonly (readonly [string, string])[],
): string | undefined {
  const message = messageOf(error);
  return keys.find(([words]) => message.includes(words))?.[1];
}

const GIFT_CARD_ERRORS = [
  ['Resource not found', 'giftCard.notFound'],
  ['voucher expired', 'giftCard.expired'],
  ['Voucher has been already published', 'giftCard.exceeded'],
] as const;

const VOUCHER_ERRORS = [
  ['Resource not found', 'voucher.notFound'],
  ['voucher expired', 'voucher.expired'],
  ['quantity exceeded', 'voucher.exceeded'],
] as const;

const REFERRAL_CODE_WORDS = 'Voucher is referral code';

function translated(translate: Translations, key: string): string {
  return translate.get[key] ?? key;
}

/** The text shown under the gift-card field for a refused redemption. */
export function giftCardMessageFromError(error: unknown, translate: Translations): string {
  return translated(translate, matchingKey(error, GIFT_CARD_ERRORS) ?? 'giftCard.error');
}

/**
 * The voucher entry's text for a refused code: a text, or for a referral code the two texts that
 * surround the referral link of the typed code.
 */
export type VoucherErrorText =
  { kind: 'text'; text: string } | { kind: 'referral'; before: string; after: string };

export function voucherMessageFromError(error: unknown, translate: Translations): VoucherErrorText {
  const key = matchingKey(error, VOUCHER_ERRORS);
  if (key) return { kind: 'text', text: translated(translate, key) };
  if (messageOf(error).includes(REFERRAL_CODE_WORDS)) {
    return {
      kind: 'referral',
      before: translated(translate, 'voucher.isReferral1'),
      after: translated(translate, 'voucher.isReferral2'),
    };
  }
  return { kind: 'text', text: translated(translate, 'voucher.error') };
}

export interface GiftCardPurchase {
  /** Euros. */
  amount: number;
  /** The e-mail typed in the purchase form. */
  email: string;
  /** The recipient's name. */
  name: string;
  /** The buyer's message. */
  text: string;
  /** The chosen saved card's id. */
  selectedCard: string;
  /** The signed-in user's user name (an e-mail address), for the payment intent. */
  username: string | null | undefined;
}

/**
 * The last step of the gift-card purchase, in this order: the gift card is created (so it exists
 * on the server before any charge), its payment intent is created, and the saved card is
 * charged. Resolves with the gift card once the payment module reports success; rejects with the
 * failure of any step.
 */
export async function purchaseGiftCard(purchase: GiftCardPurchase): Promise<GiftVoucher> {
  const giftVoucher = await createGiftCard(Math.round(100 * purchase.amount), purchase.email, {
    message: purchase.text,
    recipientName: purchase.name,
    buyerEmail: purchase.email,
  });
  const intent = await gitCardPaymentIntent(giftVoucher.code, purchase.username);
  await payWithSavedCard(intent.client_secret, purchase.selectedCard);
  return giftVoucher;
}
