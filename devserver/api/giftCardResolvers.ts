/*
 * Creates a gift voucher and opens the payment intent that charges for it, in two separate calls.
 * The first stores the voucher unpaid and returns its code; the second takes that code, finds the
 * voucher again and charges the amount stored on it, not one sent by the client. `settleIntent`
 * later marks the voucher paid.
 */
import type { VoucherRecord } from '../seed/types';
import type { ApiContext } from './context';
import { refuse, signedIn } from './guards';
import { optionalEmail, optionalName } from './inputChecks';
import { openIntent } from './payments';
import { type ApiStore, randomKey } from './store';
import { intentView } from './views';

interface CreateArguments {
  amount?: number | null;
  buyerEmail?: string | null;
  metadata?: {
    message?: string | null;
    recipientName?: string | null;
    buyerEmail?: string | null;
  } | null;
}

interface IntentArguments {
  voucherCode?: string | null;
  buyerEmail?: string | null;
  currency?: string | null;
}

/** The most a gift card can be worth, in cents. */
const MAX_GIFT_CENTS = 100_000;
/**
 * A fixed 365 days rather than a calendar year: a card bought on 1 March 2023 expires on 29
 * February 2024.
 */
const YEAR_MS = 365 * 86_400_000;

/** Buying a gift card: the card (unpaid, so not redeemable yet), then its payment intent. */
export function giftCardResolvers(store: ApiStore) {
  // Draws again while the code is taken: `store.vouchers` is keyed by code, so a duplicate would
  // overwrite someone's voucher.
  const newCode = (): string => {
    const code = `CADEAU-${randomKey(8).toUpperCase()}`;
    return store.vouchers.has(code) ? newCode() : code;
  };

  return {
    createGiftVoucher({ amount, buyerEmail, metadata }: CreateArguments, context: ApiContext) {
      const user = signedIn(context);
      // `!amount` catches null, absent and NaN as well as 0; 100000 still passes and 100001 is
      // refused.
      if (!amount || amount <= 0 || amount > MAX_GIFT_CENTS) {
        refuse(`amount must be from 1 to ${MAX_GIFT_CENTS} cents`);
      }
      optionalEmail(buyerEmail, 'buyerEmail');
      optionalEmail(metadata?.buyerEmail, 'metadata.buyerEmail');
      optionalName(metadata?.recipientName, 'metadata.recipientName');
      const now = store.now();
      const voucher: VoucherRecord = {
        id: store.nextId('voucher'),
        code: newCode(),
        kind: 'GIFT',
        discount: { type: 'AMOUNT', amount_off: amount, percent_off: null },
        start_date: now.toISOString(),
        expiration_date: new Date(now.getTime() + YEAR_MS).toISOString(),
        quantity: 1,
        redeemed: 0,
        paid: false,
        publishedTo: null,
        buyerUserId: user.id,
        buyerEmail: buyerEmail ?? null,
        metadata: {
          message: metadata?.message ?? null,
          recipientName: metadata?.recipientName ?? null,
          buyerEmail: metadata?.buyerEmail ?? null,
        },
      };
      store.vouchers.set(voucher.code, voucher);
      return { id: voucher.id, code: voucher.code };
    },

    createGiftCardPaymentIntent(
      { voucherCode, buyerEmail, currency }: IntentArguments,
      context: ApiContext,
    ) {
      const user = signedIn(context);
      optionalEmail(buyerEmail, 'buyerEmail');
      const voucher = store.vouchers.get(voucherCode ?? '');
      // Unknown, foreign and already paid vouchers share one message, and a paid card cannot be
      // charged again.
      if (!voucher || voucher.kind !== 'GIFT' || voucher.buyerUserId !== user.id || voucher.paid) {
        refuse('Resource not found');
      }
      if (currency !== 'eur') refuse('Unsupported currency');
      const cents = voucher.discount.amount_off ?? 0;
      // `openIntent` cancels the voucher's earlier open intents, so calling this again leaves just
      // the newest one payable.
      return intentView(openIntent(store, user.id, cents, { giftVoucherId: voucher.id }));
    },
  };
}
