/*
 * Redeems a code in the shared store, either as a discount written into a booking or as a gift
 * card credited to the user's balance. The caller, the code, its expiry, the booking and the
 * remaining uses are checked before a redemption id is drawn and the use is counted. The kind of
 * the voucher then decides which of the two records changes.
 */
import type { BookingRecord, VoucherRecord } from '../seed/types';
import type { ApiContext } from './context';
import { refuse, signedInAs } from './guards';
import { optionalEuros } from './inputChecks';
import type { ApiStore } from './store';

interface RedeemArguments {
  voucher?: string | null;
  bookingId?: number | null;
  userId?: number | null;
  amount?: number | null;
}

function redemptionView(id: string, result: string, voucher: VoucherRecord) {
  return {
    id,
    result,
    voucher: {
      code: voucher.code,
      start_date: voucher.start_date,
      expiration_date: voucher.expiration_date,
      discount: { ...voucher.discount },
    },
  };
}

/** Codes typed by customers: discounts applied to a booking, gift cards credited to a balance. */
export function voucherResolvers(store: ApiStore) {
  /** The gift card's value joins the user's balance as one more gift. */
  const credit = (voucher: VoucherRecord, userId: number) => {
    const balance = store.balances.get(userId);
    const cents = voucher.discount.amount_off ?? 0;
    if (!balance) refuse('Not a user');
    // The total and the list of gifts must move together: a gift card of 5000 cents raises
    // `amount` by 5000 and adds an entry whose own balance is 5000.
    balance.amount += cents;
    balance.gifts.push({
      id: voucher.id,
      gift: { amount: cents, balance: cents },
      code: voucher.code,
      start_date: voucher.start_date,
      expiration_date: voucher.expiration_date,
      active: true,
      redemption: { redemption_entries: [] },
    });
    voucher.publishedTo = userId;
  };

  const apply = (voucher: VoucherRecord, booking: BookingRecord, redemptionId: string) => {
    // The unit of the booking's `amount` depends on `type`: 1500 cents off becomes 15, while 10
    // percent off stays 10. A voucher already on the booking is replaced.
    const { type, amount_off, percent_off } = voucher.discount;
    booking.voucher = {
      code: voucher.code,
      type,
      amount: type === 'AMOUNT' ? (amount_off ?? 0) / 100 : (percent_off ?? 0),
      redemptionId,
    };
    booking.updatedAt = store.now().toISOString();
  };

  return {
    redeemVoucher(
      { voucher: code, bookingId, userId, amount }: RedeemArguments,
      context: ApiContext,
    ) {
      const user = signedInAs(context, userId);
      optionalEuros(amount, 'amount');
      // This comes before the lookup so that a referral code gets its own message instead of
      // "Resource not found".
      if (store.seed.users.some((someone) => someone.referrerCode === code)) {
        refuse('Voucher is referral code');
      }
      const voucher = store.vouchers.get(code ?? '');
      if (!voucher || !voucher.paid) refuse('Resource not found');
      // A code is already refused at the exact instant of its expiry, measured on the store's
      // shifted clock.
      if (store.now().getTime() >= Date.parse(voucher.expiration_date)) refuse('voucher expired');
      let booking: BookingRecord | undefined;
      if (bookingId !== undefined && bookingId !== null) {
        booking = store.bookings.get(bookingId);
        if (!booking || booking.userId !== user.id) refuse('Booking not found');
        if (booking.status !== 'PENDING') refuse('Booking is not pending');
      }
      if (voucher.kind === 'GIFT' && voucher.publishedTo !== null) {
        refuse('Voucher has been already published');
      }
      // A null `quantity` sets no limit on uses; with a quantity of 1, the second redemption is
      // refused.
      if (voucher.quantity !== null && voucher.redeemed >= voucher.quantity) {
        refuse('quantity exceeded');
      }
      if (voucher.kind === 'DISCOUNT' && !booking) refuse('Voucher needs a booking');

      // The refusals above use up neither an id nor a use of the voucher.
      const redemptionId = String(store.nextId('redemption'));
      voucher.redeemed += 1;
      if (voucher.kind === 'GIFT') {
        credit(voucher, user.id);
        return redemptionView(redemptionId, 'PUBLISHED', voucher);
      }
      if (booking) apply(voucher, booking, redemptionId);
      return redemptionView(redemptionId, 'APPLIED', voucher);
    },
  };
}
