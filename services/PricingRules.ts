import {
  BOOKING_PAYMENT_TYPES,
  CURRENCIES,
  EUR,
  PRICE_DECIMAL_SEPARATOR,
  PUBLISHED,
  VOUCHER_TYPES,
} from './AppConstants';

/**
 * The money arithmetic of a booking. Prices, insurance, donations and every result here are
 * euros, unrounded; voucher fixed amounts are integer cents. Amounts are compared in whole cents,
 * so that floating-point dust never decides a comparison.
 */

const [AMOUNT_VOUCHER, PERCENT_VOUCHER] = VOUCHER_TYPES;

export interface VoucherDiscount {
  type?: string | null;
  /** Integer cents, for an "AMOUNT" voucher. */
  amount_off?: number | null;
  /** Percent, for a "PERCENT" voucher. */
  percent_off?: number | null;
}

/** The answer to a redeemed code. */
export interface VoucherRedemption {
  id?: string | number;
  /** "PUBLISHED" when the code was credited to the balance instead of reducing the booking. */
  result?: string | null;
  voucher?: {
    code?: string;
    start_date?: string;
    expiration_date?: string;
    discount?: VoucherDiscount | null;
  } | null;
}

/** What the totals read of a booking: the prices of its packages, in euros. */
export interface PricedBooking {
  snapshotPackages?: readonly { price: { price: number } }[] | null;
}

/** An amount in euros as whole cents, a half cent of its decimal writing going up. */
export function toCents(euros: number): number {
  return Math.round(Number((euros * 100).toPrecision(15)));
}

/** The price less the discount percentage, unrounded. */
export function priceWithDiscount(price: number, percent?: number | null): number {
  return price - (price * (percent ?? 0)) / 100;
}

/** The sum of the booking's package prices; undefined without a booking or a package list. */
export function packagesFullAmount(booking?: PricedBooking | null): number | undefined {
  return booking?.snapshotPackages?.reduce((sum, pck) => sum + pck.price.price, 0);
}

/** The packages amount less the discount percentage; undefined as `packagesFullAmount`. */
export function packagesAmount(
  booking?: PricedBooking | null,
  percent?: number | null,
): number | undefined {
  const full = packagesFullAmount(booking);
  return full === undefined ? undefined : priceWithDiscount(full, percent);
}

/**
 * The reduction a redeemed voucher gives a booking whose discounted packages amount is `amount`:
 * a fixed amount covers at most the packages and the insurance together, a percentage applies to
 * the packages only. A code credited to the balance reduces nothing here: the customer gets its
 * value through the balance.
 */
export function voucherAmount(
  redemption: VoucherRedemption | null | undefined,
  amount: number,
  insurance?: number | null,
): number {
  const discount = redemption?.voucher?.discount;
  if (!discount || redemption?.result === PUBLISHED) return 0;
  if (discount.type === AMOUNT_VOUCHER) {
    const cents = discount.amount_off ?? 0;
    const covered = amount + (insurance ?? 0);
    return cents < toCents(covered) ? cents / 100 : covered;
  }
  if (discount.type === PERCENT_VOUCHER) return (amount / 100) * (discount.percent_off ?? 0);
  return 0;
}

/** The booking's total before its payment type is considered; never below 0. */
export function finalPriceIgnorePaymentType(
  booking: PricedBooking | null | undefined,
  redemption: VoucherRedemption | null | undefined,
  insurance?: number | null,
  donation?: number | null,
  percent?: number | null,
): number {
  const amount = packagesAmount(booking, percent);
  if (amount === undefined) return 0;
  const total =
    amount + (insurance ?? 0) - voucherAmount(redemption, amount, insurance) + (donation ?? 0);
  return toCents(total) > 0 ? total : 0;
}

/** The amount due online: nothing for a booking paid at the salon. */
export function finalPrice(
  booking: PricedBooking | null | undefined,
  redemption: VoucherRedemption | null | undefined,
  paymentType: string | null | undefined,
  insurance?: number | null,
  donation?: number | null,
  percent?: number | null,
): number {
  if (paymentType === BOOKING_PAYMENT_TYPES.IN_SALON) return 0;
  return finalPriceIgnorePaymentType(booking, redemption, insurance, donation, percent);
}

/**
 * A price as the app writes it: the whole part, then "," and two decimals unless they are "00",
 * then the currency's symbol (or its code when it has none), with no blank: 25€, 25,50€, -3,50€.
 * The amount is first written with three decimals, and that writing is taken to the nearest cent,
 * halves away from zero. "-" for an amount that is not a number.
 */
export function displayPrice(
  amount: number | string | null | undefined,
  currency?: string | null,
): string {
  const value = typeof amount === 'number' ? amount : parseFloat(String(amount));
  if (!Number.isFinite(value)) return '-';
  const thousandths = Math.round(Number(value.toFixed(3)) * 1000);
  const cents = Math.sign(thousandths) * Math.floor((Math.abs(thousandths) + 5) / 10);
  const sign = cents < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(cents) / 100);
  const decimals = String(Math.abs(cents) % 100).padStart(2, '0');
  const code = currency ?? EUR;
  const symbol = CURRENCIES[code] ?? code;
  return decimals === '00'
    ? `${sign}${whole}${symbol}`
    : `${sign}${whole}${PRICE_DECIMAL_SEPARATOR}${decimals}${symbol}`;
}
