import { BOOKING_PAYMENT_TYPES } from '../../../services/AppConstants';
import { renderDecimal } from '../../../services/AppUtils';
import {
  finalPrice,
  finalPriceIgnorePaymentType,
  packagesAmount,
  packagesFullAmount,
  type PricedBooking,
  toCents,
  type VoucherRedemption,
  voucherAmount,
} from '../../../services/PricingRules';

/** What the payment screen's amounts are computed from. */
export interface AmountInputs {
  booking?: (PricedBooking & { insurance?: number | null }) | null;
  voucher?: VoucherRedemption | null;
  paymentType: string;
  /** The slot's discount, in percent. */
  slotDiscount?: number | null;
  /** The credit taken from the balance, in euros. */
  balanceUsage: number;
}

/** The amount due online before credit, in euros: 0 without a booking and for "IN_SALON". */
export function priceDue({ booking, voucher, paymentType, slotDiscount }: AmountInputs): number {
  if (!booking) return 0;
  return finalPrice(booking, voucher, paymentType, booking.insurance, 0, slotDiscount);
}

/** The amount left to pay once the credit is taken, in whole cents. */
export function centsLeftToPay(inputs: AmountInputs): number {
  if (!inputs.booking) return 0;
  return toCents(priceDue(inputs)) - toCents(inputs.balanceUsage);
}

/**
 * The total of the bottom bar as its two texts, the large one and the small one: the booking's
 * price whatever the method, less the credit used. 30 gives "30" and " €"; 24.5 gives "24" and
 * " .50€"; without a booking "-" and " €".
 */
export function totalTexts({
  booking,
  voucher,
  slotDiscount,
  balanceUsage,
}: AmountInputs): [string, string] {
  if (!booking) return ['-', ' €'];
  const total =
    finalPriceIgnorePaymentType(booking, voucher, booking.insurance, 0, slotDiscount) -
    balanceUsage;
  const [whole, decimals] = renderDecimal(total);
  return decimals === undefined ? [whole, ' €'] : [whole, ` .${decimals}€`];
}

/** The struck price: the packages before any discount, written as the number stands. */
export function fullPriceText(booking?: PricedBooking | null): string {
  return `${packagesFullAmount(booking) ?? '-'}€`;
}

/** The struck price shows once anything brings the price down. */
export function showsFullPrice({ voucher, slotDiscount, balanceUsage }: AmountInputs): boolean {
  return Boolean(slotDiscount) || balanceUsage !== 0 || Boolean(voucher?.voucher?.discount);
}

/** The voucher line's amount, as "- 5 €" or "- 2.80 €". */
export function voucherReductionText({
  booking,
  voucher,
  slotDiscount,
}: Pick<AmountInputs, 'booking' | 'voucher' | 'slotDiscount'>): string {
  const amount = voucherAmount(
    voucher,
    packagesAmount(booking, slotDiscount) ?? 0,
    booking?.insurance,
  );
  const [whole, decimals] = renderDecimal(amount);
  return `- ${decimals === undefined ? whole : `${whole}.${decimals}`} €`;
}

export const isInSalon = (paymentType: string) => paymentType === BOOKING_PAYMENT_TYPES.IN_SALON;
