/*
 * Pins down the amounts the payment screen shows and charges by: the bottom total, the cents left
 * to pay, the struck price and the voucher line. Small builders create bookings and vouchers, and
 * `inputs` fills in a plain 30 € online booking, so each row states only what it changes. Prices,
 * insurance and credit are in euros, whereas a voucher's `amount_off` is in cents.
 */
import { describe, expect, it } from 'vitest';
import type { VoucherRedemption } from '../../../services/PricingRules';
import {
  type AmountInputs,
  centsLeftToPay,
  fullPriceText,
  priceDue,
  showsFullPrice,
  totalTexts,
  voucherReductionText,
} from './paymentAmounts';

/**
 * The result has just the fields that pricing reads here; leaving `insurance` out means a booking
 * without any.
 */
const booking = (price: number, insurance?: number) => ({
  snapshotPackages: [{ price: { price } }],
  insurance,
});
const percentOff = (percent_off: number): VoucherRedemption => ({
  result: 'SUCCESS',
  voucher: { code: 'DIX', discount: { type: 'PERCENT', percent_off } },
});
const amountOff = (amount_off: number): VoucherRedemption => ({
  result: 'SUCCESS',
  voucher: { code: 'CINQ', discount: { type: 'AMOUNT', amount_off } },
});
/**
 * It carries a 20 € discount, yet its `PUBLISHED` result must keep that from lowering the price:
 * the total below stays at 30.
 */
const giftCard: VoucherRedemption = {
  result: 'PUBLISHED',
  voucher: { code: 'CADEAU', discount: { type: 'AMOUNT', amount_off: 2000 } },
};

/**
 * `over` is spread last, so an explicit `booking: undefined` replaces the default booking and
 * gives the "no booking" cases.
 */
const inputs = (over: Partial<AmountInputs>): AmountInputs => ({
  booking: booking(30),
  paymentType: 'ONLINE',
  balanceUsage: 0,
  ...over,
});

describe('the bottom total', () => {
  // In the salon row, 35 less 20 % is 28, and 2.5 of insurance makes 30.5, split into "30" and "
  // .50€"; the insurance isn't discounted. The 550-cent voucher takes 5.5 from 30. In the last row
  // 0.1 + 0.2 is slightly more than 0.3 in floating point and must still read .30.
  it.each<[string, Partial<AmountInputs>, [string, string]]>([
    ['no booking yet', { booking: undefined }, ['-', ' €']],
    [
      'a 35 € package with a 20 % slot discount',
      { booking: booking(35), slotDiscount: 20 },
      ['28', ' €'],
    ],
    [
      'a voucher bringing the total to 24.5 €',
      { booking: booking(30), voucher: amountOff(550) },
      ['24', ' .50€'],
    ],
    ['credit covering the whole price', { balanceUsage: 30 }, ['0', ' €']],
    [
      'in the salon: the price after discount with its insurance',
      { booking: booking(35, 2.5), slotDiscount: 20, paymentType: 'IN_SALON' },
      ['30', ' .50€'],
    ],
    [
      'a gift card credited to the balance leaves the price whole',
      { voucher: giftCard },
      ['30', ' €'],
    ],
    ['floating-point dust is rounded to the cent', { booking: booking(0.1 + 0.2) }, ['0', ' .30€']],
  ])('%s', (_name, over, expected) => {
    expect(totalTexts(inputs(over))).toEqual(expected);
  });
});

describe('the amount left to pay', () => {
  // The 50 € voucher exceeds the 22 € of price and insurance and must stop at 0, not go negative.
  // In the last row, 19.99 less 10 % is 17.991, and both sides round to 1799 cents before the
  // subtraction, leaving exactly 0.
  it.each<[string, Partial<AmountInputs>, number]>([
    ['no booking', { booking: undefined }, 0],
    ['30 € and no credit', {}, 3000],
    ['credit of 10 € on 30 €', { balanceUsage: 10 }, 2000],
    ['credit equal to the price', { balanceUsage: 30 }, 0],
    ['paid at the salon', { paymentType: 'IN_SALON' }, 0],
    [
      'an amount voucher worth more than price and insurance',
      { booking: booking(20, 2), voucher: amountOff(5000) },
      0,
    ],
    [
      'credit equal to a price with decimals that float badly',
      { booking: booking(19.99), slotDiscount: 10, balanceUsage: 17.991 },
      0,
    ],
  ])('%s', (_name, over, cents) => {
    expect(centsLeftToPay(inputs(over))).toBe(cents);
  });

  it('is 0 for "IN_SALON" although the booking has a price', () => {
    // Only the method differs between the two calls, which shows that the 0 comes from it and not
    // from the booking.
    expect(priceDue(inputs({ paymentType: 'IN_SALON' }))).toBe(0);
    expect(priceDue(inputs({}))).toBe(30);
  });
});

describe('the struck full price', () => {
  // One row per trigger, each alone: slot discount, credit, voucher discount. The first row has
  // none of them, with credit at 0.
  it.each<[string, Partial<AmountInputs>, boolean]>([
    ['nothing lowers the price', {}, false],
    ['a slot discount', { slotDiscount: 20 }, true],
    ['credit used', { balanceUsage: 5 }, true],
    ['a voucher with a discount', { voucher: percentOff(10) }, true],
  ])('%s: shown %s', (_name, over, shown) => {
    expect(showsFullPrice(inputs(over))).toBe(shown);
  });

  it('is written as the number stands, with the euro sign right after', () => {
    // No padding to two decimals, unlike the bottom total: 25.5 stays "25.5". A missing booking
    // keeps the euro sign after the dash.
    expect(fullPriceText(booking(35))).toBe('35€');
    expect(fullPriceText(booking(25.5))).toBe('25.5€');
    expect(fullPriceText(undefined)).toBe('-€');
  });
});

describe('the voucher line amount', () => {
  // The columns are voucher, booking, slot discount in percent and expected text. The percentage
  // applies after the slot discount: 35 less 20 % is 28, and 10 % of that is 2.80, not 3.50. The
  // cap includes insurance: 20 + 2.5 gives 22.50 for a 50 € voucher.
  it.each<[string, VoucherRedemption, ReturnType<typeof booking>, number, string]>([
    ['a 5 € voucher', amountOff(500), booking(30), 0, '- 5 €'],
    ['10 % of 28 €', percentOff(10), booking(35), 20, '- 2.80 €'],
    [
      'an amount above price and insurance is capped',
      amountOff(5000),
      booking(20, 2.5),
      0,
      '- 22.50 €',
    ],
  ])('%s', (_name, voucher, held, slotDiscount, text) => {
    expect(voucherReductionText({ booking: held, voucher, slotDiscount })).toBe(text);
  });
});
