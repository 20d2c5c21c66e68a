/*
 * Pins the shared constant tables at run time: an attempted write must throw and leave the values
 * as they were, and chosen entries must keep their exact contents. The tables are module-level
 * objects, so a write that got through would also reach the tests that run after it. The tag
 * pattern is handled differently, since it is a function that is called anew for each use.
 */
import { describe, expect, it } from 'vitest';
import {
  COLORS,
  DEEPLINKS_URLS,
  FONTS,
  PERFORMANCE_KEYS,
  PROMO_COLORS,
  PROMO_COLORS_NOT_SELECTED,
  PROMOS,
  REGEX,
  SEARCH,
  SORTS,
} from './AppConstants';

describe('constant tables', () => {
  // The casts and Object.assign get past the readonly types, so it is the run-time freeze that is
  // tested.
  it.each([
    ['a colour', () => Object.assign(COLORS, { PRIMARY: '#000' })],
    ['a nested font', () => Object.assign(FONTS.SECOND, { BOLD: 'Arial' })],
    ['a discount level', () => (PROMOS as unknown as number[]).push(5)],
    ['a search default', () => Object.assign(SEARCH, { RESULT_TO_FETCH: 1 })],
    ['the deep-link hosts', () => (DEEPLINKS_URLS as string[]).push('evil.example')],
  ])('refuse a change to %s', (_case, change) => {
    expect(change).toThrow(TypeError);
    expect(COLORS.PRIMARY).toBe('#F87C56');
    expect(FONTS.SECOND.BOLD).toBe('SourceSerifPro-Bold');
    expect(PROMOS).toEqual([50, 40, 30, 20, 10, 0]);
    expect(SEARCH.RESULT_TO_FETCH).toBe(15);
    expect(DEEPLINKS_URLS).toHaveLength(6);
  });

  it('tells selected and unselected discount colours apart only at 50 %', () => {
    const differing = PROMOS.filter(
      (level) => PROMO_COLORS[level] !== PROMO_COLORS_NOT_SELECTED[level],
    );
    expect(differing).toEqual([50]);
    expect(PROMO_COLORS_NOT_SELECTED[50]).toBe('#EF5340');
  });

  it('maps both spellings of the very-long variant to the same hair length', () => {
    expect(PERFORMANCE_KEYS['performance.variant.cheveuxTrèsLongs']).toBe('hairlength.veryLong');
    expect(PERFORMANCE_KEYS['performance.variant.cheveuxTrSLongs']).toBe('hairlength.veryLong');
  });

  it('offers the distance sort before the rating sort', () => {
    // Comparing entries as a list pins their order too, which toEqual on the objects would ignore.
    expect(Object.entries(SORTS)).toEqual([
      ['search.by.distance', 'DISTANCE'],
      ['search.by.rate', 'RATE'],
    ]);
  });

  it('strips every tag of a salon description, on every use', () => {
    const description = '<p>Salon <b>lumineux</b></p><br/>au cœur du Marais';
    expect(description.replace(REGEX.SALON_DESCRIPTION(), '')).toBe(
      'Salon lumineuxau cœur du Marais',
    );
    expect('<i>encore</i>'.replace(REGEX.SALON_DESCRIPTION(), '')).toBe('encore');
  });

  it('gives every caller the same answer, however often the tag pattern is used', () => {
    // One shared global pattern would move its lastIndex to 3, then 12, then fail and reset,
    // answering true, true, false, true.
    const answers = [1, 2, 3, 4].map(() => REGEX.SALON_DESCRIPTION().test('<b>Coupe</b>'));
    expect(answers).toEqual([true, true, true, true]);
    expect(REGEX.SALON_DESCRIPTION()).not.toBe(REGEX.SALON_DESCRIPTION());
  });
});
