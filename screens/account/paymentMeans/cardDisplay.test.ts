/*
 * Checks the expiry test against a fixed time, the month text in UTC and the brand lookup, which
 * is exact down to the case.
 */
import { describe, expect, it } from 'vitest';
import { brandMark, expiryText, isExpired } from './cardDisplay';

const NOW = new Date('2026-12-26T12:00:00Z');

describe('a saved card', () => {
  it.each([
    ['expiring tomorrow', '2026-12-27T12:00:00Z', false],
    ['expiring right now', '2026-12-26T12:00:00Z', true],
    ['expired yesterday', '2026-12-25T12:00:00Z', true],
  ])('%s', (_case, expiry, expired) => {
    expect(isExpired(expiry, NOW)).toBe(expired);
  });

  it('shows the expiry month of the UTC instant, already the next month in Paris', () => {
    // 23:30 UTC is 01:30 on 1 April in Paris summer time, so formatting in local time would give
    // 04/31.
    expect(expiryText('2031-03-31T23:30:00Z')).toBe('03/31');
  });

  it.each([
    ['visa', 'visa'],
    ['mastercard', 'mastercard'],
    ['american express', 'amex'],
    ['jcb', 'jcb'],
    ['American Express', 'generic'],
    ['Visa', 'generic'],
    ['discover', 'generic'],
  ])('brand %s is marked %s', (brand, mark) => {
    expect(brandMark(brand)).toBe(mark);
  });
});
