/*
 * Checks that a typed card number is regrouped in fours whatever spaces it holds, and that empty
 * input stays empty.
 */
import { describe, expect, it } from 'vitest';
import { formattedCardNumber } from './CardNumber';

describe('formattedCardNumber', () => {
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 42424242 4242', '4242 4242 4242 4242'],
    ['42424', '4242 4'],
    ['4242 ', '4242'],
    ['', ''],
  ])('%j is shown as %j', (typed, shown) => {
    expect(formattedCardNumber(typed)).toBe(shown);
  });
});
