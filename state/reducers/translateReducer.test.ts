/*
 * Runs the translation load through a recording store, from the request to the slice and the
 * stored cache. Most tests serve a prepared GraphQL answer, wait for the last outcome action, then
 * read the texts; one group asks the development backend instead. Together they fix the precedence
 * of texts: the server's first, then the cache's, then the key standing in for its own text.
 * Storage is shared between tests, so it is cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { refused, serveGraphQL, type ServedAnswer } from '../../test/graphqlAnswers';
import { recordingStore } from '../../test/recordingStore';
import { translationsToLoad } from '../translations/TranslationLoader';
import { textsMissing } from './translateReducer';

/**
 * Without texts the contents list is empty, which is how item('search.when') makes an item that
 * cannot be applied.
 */
const item = (key: string, ...texts: string[]) => ({
  key,
  contents: texts.map((content) => ({ content })),
});

/** A store whose translations were loaded with that answer (and, first, that cache). */
async function loaded(answer: ServedAnswer, cache?: Record<string, string>) {
  const api = serveGraphQL({ translationsByKeys: answer });
  const recording = recordingStore();
  const { sets, types } = recording;
  // The cache goes in before the request, so its texts are already in the map when the answer
  // comes.
  if (cache) sets.translateActions.applyTranslationCache(cache);
  sets.translateActions.loadTranslations(translationsToLoad, 'FR', sets.translateActions);
  // A success that cannot be applied is followed by its failure within the same turn.
  await vi.waitFor(() => expect(types().at(-1)).toMatch(/^LOAD_TRANSLATIONS_(SUCCESS|FAILURE)$/));
  // A function, not a value: it reads the map at the time of the call, so a test can change the
  // slice after loading and still see the current texts.
  return { ...recording, api, get: () => recording.state().translate.get };
}

beforeEach(() => {
  window.localStorage.clear();
});

describe('loading the translations', () => {
  it('asks for the whole list in French, in a request action that changes nothing', async () => {
    const api = serveGraphQL({ translationsByKeys: { data: { translationsByKeys: [] } } });
    const { sets, state, actions } = recordingStore();
    const before = state().translate;

    sets.translateActions.loadTranslations(translationsToLoad, 'FR', sets.translateActions);

    expect(actions[0]).toEqual({ type: 'LOAD_TRANSLATIONS', data: translationsToLoad });
    // The request action falls to the reducer's default case, hence the same reference.
    expect(state().translate).toBe(before);
    expect(api.sent[0]?.variables).toEqual({ keys: translationsToLoad, locale: 'FR' });
  });

  it('shows the server texts, and the key itself for a listed key it did not answer', async () => {
    const { get } = await loaded(
      {
        data: {
          translationsByKeys: [
            item('search.where', 'Où ?'),
            item('global.yes', ''),
            item('outside.list', 'Hors liste'),
            item('search.where', 'Où donc ?'),
          ],
        },
      },
      { 'search.seeSalons': 'Voir les salons', 'cached.only': 'En cache' },
    );

    // When a key is answered twice, the later text wins; an empty text counts as an answer and is
    // not replaced by its key. The cached 'Voir les salons' is lost because a success rebuilds the
    // map from the listed keys and the answer alone.
    expect(get()['search.where']).toBe('Où donc ?');
    expect(get()['global.yes']).toBe('');
    expect(get()['outside.list']).toBe('Hors liste');
    expect(get()['search.seeSalons']).toBe('search.seeSalons');
    expect(get()).not.toHaveProperty('cached.only');
    // Counts the distinct listed keys plus the unlisted one answered, so this number has to follow
    // any change in the size of the list.
    expect(Object.keys(get())).toHaveLength(753);
  });

  it('writes only the answered texts to the cache', async () => {
    await loaded({ data: { translationsByKeys: [item('search.where', 'Où ?')] } });

    // The write to storage may end after the success action, so the check polls instead of reading
    // once.
    await expect
      .poll(() => keyValueStorage.getJson('translate'))
      .toEqual({ 'search.where': 'Où ?' });
  });

  it('keeps the cached texts after a failed load, and shows the keys for the rest', async () => {
    // The text is put in storage as well as in the slice, so that the last check can tell whether
    // the failed load touched the stored entry.
    await keyValueStorage.setItem('translate', JSON.stringify({ 'search.where': 'Où ?' }));

    const { get, state } = await loaded(refused('Service unavailable'), { 'search.where': 'Où ?' });

    expect(get()['search.where']).toBe('Où ?');
    expect(get()['search.when']).toBe('search.when');
    expect((state().translate.err as Error).message).toBe('GraphQL error: Service unavailable');
    expect(await keyValueStorage.getJson('translate')).toEqual({ 'search.where': 'Où ?' });
  });

  it.each([
    [
      'an item without a text',
      { data: { translationsByKeys: [item('search.where', 'Où ?'), item('search.when')] } },
    ],
    ['an answer without the list', { data: { translationsByKeys: null } }],
  ])(
    'takes %s as a failure, leaving the texts and the cache as they were',
    async (_case, answer) => {
      const { get, types } = await loaded(answer, { 'search.where': 'Où ?' });

      // An item without a text is found only while the success is being applied, so both actions
      // are recorded. A null list fails earlier, and the failure comes alone.
      expect(types().filter((type) => type?.startsWith('LOAD_TRANSLATIONS_'))).toEqual(
        answer.data.translationsByKeys
          ? ['LOAD_TRANSLATIONS_SUCCESS', 'LOAD_TRANSLATIONS_FAILURE']
          : ['LOAD_TRANSLATIONS_FAILURE'],
      );
      expect(get()['search.where']).toBe('Où ?');
      expect(get()['search.when']).toBe('search.when');
      // The helper applied the cache to the slice only, so an entry in storage could only have
      // come from a write by this load.
      expect(await keyValueStorage.getJson('translate')).toBeUndefined();
    },
  );
});

describe('applying the cache', () => {
  it('changes no text the server gave, and adds the keys the map lacks', async () => {
    const { sets, get } = await loaded({
      data: { translationsByKeys: [item('search.where', 'Où ?')] },
    });

    sets.translateActions.applyTranslationCache({
      'search.where': 'Ancien',
      'cached.only': 'En cache',
    });

    // The server's text wins over 'Ancien', while 'cached.only' is absent from the map and so is
    // taken from the cache.
    expect(get()['search.where']).toBe('Où ?');
    expect(get()['cached.only']).toBe('En cache');
  });

  it('replaces the keys that still show themselves after an early failed load', async () => {
    const { sets, get } = await loaded(refused('Service unavailable'));
    expect(get()['search.when']).toBe('search.when');

    // After the failure the map holds 'search.when' as its own text, which marks it as still open
    // to the cache.
    sets.translateActions.applyTranslationCache({ 'search.when': 'Quand ?' });

    expect(get()['search.when']).toBe('Quand ?');
    expect(get()['search.where']).toBe('search.where');
  });

  // None of the three adds a text: the first meets a key that already has one, the second has no
  // keys to look at, and the third offers only the key itself.
  it.each([
    ['the texts just answered', { 'search.where': 'Où ?' }],
    ['a part of them', {}],
    ['a key showing itself where a text came', { 'search.where': 'search.where' }],
  ])('keeps the very same slice when the cache holds %s', async (_case, cache) => {
    const { sets, state } = await loaded({
      data: { translationsByKeys: [item('search.where', 'Où ?')] },
    });
    const before = state().translate;

    sets.translateActions.applyTranslationCache(cache);

    expect(state().translate).toBe(before);
  });

  it('shows nothing before any cache or load', () => {
    // Listed keys start to show themselves only once a load has ended, so the map is still empty
    // here.
    expect(recordingStore().state().translate).toEqual({ get: {}, err: null });
  });
});

describe('against the development backend', () => {
  it('has a French text for every listed key', async () => {
    const { sets, state, until } = recordingStore();

    sets.translateActions.loadTranslations(translationsToLoad, 'FR', sets.translateActions);
    // No answer is served in this test, so it needs the development backend to be running.
    await until('LOAD_TRANSLATIONS_SUCCESS');

    const get = state().translate.get;
    // Comparing the filtered list with an empty one makes a failure name the keys at fault; an
    // empty text counts as missing here.
    expect(translationsToLoad.filter((key) => !get[key] || get[key] === key)).toEqual([]);
  });
});

describe('texts missing', () => {
  it.each([
    ['before any load', {}, true],
    [
      'after a failed first load, every key showing itself',
      { 'search.where': 'search.where' },
      true,
    ],
    ['once one text came', { 'search.where': 'search.where', 'search.when': 'Quand ?' }, false],
  ])('%s', (_case, get, missing) => {
    // An empty map has no key to disprove it and gives true, while the single text 'Quand ?' is
    // enough for false.
    expect(textsMissing({ get })).toBe(missing);
  });
});
