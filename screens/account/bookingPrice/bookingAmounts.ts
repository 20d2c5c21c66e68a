import { VOUCHER_TYPES } from '../../../services/AppConstants';
import type { Booking } from '../bookingRecord';
import { packagesAmount, packagesFullAmount } from '../../../services/PricingRules';

const [AMOUNT_VOUCHER, PERCENT_VOUCHER] = VOUCHER_TYPES;

/** What the price rows read of a booking. */
export type PricedBooking = Pick<
  Booking,
  'snapshotPackages' | 'discount' | 'insurance' | 'voucher' | 'gift' | 'donation'
>;

/** The amounts of a booking's price rows, all in euros; absent parts count as 0. */
export interface BookingAmounts {
  /** The packages' prices added up. */
  full: number;
  /** `full` less the booking's discount percentage. */
  afterDiscount: number;
  insurance: number;
  /** What the booking's voucher takes off. */
  voucher: number;
  /** The credit used on the booking. */
  credit: number;
  donation: number;
  /** What the booking costs once everything above is counted. */
  total: number;
}

/**
 * The deduction of the voucher recorded on a booking: a fixed amount (in euros) covers at most the
 * discounted packages and the insurance; a percentage applies to the discounted packages alone;
 * any other type takes nothing off.
 */
function voucherDeduction(
  voucher: PricedBooking['voucher'],
  afterDiscount: number,
  insurance: number,
): number {
  if (!voucher) return 0;
  const amount = voucher.amount ?? 0;
  if (voucher.type === AMOUNT_VOUCHER) return Math.min(amount, afterDiscount + insurance);
  if (voucher.type === PERCENT_VOUCHER) return (afterDiscount / 100) * amount;
  return 0;
}

export function bookingAmounts(booking: PricedBooking): BookingAmounts {
  const packages = booking.snapshotPackages ?? [];
  const full = packagesFullAmount({ snapshotPackages: packages }) ?? 0;
  const afterDiscount = packagesAmount({ snapshotPackages: packages }, booking.discount) ?? 0;
  const insurance = booking.insurance ?? 0;
  const voucher = voucherDeduction(booking.voucher, afterDiscount, insurance);
  const credit = (booking.gift?.totalAmount ?? 0) / 100;
  const donation = booking.donation?.amount ?? 0;
  return {
    full,
    afterDiscount,
    insurance,
    voucher,
    credit,
    donation,
    total: afterDiscount - voucher - credit + insurance + donation,
  };
}
