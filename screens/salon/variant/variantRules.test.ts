/*
 * Pins down the rules behind the variant screen: how minutes are written, when a length is too
 * long to book, and what an availability alert starts from. The cases call the pure functions
 * directly with small literal packages, so no store or screen is needed. Lengths are given as
 * segments joined by slashes, which are summed before they are compared or stored.
 */
import { describe, expect, it } from 'vitest';
import { alertDataFor, durationLabel, isTooLong, packageMaxDuration } from './variantRules';

describe('durationLabel', () => {
  // The table covers both sides of the hour and the remainders. 59 stays in minutes; 60 leaves no
  // remainder and gets "00"; 65 leaves 5, written without padding as "1h5".
  it.each([
    [45, '45min'],
    [59, '59min'],
    [60, '1h00'],
    [65, '1h5'],
    [75, '1h15'],
    [90, '1h30'],
    [120, '2h00'],
    [125, '2h5'],
  ])('%i minutes read "%s"', (minutes, label) => {
    expect(durationLabel(minutes)).toBe(label);
  });
});

describe('a variant too long to book', () => {
  // The limit is inclusive: 30/30 makes 60 and fits, 30/31 makes 61 and does not. In the last row
  // no segment exceeds 60 alone, but 30 + 15 + 30 = 75 does.
  it.each([
    ['no maximum: nothing is too long', undefined, '30/30/30', false],
    ['the maximum itself still fits', 60, '30/30', false],
    ['one minute over the maximum', 60, '30/31', true],
    ['segments add up before the comparison', 60, '30/15/30', true],
  ])('%s', (_, maxDuration, duration, tooLong) => {
    expect(isTooLong({ duration }, packageMaxDuration({ maxDuration }))).toBe(tooLong);
  });

  // A hairdresser's 45 minutes must not become the package's limit; the result stays undefined,
  // which lets every length be chosen.
  it('takes no maximum from the hairdressers: only the package’s own one counts', () => {
    expect(
      packageMaxDuration({ hairdressers: [{ id: 1, bestDiscount: 20, maxDuration: 45 }] }),
    ).toBe(undefined);
  });

  // The alert's `packageName` is the variant's name, not the package's, and its duration is the
  // sum 30 + 35 = 65.
  it('asks for an alert on the variant’s length, for the funnel’s hairdresser and the package', () => {
    const price = {
      duration: '30/35',
      variant: { id: 3, key: 'performance.variant.cheveuxLongs', name: 'Cheveux longs', sort: 3 },
    };
    const pck = { id: 10_304, category: { id: 3, name: 'Coupe' }, maxDuration: 60 };
    const hairdresser = { id: 1012, firstName: 'Inès', salonId: 101 };
    expect(alertDataFor(price, pck, hairdresser)).toEqual({
      packageName: 'Cheveux longs',
      type: 'HAIRDRESSER',
      hairdresser: 1012,
      hairdresserFirstName: 'Inès',
      salonId: 101,
      duration: 65,
      packageIds: [10_304],
      categoryId: 3,
    });
    // A price without a variant gives an empty name, and a hairdresser without any field is
    // accepted.
    expect(alertDataFor({ duration: '70' }, pck, {}).packageName).toBe('');
  });

  // The hairdresser's salon comes first, so 101 wins over 207; 207 serves only when the
  // hairdresser has none. A null road salon ends as undefined, not null.
  it.each([
    ['the hairdresser’s own salon', { id: 1012, firstName: 'Inès', salonId: 101 }, 207, 101],
    ['the road’s salon for a hairdresser of the picker', { id: 1012, firstName: 'Inès' }, 207, 207],
    ['no salon when neither is known', { id: 1012, firstName: 'Inès' }, null, undefined],
  ])('names %s', (_case, hairdresser, roadSalonId, salonId) => {
    const pck = { id: 10_304, category: { id: 3, name: 'Coupe' }, maxDuration: 60 };
    expect(alertDataFor({ duration: '70' }, pck, hairdresser, roadSalonId).salonId).toBe(salonId);
  });
});
