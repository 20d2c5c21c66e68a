/*
 * Checks that the start-up loader dispatches both loading actions and sends both GraphQL requests
 * before it returns, and that a categories answer given afterwards still reaches the store.
 */
import { describe, expect, test } from 'vitest';
import { translationsToLoad } from '../state/translations/TranslationLoader';
import { serveGraphQL } from '../test/graphqlAnswers';
import { recordingStore } from '../test/recordingStore';
import { loadRequirement } from './loadRequirement';

describe('loadRequirement', () => {
  test('asks for the categories, then for every French text, and returns before either answers', async () => {
    // Replaced by the promise's resolver while the served answers are built, so the test decides
    // when the categories arrive. The texts' promise never settles, which shows that the
    // categories do not wait for it.
    let answer = (_value: unknown) => {};
    const api = serveGraphQL({
      categories: new Promise((resolve) => (answer = resolve)),
      translationsByKeys: new Promise(() => undefined),
    });
    const app = recordingStore();

    loadRequirement(app.sets);
    expect(app.types()).toEqual(['LOAD_CATEGORIES', 'LOAD_TRANSLATIONS']);
    expect(api.sent).toEqual([
      { field: 'categories', variables: { limit: -1, status: 'SEARCHABLE' } },
      { field: 'translationsByKeys', variables: { keys: translationsToLoad, locale: 'FR' } },
    ]);

    answer({ data: { categories: [{ id: 3, name: 'Coupe', sort: 1, key: 'coupe' }] } });
    await app.until('LOAD_CATEGORIES_SUCCESS');
    expect(app.state().search.categories).toHaveLength(1);
  });
});
