/*
 * Sends user actions through a full store, so most cases check userReducer together with the
 * effects that run after it. The record lives in three places that the tests compare: the slice,
 * the one userInfos.get() returns, and the JSON kept in localStorage. A slice given to `reduce`
 * fills only the first, so a test whose effect builds on the earlier record puts it in userInfos
 * beforehand. Writes to localStorage finish after dispatch has returned, which is why they are
 * awaited with vi.waitFor while the slice is read at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { facebookLogin } from '../../platform/facebookLogin';
import { measurementLog } from '../../platform/measurementLog';
import { userInfos } from '../../services/DeviceStorage';
import { graphqlClient } from '../../services/graphqlClient';
import { UserActions } from '../actions/UserActions';
import type { StoreAction } from '../StoreAction';
import { createAppStore } from '../store';
import { userReducer, type UserSlice } from './userReducer';

/**
 * The server's answer says `userId` where the record says `id`; the reducer renames it, so
 * `signIn` and `record` describe the same account 7.
 */
const signIn = { userId: 7, mobile: '0611223344', token: 'token-7', authId: 70 };
const record = { id: 7, mobile: '0611223344', token: 'token-7', authId: 70 };
/**
 * Has fields that a sign-in must remove. If a sign-in merged into the old record instead of
 * replacing it, firstName, balance and rememberPlace would survive and the comparison with
 * `record` would fail.
 */
const richer = { ...record, firstName: 'Léa', balance: { amount: 1200 }, rememberPlace: [] };

function storedRecord() {
  // Before the first write the key is absent and the result is undefined, which fails the
  // comparison and makes vi.waitFor try again.
  const text = window.localStorage.getItem('protected:userInfos');
  return text === null ? undefined : JSON.parse(text);
}

/** The names of the events sent to Firebase Analytics and AppsFlyer, in order. */
function sentEvents() {
  // Entries of the `batch` service are left out even when their call is named logEvent too.
  return measurementLog
    .calls()
    .filter(({ service, call }) => call === 'logEvent' && service !== 'batch')
    .map(({ args }) => args[0]);
}

/**
 * An action without a type falls to the reducer's default branch, which returns the initial slice
 * object itself. Tests can therefore compare with `start` by identity as well as by value.
 */
const start = userReducer(undefined, {});

/** The slice after `action`, dispatched to a store holding `slice`, its effects run. */
function reduce(slice: UserSlice, action: StoreAction & { type: string }): UserSlice {
  // Each call has its own store, so only the slice passes from one call to the next. userInfos,
  // localStorage and the measurement log are shared by these stores and keep what earlier calls in
  // the same test left.
  const store = createAppStore({ user: slice });
  store.dispatch(action);
  return store.getState().user;
}

/**
 * The cache is merged into the empty default record, so the slice ends with exactly the fields of
 * `richer`, token and id included.
 */
function signedIn(): UserSlice {
  return reduce(start, UserActions.applyCache(richer));
}

beforeEach(() => {
  // The identity sends that follow a record write read the account; here nobody answers them.
  vi.spyOn(graphqlClient, 'query').mockRejectedValue(new Error('no API in this test'));
  // These stores belong to modules, not to a test: a record or event left by one case would
  // otherwise be found by the next.
  userInfos.set({});
  window.localStorage.clear();
  measurementLog.clear();
});

describe('sign-in successes', () => {
  // Each row gives a name, the action and the expected event names. Their order counts, and it
  // differs by method: the e-mail sign-in sends its af_ event first, Facebook and Apple send
  // theirs second.
  it.each([
    ['e-mail', UserActions.loginSuccess({ data: { login: signIn } }), ['af_login', 'user_login']],
    [
      'Facebook',
      UserActions.facebookTokenSuccess({ data: { facebookToken: signIn } }),
      ['fb_user_login', 'af_fb_login'],
    ],
    [
      'Apple',
      UserActions.appleConnectionSuccess({ data: { appleConnection: signIn } }),
      ['apple_user_login', 'af_apple_login'],
    ],
    [
      'registration',
      UserActions.registerSuccess({ data: { register: signIn }, optin: false }),
      ['af_complete_registration', 'create_account'],
    ],
  ])(
    'by %s leave exactly the four sign-in fields, in the slice and on the phone',
    async (_case, action, events) => {
      // Starts from the fuller record, so that the four remaining fields prove a replacement.
      const slice = reduce(signedIn(), action);

      expect(slice.infos).toEqual(record);
      // Needs no waiting: the effects have updated this copy by the time dispatch returns.
      expect(userInfos.get()).toEqual(record);
      await vi.waitFor(() => expect(storedRecord()).toEqual(record));
      expect(sentEvents()).toEqual(events);
    },
  );

  // LOGIN_SUCCESS deletes the `error` key from the new slice, whereas the Apple success spreads
  // the old slice and so carries the earlier error along.
  it('clears the error for the e-mail sign-in only', () => {
    const refused = reduce(start, UserActions.loginFailure());
    expect(refused.error).toBe('credentials.wrong');
    // Identity holds because a refused sign-in copies the slice but keeps the reference to its
    // record.
    expect(refused.infos).toBe(start.infos);

    expect(
      reduce(refused, UserActions.loginSuccess({ data: { login: signIn } })),
    ).not.toHaveProperty('error');
    const apple = reduce(
      refused,
      UserActions.appleConnectionSuccess({ data: { appleConnection: signIn } }),
    );
    expect(apple.error).toBe('credentials.wrong');
    expect(apple.infos).toEqual(record);
  });

  it('subscribes to the newsletter only for a registration that opted in', async () => {
    // A function rather than a value, so that each retry of vi.waitFor reads the log afresh.
    const newsletterEvents = () =>
      measurementLog
        .calls()
        .filter(({ service, args }) => service === 'zaius' && args[0] === 'list');
    // Replaces the rejection set in beforeEach. The sign-in answer has no e-mail address, so the
    // address in the expected event comes from the `username` of this answer.
    vi.spyOn(graphqlClient, 'query').mockResolvedValue({
      data: { user: { username: 'lea@example.fr' } },
    });

    reduce(start, UserActions.registerSuccess({ data: { register: signIn }, optin: false }));
    reduce(start, UserActions.registerSuccess({ data: { register: signIn }, optin: true }));

    await vi.waitFor(() => expect(newsletterEvents()).toHaveLength(1));
    expect(newsletterEvents()[0]?.args[1]).toEqual({
      email: 'lea@example.fr',
      action: 'subscribe',
      list_id: 'Newsletter',
    });
  });
});

describe('account changes', () => {
  // The answer brings only id and mobile. Its id 7 equals the slice's, so both are spread over the
  // record, and token-7 and authId 70 stay because nothing overwrites them.
  it('adds the new mobile number and keeps token and authentication id', async () => {
    // The effect works on this copy, which the preloaded slice does not reach; without this line
    // the stored result would lack the richer fields.
    userInfos.set(richer);
    const slice = reduce(
      signedIn(),
      UserActions.updateMobileSuccess({ data: { updateUser: { id: 7, mobile: '0799887766' } } }),
    );

    expect(slice.infos).toEqual({ ...richer, mobile: '0799887766' });
    expect(slice.loading).toBe(false);
    await vi.waitFor(() => expect(storedRecord()).toEqual({ ...richer, mobile: '0799887766' }));
  });

  it('merges the user fields into the record, and merges the record back when there is no user', async () => {
    userInfos.set(record);
    const loading = reduce(reduce(start, UserActions.applyCache(record)), {
      type: 'GET_USER_INFOS',
    });
    const user = { id: 7, firstName: 'Léa', lastName: 'Durand', balance: { amount: 500 } };

    // The second argument is the account the request was made for. It must equal the id in the
    // slice, here 7, or the answer is dropped.
    const loaded = reduce(loading, UserActions.getUserInfosSuccess({ data: { user } }, 7));
    expect(loaded.infos).toEqual({ ...record, ...user });
    // GET_USER_INFOS lowered the flag and its success leaves it alone, so it is still false here.
    expect(loaded.isDone).toBe(false);
    await vi.waitFor(() => expect(storedRecord()).toEqual({ ...record, ...user }));

    // Spreading a null user adds no field, so the record comes out with equal contents.
    const empty = reduce(loaded, UserActions.getUserInfosSuccess({ data: { user: null } }, 7));
    expect(empty.infos).toEqual(loaded.infos);
    expect(userInfos.get()).toEqual(loaded.infos);
  });

  // After sign-out the slice has no id, and after the second sign-in it has id 8. Neither equals
  // the 7 of the late answer, which would otherwise put an id back into an emptied record or mix
  // two accounts.
  it.each([
    ['after sign-out', UserActions.logout(), {}],
    [
      'after another account signed in',
      UserActions.loginSuccess({ data: { login: { ...signIn, userId: 8, token: 'token-8' } } }),
      { id: 8, mobile: '0611223344', token: 'token-8', authId: 70 },
    ],
  ])('drops a user-record answer that arrives %s', async (_case, meanwhile, infos) => {
    // One store is kept for the whole sequence, because the case depends on what happens between
    // the request and its answer.
    const store = createAppStore();
    store.dispatch(UserActions.loginSuccess({ data: { login: signIn } }));
    store.dispatch({ type: 'GET_USER_INFOS' });
    store.dispatch(meanwhile);

    store.dispatch(
      UserActions.getUserInfosSuccess({ data: { user: { id: 7, firstName: 'Léa' } } }, 7),
    );

    expect(store.getState().user.infos).toEqual(infos);
    expect(userInfos.get()).toEqual(infos);
    await vi.waitFor(() => expect(storedRecord()).toEqual(infos));
  });

  it.each([
    ['after sign-out', UserActions.logout(), {}],
    [
      'after another account signed in',
      UserActions.loginSuccess({ data: { login: { ...signIn, userId: 8, token: 'token-8' } } }),
      { id: 8, mobile: '0611223344', token: 'token-8', authId: 70 },
    ],
  ])('drops a mobile-number answer that arrives %s', async (_case, meanwhile, infos) => {
    // The same late arrival, but here the id compared is the one inside the answer, as the action
    // carries no separate user id.
    const store = createAppStore();
    store.dispatch(UserActions.loginSuccess({ data: { login: signIn } }));
    store.dispatch({ type: 'UPDATE_MOBILE' });
    store.dispatch(meanwhile);

    store.dispatch(
      UserActions.updateMobileSuccess({ data: { updateUser: { id: 7, mobile: '0799887766' } } }),
    );

    // Only the number is dropped. The request has still ended, so `loading` must fall, or it would
    // stay true for the next account.
    expect(store.getState().user).toMatchObject({ infos, loading: false });
    expect(userInfos.get()).toEqual(infos);
    await vi.waitFor(() => expect(storedRecord()).toEqual(infos));
  });

  it('takes the six profile fields of the answer and says the save is done', async () => {
    userInfos.set(record);
    // `optin` is false on purpose: the reducer copies the six fields whatever their value, so a
    // false one must reach the record too.
    const profile = {
      mobile: '0611223344',
      birthDate: '1990-05-02T00:00:00+02:00',
      firstName: 'Léa',
      lastName: 'Durand',
      gender: 'F',
      optin: false,
    };
    const saving = reduce(reduce(start, UserActions.applyCache(record)), {
      type: 'UPDATE_USER',
    });

    const saved = reduce(
      saving,
      UserActions.updateUserSuccess({ data: { updateUser: { ...profile } } }),
    );

    expect(saving.isDone).toBe(false);
    expect(saved.isDone).toBe(true);
    expect(saved.infos).toEqual({ ...record, ...profile });
    await vi.waitFor(() => expect(storedRecord()).toEqual({ ...record, ...profile }));
  });

  it.each([
    ['a registration', 'REGISTER', UserActions.registerFailure(new Error('x')), true],
    ['a profile update', 'UPDATE_USER', UserActions.updateUserFailure(new Error('x')), true],
    ['a password update', 'UPDATE_AUTH', UserActions.updateAuthSuccess(), true],
    [
      'a user-record load',
      'GET_USER_INFOS',
      UserActions.getUserInfosSuccess({ data: { user: null } }, 7),
      false,
    ],
  ])(
    'lowers isDone for %s; only the first three results raise it again',
    (_case, type, result, isDone) => {
      // Begins with isDone true, so the false seen next can only come from the request action.
      const running = reduce(start, { type });

      expect(running.isDone).toBe(false);
      // In the user-record row `start` has no id, so the answer for account 7 returns the slice
      // untouched and the flag stays false.
      expect(reduce(running, result).isDone).toBe(isDone);
    },
  );

  // Both outcomes raise isDone, so that flag only says the request has ended; authUpdated tells
  // success from failure.
  it('follows the password update with authUpdated', () => {
    const running = reduce(start, { type: 'UPDATE_AUTH' });
    expect(running).toMatchObject({ isDone: false, authUpdated: false });
    expect(reduce(running, UserActions.updateAuthSuccess())).toMatchObject({
      isDone: true,
      authUpdated: true,
    });
    expect(reduce(running, UserActions.updateAuthFailure(new Error('x')))).toMatchObject({
      isDone: true,
      authUpdated: false,
    });
  });

  it('leaves the record as it was for an empty cache', () => {
    const slice = signedIn();
    // The cache is merged, not swapped in, so an empty one removes nothing. The record is a new
    // object, hence equality instead of identity.
    expect(reduce(slice, UserActions.applyCache({})).infos).toEqual(slice.infos);
  });
});

describe('votes', () => {
  const visit = (id: number) => ({
    id,
    hairdresser: { id: 5, firstName: 'Inès' },
    salon: { id: 12, name: 'Atelier Carmin' },
    booking: { id: 7001, dateStart: 'a', dateEnd: 'b' },
  });
  // Built while the tests are collected, before beforeEach runs. Sharing it is possible because
  // the reducer returns new slices and filters into a new list.
  const waiting = reduce(
    start,
    UserActions.getUserNoneRatingsSuccess({ data: { ratings: [visit(1), visit(2)] } }),
  );
  const voted = (id: number) => ({
    data: {
      updateRating: {
        id,
        status: 'VOTED',
        hairdresserRate: 8,
        hairdresserComment: null,
        salonRate: null,
        salonComment: null,
      },
    },
  });

  it('removes the voted visit and says the vote was recorded', () => {
    // RATE_FROM_APP first sets `rated` to false, so the true below comes from the success.
    const slice = reduce(
      reduce(waiting, { type: 'RATE_FROM_APP' }),
      UserActions.rateFromAppSuccess(voted(1)),
    );

    expect(slice.ratings).toEqual([visit(2)]);
    expect(slice.rated).toBe(true);
  });

  it('keeps the list for a vote on a visit it does not hold', () => {
    // Filtering visits 1 and 2 by id 9 removes neither, yet the vote counts as recorded.
    const slice = reduce(waiting, UserActions.rateFromAppSuccess(voted(9)));

    expect(slice.ratings).toEqual(waiting.ratings);
    expect(slice.rated).toBe(true);
  });

  it('has no visit for an answer without a list, and none after cleaning', () => {
    expect(
      reduce(waiting, UserActions.getUserNoneRatingsSuccess({ data: { ratings: null } })).ratings,
    ).toEqual([]);
    expect(reduce(waiting, UserActions.cleanRatingsFromApp()).ratings).toEqual([]);
  });
});

describe('sign-out', () => {
  it('empties the record, in the slice and on the phone, and keeps the rest of the slice', async () => {
    // The rejection shows that a failed Facebook sign-out does not stop the local one.
    const logOut = vi.spyOn(facebookLogin, 'logOut').mockRejectedValue(new Error('no session'));
    userInfos.set(richer);
    // Leaves an error in the slice, so that the comparison below also proves that sign-out keeps
    // it.
    const before = reduce(
      reduce(signedIn(), UserActions.loginFailure()),
      UserActions.getUserNoneRatingsSuccess({ data: { ratings: [] } }),
    );

    const slice = reduce(before, UserActions.logout());

    expect(slice).toEqual({ ...before, infos: {} });
    expect(userInfos.get()).toEqual({});
    await vi.waitFor(() => expect(storedRecord()).toEqual({}));
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  // The reducer has already emptied the slice when the effects run, so the address has to be read
  // from userInfos before that copy is emptied as well.
  it('sends the sign-out event while the record still names the user', async () => {
    userInfos.set({ ...record, username: 'lea@example.fr' });

    reduce(signedIn(), UserActions.logout());

    await vi.waitFor(() =>
      expect(measurementLog.calls().find(({ service }) => service === 'zaius')?.args).toEqual([
        'account',
        { email: 'lea@example.fr', action: 'log_out' },
      ]),
    );
  });
});

describe('small flags', () => {
  it.each([
    [UserActions.cleanError(), { error: null }],
    [UserActions.resetCreditFetch(), { resetCredit: true }],
    [UserActions.creditFetch(), { resetCredit: false }],
    [{ type: 'APPLE_CONNECTION' }, { appleLoading: true }],
    [
      UserActions.appleConnectionFailure(new Error('refused')),
      { appleLoading: false, error: new Error('refused') },
    ],
    [{ type: 'UPDATE_MOBILE' }, { loading: true }],
    [UserActions.updateMobileFailure(new Error('x')), { loading: false }],
  ])('%j sets its flags', (action, fields) => {
    // Compares the whole slice, so an action that moved another flag would fail; errors are
    // compared by content, not identity.
    expect(reduce(start, action)).toEqual({ ...start, ...fields });
  });

  it.each([
    'LOGIN',
    'FACEBOOK_TOKEN',
    'GET_USER_NONE_RATINGS',
    'SET_PHONE_TOKEN',
    'SET_PHONE_TOKEN_SUCCESS',
    'SET_PHONE_TOKEN_FAILURE',
  ])('keeps the very same slice for %s', (type) => {
    // These types have no case in the reducer. Returning the same object lets subscribers see that
    // nothing changed.
    expect(reduce(start, { type })).toBe(start);
  });
});
