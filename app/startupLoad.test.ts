/*
 * Checks the requests that are sent as the app starts: when they leave, how their answers reach
 * the store, who may take them over, and how long drawing the app waits for them. The tests follow
 * the order the app needs: send, follow with the store's action sets, then wait. Answers are
 * served as ready values, as errors or as promises that the test holds back. The waiting tests run
 * on fake timers, so that a deadline can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { translationsToLoad } from '../state/translations/TranslationLoader';
import { type ServedAnswer, serveGraphQL } from '../test/graphqlAnswers';
import { recordingStore } from '../test/recordingStore';
import { CHECK_EVERY_MS } from './startupChecks';
import {
  followStartupRequests,
  sendStartupRequests,
  startupAnswersHandled,
  takeStartupRequests,
} from './startupLoad';

const CATEGORIES = { data: { categories: [{ id: 3, name: 'Coupe', sort: 1, key: 'coupe' }] } };
const TEXTS = {
  data: { translationsByKeys: [{ key: 'home.header', contents: [{ content: 'Bienvenue' }] }] },
};
/** An answer that never comes. */
const PENDING: ServedAnswer = new Promise(() => undefined);

// Followed requests are kept in a module variable until taken, so taking them here keeps them from
// the next test.
afterEach(() => {
  takeStartupRequests();
});

describe('the start-up data requests sent as the app starts', () => {
  test('online: both leave at once, side by side, before anything has answered', () => {
    // Neither answer ever comes, so a request that waited for the other would be missing from the
    // list below.
    const api = serveGraphQL({ categories: PENDING, translationsByKeys: PENDING });
    const requests = sendStartupRequests();
    expect(requests).toBeDefined();
    expect(api.sent).toEqual([
      { field: 'categories', variables: { limit: -1, status: 'SEARCHABLE' } },
      { field: 'translationsByKeys', variables: { keys: translationsToLoad, locale: 'FR' } },
    ]);
  });

  test('offline: none leaves, and no loading run finds any to take over', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const api = serveGraphQL({});
    expect(sendStartupRequests()).toBeUndefined();
    expect(api.sent).toEqual([]);
    expect(takeStartupRequests()).toBeUndefined();
  });

  test('followed, their answers reach the store once, and only the first loading run takes them over', async () => {
    const api = serveGraphQL({ categories: CATEGORIES, translationsByKeys: TEXTS });
    const app = recordingStore();
    const requests = sendStartupRequests()!;
    followStartupRequests(requests, app.sets);
    await startupAnswersHandled(requests);

    expect(app.types().slice(0, 2)).toEqual(['LOAD_CATEGORIES', 'LOAD_TRANSLATIONS']);
    // Sorted because either answer may be handled first; only the two loading actions before them
    // have a fixed order.
    expect(app.types().slice(2).sort()).toEqual([
      'LOAD_CATEGORIES_SUCCESS',
      'LOAD_TRANSLATIONS_SUCCESS',
    ]);
    expect(app.state().search.categories).toHaveLength(1);
    expect(app.state().translate.get['home.header']).toBe('Bienvenue');
    // Still one request each: following hands on the promises already under way and sends nothing
    // again.
    expect(api.fields()).toEqual(['categories', 'translationsByKeys']);
    // The first take returns the kept requests and empties the variable, so the second finds
    // nothing.
    expect(takeStartupRequests()?.sentAt).toBe(requests.sentAt);
    expect(takeStartupRequests()).toBeUndefined();
  });
});

describe('waiting for the start-up answers before the app is drawn', () => {
  beforeEach(() => {
    // The fake clock drives `Date.now` as well as `setTimeout`, so the sending time and the
    // deadline worked out from it move together.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('without requests sent at start, there is nothing to wait for', async () => {
    let settled = false;
    void startupAnswersHandled(undefined).then(() => (settled = true));
    // Advancing by 0 ms lets pending promise callbacks run without any time passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  test.each([
    { case: 'both answered', categories: CATEGORIES, texts: TEXTS },
    { case: 'one failed', categories: new Error('down'), texts: TEXTS },
  ])('$case: settles at once, the answers in the store', async ({ categories, texts }) => {
    serveGraphQL({ categories, translationsByKeys: texts });
    const app = recordingStore();
    const requests = sendStartupRequests()!;
    followStartupRequests(requests, app.sets);
    let settled = false;
    void startupAnswersHandled(requests).then(() => (settled = true));
    // No time passes, so the wait can only have ended because both requests settled, a failure
    // counting as much as an answer, and not because of the deadline.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    // Only the texts are checked, as the categories fail in the second case.
    expect(app.types()).toContain('LOAD_TRANSLATIONS_SUCCESS');
  });

  test.each([
    { case: 'the code ran within a period', waitedFrom: 300 },
    { case: 'the code ran past the first check', waitedFrom: 1300 },
  ])(
    '$case: a request still unanswered is waited for until the second check is due',
    async ({ waitedFrom }) => {
      // One answer has come and the other never will, so only the deadline can end the wait.
      serveGraphQL({ categories: CATEGORIES, translationsByKeys: PENDING });
      const app = recordingStore();
      const requests = sendStartupRequests()!;
      followStartupRequests(requests, app.sets);
      await vi.advanceTimersByTimeAsync(waitedFrom);
      let settled = false;
      void startupAnswersHandled(requests).then(() => (settled = true));
      // The deadline counts from the sending, not from the start of the wait. From 300 ms, 2000 -
      // 300 leaves 1700: still waiting after 1699 more, settled one later. From 1300 ms, 700 are
      // left, and the same holds at 699 and 700.
      await vi.advanceTimersByTimeAsync(2 * CHECK_EVERY_MS - waitedFrom - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    },
  );

  test('an answer that comes after the first check was due is still waited for', async () => {
    // Holds the resolver of the texts request, so that the test chooses when the answer comes.
    let answer: (value: unknown) => void = () => undefined;
    serveGraphQL({
      categories: CATEGORIES,
      translationsByKeys: new Promise((resolve) => (answer = resolve)),
    });
    const app = recordingStore();
    const requests = sendStartupRequests()!;
    followStartupRequests(requests, app.sets);
    let settled = false;
    void startupAnswersHandled(requests).then(() => (settled = true));
    // 1200 ms is past the first check at 1000 and 800 short of the deadline at 2000, so the wait
    // must still be open.
    await vi.advanceTimersByTimeAsync(CHECK_EVERY_MS + 200);
    expect(settled).toBe(false);
    answer(TEXTS);
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(app.state().translate.get['home.header']).toBe('Bienvenue');
  });
});
