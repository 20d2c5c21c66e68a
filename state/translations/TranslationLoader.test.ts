/*
 * Checks the list of translation keys and the cache that keeps their texts between runs. The cache
 * cases write through storeCacheTranslate or directly to keyValueStorage, then read back with
 * retrieveCacheTranslate, which answers with an empty map when the stored text is unusable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStorage } from '../../platform/keyValueStorage';
import {
  retrieveCacheTranslate,
  storeCacheTranslate,
  translationsToLoad,
} from './TranslationLoader';

/**
 * Without texts the item gets an empty `contents`, which is the malformed answer used further
 * down.
 */
const item = (key: string, ...texts: string[]) => ({
  key,
  contents: texts.map((content) => ({ content })),
});

beforeEach(() => {
  window.localStorage.clear();
});

describe('translationsToLoad', () => {
  it('holds 763 entries: 752 keys, eleven of them twice', () => {
    const counts = new Map<string, number>();
    // The numbers fit together: 763 entries less 752 distinct keys leaves eleven extra ones, and
    // eleven keys are repeated, so each of those occurs exactly twice.
    for (const key of translationsToLoad) counts.set(key, (counts.get(key) ?? 0) + 1);

    expect(translationsToLoad).toHaveLength(763);
    expect(counts.size).toBe(752);
    expect(
      [...counts]
        .filter(([, count]) => count > 1)
        .map(([key]) => key)
        .sort(),
    ).toEqual([
      'contactForm.cardTitle',
      'contactForm.question15Reponse',
      'filter.hour',
      'filter.minRateHairdresser',
      'filter.startingFrom',
      'global.dontCare',
      'home.header',
      'menu.referral',
      'payment.add',
      'rating.salonHow',
      'rating.salonRate',
    ]);
    expect(Object.isFrozen(translationsToLoad)).toBe(true);
  });

  it('lists the keys that screens build, for every value in use', () => {
    // Gives 40 keys: 4 for payment, 28 for the fourteen ids, 3 error codes and 5 register fields.
    // Searching the code for a full key would not find where these are used.
    const built = [
      ...['online', 'in_salon'].flatMap((type) => [
        `payment.total.${type}`,
        `payment.method.${type}`,
      ]),
      ...[3, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 27, 28, 29].flatMap((id) => [
        `variant.goodToKnow.${id}`,
        `variant.goodToKnow.category.${id}`,
      ]),
      ...[1, 2, 3].map((code) => `googlePlace.error${code}`),
      ...['username', 'password', 'firstName', 'lastName', 'mobile'].map(
        (field) => `register.missing.${field}`,
      ),
    ];

    expect(translationsToLoad).toEqual(expect.arrayContaining(built));
    // Ids 24 to 26 are a gap in the list above, so a key for 24 is not expected.
    expect(translationsToLoad).not.toContain('variant.goodToKnow.24');
  });
});

describe('the translation cache', () => {
  // `Voir` is the first text of its item but is replaced by the later item of the same key. An
  // empty text counts as a text and is kept.
  it('keeps the first text of each answered key, a later item of a key winning', async () => {
    await storeCacheTranslate([
      item('search.seeSalons', 'Voir', 'ignoré'),
      item('outside.list', 'Hors liste'),
      item('search.seeSalons', 'Voir les salons'),
      item('global.yes', ''),
    ]);

    expect(await retrieveCacheTranslate()).toEqual({
      'search.seeSalons': 'Voir les salons',
      'outside.list': 'Hors liste',
      'global.yes': '',
    });
  });

  it.each([
    [
      'an item without a text',
      () => storeCacheTranslate([item('global.yes', 'Oui'), item('global.no')]),
    ],
    [
      'a failed storage write',
      () => {
        // The spy is set inside the function so that it starts after the first, good write; set
        // earlier, its single rejection would be used up by that one.
        vi.spyOn(keyValueStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
        return storeCacheTranslate([item('global.yes', 'Oui')]);
      },
    ],
  ])('stays as it was after %s', async (_case, write) => {
    await storeCacheTranslate([item('global.no', 'Non')]);

    // The caller sees a normal end even when the write failed.
    await expect(write()).resolves.toBeUndefined();
    // The valid `global.yes` is missing too: one bad item discards the whole batch and the former
    // cache stays.
    expect(await retrieveCacheTranslate()).toEqual({ 'global.no': 'Non' });
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{"global.no": '],
    ['not a map', '["Non"]'],
  ])('reads as empty when it is %s', async (_case, text) => {
    // Writes under the cache's own key, bypassing storeCacheTranslate, to place text it would not
    // produce. The array case is valid JSON and is refused for its shape.
    if (text !== undefined) await keyValueStorage.setItem('translate', text);

    expect(await retrieveCacheTranslate()).toEqual({});
  });
});
