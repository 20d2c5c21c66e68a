/*
 * Covers loading the categories through the API client and keeping them in the phone's key-value
 * storage. The cache tests turn on one distinction: an empty list means nothing was stored, while
 * undefined means the stored value could not be used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStorage } from '../platform/keyValueStorage';
import { getCategories, retrieveCategoriesCache, storeCacheCategories } from './CatalogService';
import { graphqlClient } from './graphqlClient';

const categories = [
  { id: 1, name: 'Coiffure', childrenIds: [3], sort: 1, key: 'coiffure.main.category' },
  { id: 3, name: 'Coupe femme', childrenIds: [], sort: 10, key: 'coiffure.coupeFemme' },
];

// A list left by an earlier test would break the check that an empty storage gives an empty list.
beforeEach(() => {
  window.localStorage.clear();
});

describe('getCategories', () => {
  // Beauty is expected here because `getMainCategories` is what leaves it out, not the loading.
  it('reads every searchable category of the API', async () => {
    const list = await getCategories();

    expect(list.map((category) => category.key)).toEqual(
      expect.arrayContaining(['coiffure.main.category', 'esthetique.main.category']),
    );
    expect(list.find((category) => category.key === 'coiffure.extensions')).toBeUndefined();
    expect(Object.keys(list[0] ?? {})).toEqual(['id', 'name', 'childrenIds', 'sort', 'key']);
  });

  // A null list fails the array check, and the first error's message becomes that of the
  // rejection.
  it('rejects an answer without the list, with the server words', async () => {
    vi.spyOn(graphqlClient, 'query').mockResolvedValue({
      data: { categories: null },
      errors: [{ message: 'limit must be -1 (all) or a number of categories' }],
    });

    await expect(getCategories()).rejects.toThrow('limit must be');
  });
});

describe('the categories cache', () => {
  it('gives back the stored list, and an empty one when none is stored', async () => {
    await expect(retrieveCategoriesCache()).resolves.toEqual([]);

    await storeCacheCategories(categories);

    await expect(retrieveCategoriesCache()).resolves.toEqual(categories);
  });

  // The first text makes `JSON.parse` throw; the second parses well but fails the array check.
  it.each([
    ['text that is not JSON', '[{"id": 1'],
    ['a value that is not a list', 'null'],
  ])('gives no list for %s', async (_case, text) => {
    // The key must equal the one `CatalogService` uses, or the read would find nothing and give an
    // empty list.
    await keyValueStorage.setItem('categories', text);

    await expect(retrieveCategoriesCache()).resolves.toBeUndefined();
  });

  // A failed write still resolves, and a failed read gives undefined, not the empty list of an
  // unused cache.
  it('swallows failures of the storage', async () => {
    vi.spyOn(keyValueStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    vi.spyOn(keyValueStorage, 'getItem').mockRejectedValue(new Error('locked'));

    await expect(storeCacheCategories(categories)).resolves.toBeUndefined();
    await expect(retrieveCategoriesCache()).resolves.toBeUndefined();
  });
});
