/*
 * Runs the start-up restore against a recording store, a fake API and seeded storage, then checks
 * which actions reached the store and what the user records hold. Each test fills the storage
 * first, then sets up the API answers, and only then calls `restore`. The restore resolves without
 * waiting for its last step, the stored user, so the tests poll for a request, an action or a
 * record before they compare anything. Where nothing is expected to happen, a short fixed wait
 * stands in for the polling.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { imgs } from '../assets';
import { facebookLogin } from '../platform/facebookLogin';
import { imageCache } from '../platform/imageCache';
import { measurementLog } from '../platform/measurementLog';
import { protectedStorage } from '../platform/protectedStorage';
import { userInfos } from '../services/DeviceStorage';
import { attachProfileSync } from '../services/ProfileSync';
import { fakeApi, refusal } from '../test/fakeApi';
import { recordingStore } from '../test/recordingStore';
import { retrieveAndApplyCache } from './startupCache';

const CATEGORY = { id: 3, name: 'Coupe', sort: 1, key: 'coupe' };
/**
 * The token and `authId` are in none of the API answers below, so finding them in a record
 * afterwards shows that an answer was merged in and did not replace the record.
 */
const STORED = { id: 41, mobile: '0600000000', token: 'stored-token', authId: 7 };

let app: ReturnType<typeof recordingStore>;

// The in-memory record outlives a single test, so it is emptied here, or a user restored by one
// test would still be signed in for the next.
beforeEach(() => {
  userInfos.set({});
  window.localStorage.clear();
  app = recordingStore();
});

/**
 * Reads `app` when called, so it uses the store made for the running test.
 */
const restore = () => retrieveAndApplyCache(app.sets);
const storeUser = (record: unknown) =>
  protectedStorage.setItem('userInfos', JSON.stringify(record));
const storedUser = async () => protectedStorage.getJson('userInfos');

describe('the start-up cache restore', () => {
  test('applies the categories, then the translations, prefetches every picture, then restores the user', async () => {
    window.localStorage.setItem('categories', JSON.stringify([CATEGORY]));
    window.localStorage.setItem('translate', JSON.stringify({ 'home.header': 'Bienvenue' }));
    await storeUser(STORED);
    const api = fakeApi({ userInfo: () => ({ data: { user: { id: 41 } } }) });
    const prefetched: string[] = [];
    vi.spyOn(imageCache, 'prefetch').mockImplementation(async (uri) => {
      prefetched.push(uri);
      expect(app.types()).toEqual(['SET_CATEGORIES', 'APPLY_TRANSLATION_CACHE']);
    });

    await restore();
    // `restore` has already resolved here while the user step may still be reading storage. The
    // check is sent after the record is applied, so once `userInfo` is seen, APPLY_USER_CACHE is
    // in the list too.
    await vi.waitFor(() => expect(api.operations()).toContain('userInfo'));
    expect(app.types()).toEqual(['SET_CATEGORIES', 'APPLY_TRANSLATION_CACHE', 'APPLY_USER_CACHE']);
    // Counted from `imgs` itself, so adding a picture needs no change here.
    expect(prefetched).toHaveLength(Object.keys(imgs).length);
    expect(app.state().search.categories).toEqual([CATEGORY]);
    expect(app.state().translate.get).toEqual({ 'home.header': 'Bienvenue' });
  });

  test('waits until every prefetch has ended, failed ones included, before restoring the user', async () => {
    await storeUser(STORED);
    fakeApi({ userInfo: () => ({ data: { user: { id: 41 } } }) });
    const ends: (() => void)[] = [];
    let calls = 0;
    // The first prefetch fails and each later one hangs until its resolver in `ends` is called.
    // With five pictures that gives one rejection and four resolvers.
    vi.spyOn(imageCache, 'prefetch').mockImplementation(() => {
      calls += 1;
      return calls === 1
        ? Promise.reject(new Error('not found'))
        : new Promise<void>((resolve) => ends.push(resolve));
    });

    const restored = restore();
    await vi.waitFor(() => expect(ends).toHaveLength(Object.keys(imgs).length - 1));
    expect(app.types()).not.toContain('APPLY_USER_CACHE');
    ends.forEach((end) => end());
    // Also shows that the rejected prefetch does not make the restore itself fail: a plain
    // `Promise.all` would reject here.
    await restored;
    await vi.waitFor(() => expect(app.types()).toContain('APPLY_USER_CACHE'));
  });
});

describe('the stored user', () => {
  // Prefetches end at once here, so these tests reach the user step without delay.
  beforeEach(() => {
    vi.spyOn(imageCache, 'prefetch').mockResolvedValue();
  });

  test('is signed in in the store and the in-memory record, then refreshed from the server', async () => {
    await storeUser(STORED);
    const api = fakeApi({
      userInfo: () => ({
        data: { user: { id: 41, username: 'camille@example.fr', mobile: '0611111111' } },
      }),
    });
    await restore();
    // The user name comes only from the server's answer, so its presence means that the merge is
    // done.
    await vi.waitFor(() => expect(userInfos.get()?.username).toBe('camille@example.fr'));
    expect(api.variablesOf('userInfo')).toEqual({ id: 41 });
    expect(api.operations().filter((operation) => operation === 'userInfo')).toHaveLength(1);
    // The answer is spread over the stored record: the token and `authId` stay, the user name is
    // added, and the mobile number goes from 0600000000 to 0611111111.
    expect(userInfos.get()).toEqual({
      ...STORED,
      username: 'camille@example.fr',
      mobile: '0611111111',
    });
    expect(await storedUser()).toEqual(userInfos.get());
    // The refresh writes to the record only and dispatches nothing, so the store keeps the values
    // it was given from the cache, the old mobile number included.
    expect(app.state().user.infos).toEqual(STORED);
  });

  test('"Not a user": the stored and in-memory records and the user slice are emptied quietly', async () => {
    await storeUser(STORED);
    fakeApi({ userInfo: () => refusal('Not a user') });
    const facebookSignOut = vi.spyOn(facebookLogin, 'logOut');
    // Drops calls logged earlier, so that the empty list expected below speaks for this restore
    // alone.
    measurementLog.clear();
    await restore();
    await app.until('FORGET_USER');
    expect(app.state().user.infos).toEqual({});
    expect(userInfos.get()).toEqual({});
    expect(await storedUser()).toEqual({});
    // Forgetting must stay apart from signing out: no LOGOUT action, no Facebook sign-out and no
    // measurement call.
    expect(app.types()).not.toContain('LOGOUT');
    expect(facebookSignOut).not.toHaveBeenCalled();
    expect(measurementLog.calls()).toEqual([]);
  });

  test("syncs the restored user's profile with the stored token", async () => {
    await storeUser(STORED);
    const api = fakeApi({
      userInfo: () => ({ data: { user: { id: 41 } } }),
      userFullInfos: () => ({ data: { user: { id: 41, firstName: 'Camille' } } }),
    });
    const authorization = vi.fn();
    // Taken before the wrapper is installed: looked up inside the wrapper, it would return the
    // wrapper itself and call it without end.
    const answer = vi.mocked(fetch).getMockImplementation();
    vi.mocked(fetch).mockImplementation((input, init) => {
      const { operationName } = JSON.parse(String(init?.body)) as { operationName: string };
      if (operationName === 'userFullInfos') {
        // `Headers` accepts each form that `init.headers` can take and ignores the case of the
        // name.
        authorization(new Headers(init?.headers).get('authorization'));
      }
      return answer!(input, init);
    });
    // A function, so that each polling round reads the log afresh.
    const profileEdits = () =>
      measurementLog
        .calls()
        .filter(({ service, call }) => service === 'batch' && call === 'userEdit')
        .map(({ args }) => args[0]);
    const stopSync = attachProfileSync();
    try {
      await restore();
      await vi.waitFor(() =>
        expect(profileEdits()).toContainEqual(
          expect.objectContaining({
            identifier: '41',
            attributes: expect.objectContaining({ user_firstname: 'Camille' }),
          }),
        ),
      );
      expect(api.operations()).toContain('userFullInfos');
      // The set leaves the number of requests open but not their token: two requests with the
      // stored token give one entry, while one sent without a token would add null and fail the
      // test.
      expect(new Set(authorization.mock.calls.flat())).toEqual(new Set(['stored-token']));
    } finally {
      // Detached even when an expectation fails, so that the sync does not go on into later tests.
      stopSync();
    }
  });

  // None of these answers may touch the record: an error with another message and a null user
  // match neither branch of the restore, and a rejected request ends in its catch.
  test.each([
    { case: 'another error', answer: () => refusal('Forbidden') },
    { case: 'no user', answer: () => ({ data: { user: null } }) },
    { case: 'a failed request', answer: undefined },
  ])('$case: the restored record stays as it was', async ({ answer }) => {
    await storeUser(STORED);
    const api = fakeApi(answer ? { userInfo: answer } : {});
    await restore();
    await vi.waitFor(() => expect(api.operations()).toContain('userInfo'));
    // The request is seen before its answer is handled, so this pause gives a wrong write time to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(userInfos.get()).toEqual(STORED);
    expect(app.state().user.infos).toEqual(STORED);
  });

  test.each([
    { case: 'nothing is stored', stored: undefined, infos: {} },
    { case: 'the stored text is damaged', stored: '{"id":', infos: {} },
    {
      case: 'the record has no id',
      stored: JSON.stringify({ mobile: '0600000000' }),
      infos: { mobile: '0600000000' },
    },
  ])('$case: no user check is sent', async ({ stored, infos }) => {
    // Written raw and not through `storeUser`, which would turn the damaged text into a valid JSON
    // string.
    if (stored !== undefined) await protectedStorage.setItem('userInfos', stored);
    const api = fakeApi({});
    await restore();
    // There is no event to wait for when a request must not be sent, so a fixed pause comes before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(api.operations()).not.toContain('userInfo');
    expect(app.state().user.infos).toEqual(infos);
  });
});
