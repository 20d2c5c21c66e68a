/*
 * Pins the money rules of a booking with small tables of cases, each row holding the inputs and
 * then the expected result. The helpers build the least a calculation reads: package prices in
 * euros, and vouchers whose fixed amounts are in cents. The cases go from writing a price, through
 * package sums and voucher reductions, to the totals that combine them. Exact results use `toBe`,
 * while results that may carry floating-point dust use `toBeCloseTo`.
 */
import { describe, expect, it } from 'vitest';
import {
  displayPrice,
  finalPrice,
  finalPriceIgnorePaymentType,
  packagesAmount,
  packagesFullAmount,
  priceWithDiscount,
  type VoucherRedemption,
  voucherAmount,
} from './PricingRules';

/**
 * Without arguments this gives an empty package list, which totals 0; that differs from a booking
 * with no list at all, `{}`, whose amount is undefined.
 */
function booking(...prices: number[]) {
  return { snapshotPackages: prices.map((price) => ({ price: { price } })) };
}

/**
 * `amount_off` is in cents, so 500 takes 5 € off. Passing 'PUBLISHED' as the result makes it a
 * code credited to the balance.
 */
const amountVoucher = (cents: number, result = 'SUCCESS'): VoucherRedemption => ({
  result,
  voucher: { code: 'GIFT', discount: { type: 'AMOUNT', amount_off: cents } },
});
const percentVoucher = (percent: number): VoucherRedemption => ({
  result: 'SUCCESS',
  voucher: { code: 'TEN', discount: { type: 'PERCENT', percent_off: percent } },
});

describe('displayPrice', () => {
  // Rounding has two steps, first to three decimals and then to the cent: 0.0049 becomes 0.005,
  // then 0,01€, though rounding it straight to cents would give 0. In the same way 9.004 is 9004
  // thousandths, 900 cents, hence 9€. -0.001 rounds to no cents at all and so loses its sign. Text
  // goes through `parseFloat`, which keeps the leading number of '12.5 euros'.
  it.each([
    [25, undefined, '25€'],
    [25.5, undefined, '25,50€'],
    [25.456, undefined, '25,46€'],
    [17.999, undefined, '18€'],
    [0, undefined, '0€'],
    [1234.5, undefined, '1234,50€'],
    [-3.5, undefined, '-3,50€'],
    [9.004, undefined, '9€'],
    [0.0049, undefined, '0,01€'],
    [-0.001, undefined, '0€'],
    ['12.5', undefined, '12,50€'],
    ['12.5 euros', undefined, '12,50€'],
    [8, 'USD', '8$'],
    [8, 'CHF', '8CHF'],
    [8, null, '8€'],
    [Number.NaN, undefined, '-'],
    ['free', undefined, '-'],
    [undefined, undefined, '-'],
  ])('%j in %s is written %s', (amount, currency, text) => {
    expect(displayPrice(amount, currency)).toBe(text);
  });

  it('writes the full amount of packages of 19.99 € and 5.01 € as 25€', () => {
    expect(displayPrice(packagesFullAmount(booking(19.99, 5.01)))).toBe('25€');
  });
});

describe('package amounts', () => {
  // The last three columns are the discount percentage, the full amount and the discounted one: 30
  // less 20 % is 30 - 6 = 24. An undefined amount stays undefined rather than becoming 0, because
  // the totals use it to tell a missing package list from an empty one.
  it.each([
    ['two packages', booking(30, 15), undefined, 45, 45],
    ['a discount', booking(30), 20, 30, 24],
    ['a null discount', booking(30), null, 30, 30],
    ['an empty package list', booking(), 20, 0, 0],
    ['no package list', {}, 20, undefined, undefined],
    ['no booking', undefined, 20, undefined, undefined],
  ])('%s', (_case, given, percent, full, discounted) => {
    expect(packagesFullAmount(given)).toBe(full);
    expect(packagesAmount(given, percent)).toBe(discounted);
  });

  it('takes the discount off a price without rounding', () => {
    expect(priceWithDiscount(30, 20)).toBe(24);
    // 19.99 - 1.999 is 17.991, a fraction of a cent that must survive, since rounding belongs to
    // the comparison and display steps.
    expect(priceWithDiscount(19.99, 10)).toBeCloseTo(17.991, 10);
    expect(priceWithDiscount(30)).toBe(30);
  });
});

describe('voucherAmount', () => {
  // Columns after the redemption are the discounted packages amount, the insurance and the
  // reduction. The cap is 15 + 3 = 18 €, compared as 1800 cents: 500 gives 5, while 1800 and 2000
  // both give 18. The percentage leaves the insurance out, so 10 % of 24 is 2.4, not 2.6.
  it.each([
    ['a fixed amount below packages and insurance', amountVoucher(500), 15, 3, 5],
    ['a fixed amount above them covers both', amountVoucher(2000), 15, 3, 18],
    ['a fixed amount equal to them', amountVoucher(1800), 15, 3, 18],
    ['a percentage of the packages only', percentVoucher(10), 24, 2, 2.4],
    ['a code credited to the balance', amountVoucher(500, 'PUBLISHED'), 15, 3, 0],
    [
      'an unknown discount type',
      { voucher: { discount: { type: 'FREE_SHIPPING', amount_off: 500 } } },
      15,
      3,
      0,
    ],
    ['a redemption without a discount', { voucher: { code: 'X' } }, 15, 3, 0],
    ['a redemption without a voucher', { result: 'SUCCESS' }, 15, 3, 0],
    ['no redemption', undefined, 15, 3, 0],
  ])('%s', (_case, redemption, amount, insurance, reduction) => {
    expect(voucherAmount(redemption, amount, insurance)).toBeCloseTo(reduction, 10);
  });
});

describe('booking totals', () => {
  // Columns after the redemption are insurance, donation, slot discount in percent and total. In
  // the percentage row the discount comes first: 30 becomes 24, the voucher takes 2.4 and the
  // insurance adds 2, giving 23.6. The negative row computes 10 - 5 - 20 = -15 and is held at 0.
  // Without a package list the total is 0 even though insurance and donation are given.
  it.each([
    [
      'a fixed voucher covering packages and insurance',
      booking(15),
      amountVoucher(2000),
      3,
      0,
      0,
      0,
    ],
    [
      'a percentage voucher after the slot discount, with insurance',
      booking(30),
      percentVoucher(10),
      2,
      0,
      20,
      23.6,
    ],
    ['a donation on top', booking(30), undefined, 0, 2, 0, 32],
    [
      'a code credited to the balance reduces nothing',
      booking(30),
      amountVoucher(500, 'PUBLISHED'),
      0,
      0,
      0,
      30,
    ],
    ['a total that would be negative', booking(10), amountVoucher(500), 0, -20, 0, 0],
    ['no booking', undefined, undefined, 3, 2, 0, 0],
    ['no package list', {}, undefined, 3, 2, 0, 0],
    ['missing insurance, donation and discount', booking(30), null, null, null, null, 30],
  ])('%s', (_case, given, redemption, insurance, donation, percent, total) => {
    expect(
      finalPriceIgnorePaymentType(given, redemption, insurance, donation, percent),
    ).toBeCloseTo(total, 10);
    // With 'ONLINE' the payment type changes nothing, so both functions must agree on every row.
    expect(finalPrice(given, redemption, 'ONLINE', insurance, donation, percent)).toBeCloseTo(
      total,
      10,
    );
  });

  // (0.23 / 100) * 100 need not give back exactly 0.23, so the subtraction may leave dust. The
  // total is tested in whole cents and replaced by a plain 0, which is why `toBe` can be strict
  // here; `payment` relies on such a total to take its free road.
  it('counts a total below half a cent as nothing', () => {
    const wholeVoucher = percentVoucher(100);
    expect(finalPriceIgnorePaymentType(booking(0.23), wholeVoucher)).toBe(0);
    expect(finalPrice(booking(0.23), wholeVoucher, 'ONLINE')).toBe(0);
  });

  // The salon type cuts the online amount to 0 before any sum is made, while the other function
  // still reports 30 + 3 + 2 = 35. An undefined payment type is charged like an online one.
  it('leaves nothing to pay online for a booking paid at the salon, whatever its total', () => {
    expect(finalPrice(booking(30), undefined, 'IN_SALON', 3, 2, 0)).toBe(0);
    expect(finalPriceIgnorePaymentType(booking(30), undefined, 3, 2, 0)).toBe(35);
    expect(finalPrice(booking(30), undefined, undefined, 3, 2, 0)).toBe(35);
  });
});
