/*
 * Checks the price and place helpers on plain literals, with most of the weight on edge cases:
 * rounding, ties, empty lists and absent input. The helpers keep no state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  backwardCompatibilityAddress,
  cheaperInPackage,
  cheaperPriceInPackage,
  renderDecimal,
} from './AppUtils';

describe('renderDecimal', () => {
  // Only a whole amount gives one part: 12.999 rounds to 1300 cents yet keeps its "00". In
  // floating point 1.005 * 100 falls just under 100.5, so plain rounding would lose the cent
  // expected here.
  it.each([
    [25, ['25']],
    [24, ['24']],
    [0, ['0']],
    [25.5, ['25', '50']],
    [24.5, ['24', '50']],
    [17.149, ['17', '15']],
    [12.999, ['13', '00']],
    [1.005, ['1', '01']],
    [0.07, ['0', '07']],
  ])('splits %d into %j', (amount, parts) => {
    expect(renderDecimal(amount)).toEqual(parts);
  });
});

describe('cheapest price', () => {
  const prices = [{ price: 35 }, { price: 25 }, { price: 25 }];

  it('gives the lowest price, −1 without prices and nothing without a package', () => {
    expect(cheaperPriceInPackage({ prices })).toBe(25);
    expect(cheaperPriceInPackage({ prices: [] })).toBe(-1);
    expect(cheaperPriceInPackage({})).toBeUndefined();
    expect(cheaperPriceInPackage(null)).toBeUndefined();
  });

  it('gives the first cheapest price record', () => {
    // Two records cost 25, so only an identity check shows that the first one wins the tie.
    expect(cheaperInPackage(prices)).toBe(prices[1]);
    expect(cheaperInPackage([])).toBeUndefined();
  });
});

describe('backwardCompatibilityAddress', () => {
  const geometry = { coordinates: [2.35, 48.85] };
  const place = (properties: object, withGeometry = true) =>
    withGeometry ? { properties, geometry } : { properties };

  // A label and a geometry are both required, while a region, a macro-region or the default flag
  // is enough for the third condition.
  it.each([
    ['a place with a region', place({ label: 'Paris', region: 'Île-de-France' }), true],
    ['a place with a macro-region', place({ label: 'Paris', macroregion: 'IDF' }), true],
    ['a built-in city', place({ label: 'Lyon', default: true }), true],
    ['a place without a region', place({ label: 'Paris' }), false],
    ['a place without a label', place({ region: 'Île-de-France' }), false],
    ['a place without a geometry', place({ label: 'Paris', region: 'IDF' }, false), false],
    ['a text', 'Paris', false],
    ['nothing', null, false],
  ])('%s is kept: %s', (_case, given, kept) => {
    expect(backwardCompatibilityAddress([given])).toEqual(kept ? [given] : []);
  });

  it('reads a missing list as empty', () => {
    expect(backwardCompatibilityAddress(undefined)).toEqual([]);
  });
});
