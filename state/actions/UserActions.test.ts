/*
 * Drives the user action creators through a recording store and checks three things: the variables
 * sent to the API, the actions recorded and the resulting `user` slice. A test prepares the
 * answers by operation name, calls a creator with the bound set `sets.userActions`, then waits
 * with `until` for the result action before it asserts, because results arrive after the creator
 * has returned. The last group prepares no answers and talks to the development backend instead.
 * The stored user record and the local storage are shared by the tests, so both are emptied before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SECOND_USER, TEST_USER } from '../../devserver/seed/users';
import { measurementLog } from '../../platform/measurementLog';
import { userInfos } from '../../services/DeviceStorage';
import { AppError } from '../../services/AppError';
import { attachProfileSync } from '../../services/ProfileSync';
import { refused, serveGraphQL } from '../../test/graphqlAnswers';
import { recordingStore } from '../../test/recordingStore';

/**
 * One sign-in answer serves the login, registration and Apple tests, since these operations answer
 * with the same four fields. The slice stores `userId` under `id`, hence the 7 expected there.
 */
const signIn = { userId: 7, mobile: '', token: 'token-7', authId: 70 };

beforeEach(() => {
  // A successful sign-in also writes the record here, token included. Without this reset, a later
  // test expecting `userInfos.get()` to be empty would find the account of an earlier one.
  userInfos.set({});
  window.localStorage.clear();
});

describe('login', () => {
  it('sends the user name in lower case and the password as typed', async () => {
    const api = serveGraphQL({ login: { data: { login: signIn } } });
    const { sets, state, until } = recordingStore();

    // The accented capital checks that lower-casing covers more than ASCII: "É" becomes "é". The
    // spaces around the password must survive, as trimming them would change the password.
    sets.userActions.login('Élodie.MARTIN@Example.fr', ' Mot De Passe ', sets.userActions);
    await until('LOGIN_SUCCESS');

    expect(api.sent[0]).toEqual({
      field: 'login',
      variables: { username: 'élodie.martin@example.fr', password: ' Mot De Passe ' },
    });
    expect(state().user.infos).toEqual({ id: 7, mobile: '', token: 'token-7', authId: 70 });
  });

  // The three cases reach `loginFailure` differently. A refusal and a plain `Error` reject the
  // request, and neither counts as an unknown outcome; the plain `Error` carries no `AppError`
  // kind, unlike those of the next table. A null `login` arrives as an answer, and `withField`
  // turns it into a failure.
  it.each([
    ['refused credentials', refused('Wrong credentials')],
    ['a network failure', new Error('Network error: Failed to fetch')],
    ['an answer without the sign-in', { data: { login: null } }],
  ])('reports %s as "credentials.wrong", keeping the record', async (_case, answer) => {
    serveGraphQL({ login: answer });
    const { sets, state, actions, until } = recordingStore();
    // A record is put in place first, so that the last expectation can show the failed sign-in
    // left it alone.
    sets.userActions.applyCache({ id: 3, token: 'old' });

    sets.userActions.login('lea@example.fr', 'x', sets.userActions);
    await until('LOGIN_FAILURE');

    expect(actions.at(-1)).toEqual({ type: 'LOGIN_FAILURE', data: 'credentials.wrong' });
    expect(state().user.error).toBe('credentials.wrong');
    expect(state().user.infos).toEqual({ id: 3, token: 'old' });
  });

  it.each(['network', 'timeout', 'malformed', 'server'] as const)(
    'keeps a failure of kind %s as it is: nothing says the password was wrong',
    async (kind) => {
      const failure = new AppError(kind, `Network error: ${kind}`);
      serveGraphQL({ login: failure });
      const { sets, state, until } = recordingStore();

      sets.userActions.login('lea@example.fr', 'x', sets.userActions);
      await until('LOGIN_FAILURE');

      // `toBe` asks for the same object: the error goes through `loginFailure` and the slice
      // without being copied or replaced by "credentials.wrong".
      expect(state().user.error).toBe(failure);
    },
  );
});

/** A registration form as the customer sends it. */
const form = {
  username: 'lea@example.fr',
  password: 'secret',
  firstName: 'Léa',
  lastName: 'Durand',
  mobile: '0611223344',
  optin: true,
};

describe('register', () => {
  it('sends the form with the phone platform and carries the opt-in beside the answer', async () => {
    const api = serveGraphQL({ register: { data: { register: signIn } } });
    const { sets, actions, until } = recordingStore();

    sets.userActions.register(form, sets.userActions);
    await until('REGISTER_SUCCESS');

    // `platform` is not part of the form: the creator adds it from the device's operating system,
    // in capitals.
    expect(api.sent[0]?.variables).toEqual({ ...form, platform: 'ANDROID' });
    // The server's answer holds no opt-in, so the creator adds the form's value next to `data`,
    // not inside it.
    expect(actions.at(-1)?.data).toEqual({ data: { register: signIn }, optin: true });
  });

  it('keeps the server words of a refusal for the form', async () => {
    serveGraphQL({ register: refused('User already exists') });
    const { sets, state, until } = recordingStore();

    sets.userActions.register(form, sets.userActions);
    await until('REGISTER_FAILURE');

    // The stored message has a prefix before the server's words. `openedByEarlierTry` therefore
    // has to search for `USER_ALREADY_EXISTS` within the message; an equality test would not
    // match.
    expect((state().user.error as Error).message).toBe('GraphQL error: User already exists');
    // `isDone` says that the request has ended, not that it succeeded.
    expect(state().user.isDone).toBe(true);
    expect(userInfos.get()).toEqual({});
  });
});

describe('a registration tried again after a try without a known outcome', () => {
  it('signs in to the account the earlier try opened and goes on as registered', async () => {
    const api = serveGraphQL({
      register: refused('User already exists'),
      login: { data: { login: signIn } },
    });
    const { sets, state, actions, until } = recordingStore();

    // The third argument says that an earlier try had no known outcome. Only then is the "already
    // exists" refusal followed by a sign-in with the same form.
    sets.userActions.register(form, sets.userActions, true);
    await until('REGISTER_SUCCESS');

    expect(api.sent[1]).toEqual({
      field: 'login',
      variables: { username: 'lea@example.fr', password: 'secret' },
    });
    // The sign-in's answer is repacked under `register`, so whatever handles the action sees the
    // same shape as after a direct registration, opt-in included.
    expect(actions.at(-1)).toEqual({
      type: 'REGISTER_SUCCESS',
      data: { data: { register: signIn }, optin: true },
    });
    expect(state().user.infos).toEqual({ id: 7, mobile: '', token: 'token-7', authId: 70 });
    expect(state().user.isDone).toBe(true);
  });

  // Each row gives the case, whether an earlier try is unsettled, the answer to the sign-in and
  // words of the expected error. In the first row no sign-in is sent, so its answer goes unused.
  // In the second the sign-in is refused and the registration's own refusal is kept. In the third
  // the sign-in has no known outcome, so its error replaces the refusal.
  it.each([
    ['without an earlier unsettled try', false, refused('Wrong credentials'), 'already exists'],
    ['when the account takes another password', true, refused('Wrong credentials'), 'exists'],
    [
      'when the sign-in is lost too, so that the next press tries again',
      true,
      new AppError('network', 'Network error: Failed to fetch'),
      'Failed to fetch',
    ],
  ])('keeps a failure %s', async (_case, earlierTryUnsettled, loginAnswer, words) => {
    const api = serveGraphQL({ register: refused('User already exists'), login: loginAnswer });
    const { sets, state, until } = recordingStore();

    sets.userActions.register(form, sets.userActions, earlierTryUnsettled);
    await until('REGISTER_FAILURE');

    expect(api.fields()).toEqual(earlierTryUnsettled ? ['register', 'login'] : ['register']);
    expect((state().user.error as Error).message).toContain(words);
    expect(state().user.infos).toEqual({});
  });

  it('never signs in after another refusal', async () => {
    // The flag is up here too, but the message lacks the "already exists" words, so the refusal is
    // thrown again before any sign-in is sent.
    const api = serveGraphQL({ register: refused('Invalid e-mail address') });
    const { sets, until } = recordingStore();

    sets.userActions.register(form, sets.userActions, true);
    await until('REGISTER_FAILURE');

    expect(api.fields()).toEqual(['register']);
  });
});

describe('the other sign-ins', () => {
  it('sends the Facebook access token and keeps a refusal', async () => {
    const api = serveGraphQL({ facebookToken: refused('No email has been provided by facebook') });
    const { sets, state, until } = recordingStore();

    sets.userActions.facebookToken('EAAB', sets.userActions);
    await until('FACEBOOK_TOKEN_FAILURE');

    expect(api.sent[0]?.variables).toEqual({ token: 'EAAB' });
    expect((state().user.error as Error).message).toContain(
      'No email has been provided by facebook',
    );
  });

  it('sends the six fields of the Apple credential while appleLoading is up', async () => {
    const credential = {
      identityToken: 'id-token',
      fullName: { givenName: 'Inès', familyName: 'Morel' },
      email: 'ines@example.fr',
      authorizationCode: 'code',
      nonce: 'nonce',
      user: '001.abc',
    };
    const api = serveGraphQL({ appleConnection: { data: { appleConnection: signIn } } });
    const { sets, state, until } = recordingStore();

    sets.userActions.appleConnection(credential, sets.userActions);
    // This must be read before the wait: the request action raises the flag at once, and the
    // success action lowers it.
    expect(state().user.appleLoading).toBe(true);
    await until('APPLE_CONNECTION_SUCCESS');

    expect(api.sent[0]?.variables).toEqual(credential);
    expect(state().user.appleLoading).toBe(false);
    expect(state().user.infos.id).toBe(7);
  });
});

describe('account requests', () => {
  it('sends all eight profile fields and carries them in the request action', async () => {
    const fields = {
      id: 7,
      mobile: '0611223344',
      birthDate: '1990-05-02T00:00:00+02:00',
      firstName: 'Léa',
      lastName: 'Durand',
      gender: 'F',
      optin: false,
      platform: 'ANDROID',
    };
    const api = serveGraphQL({ updateUser: refused('Not a user') });
    const { sets, actions, state, until } = recordingStore();

    sets.userActions.updateUser(fields, sets.userActions);
    // The request action carries the new fields before the server has answered, so it is recorded
    // even though this update ends refused.
    expect(actions[0]).toEqual({ type: 'UPDATE_USER', data: fields });
    await until('UPDATE_USER_FAILURE');

    expect(api.sent[0]?.variables).toEqual(fields);
    expect(state().user.isDone).toBe(true);
  });

  it('sends the new password only as a request variable', async () => {
    const api = serveGraphQL({ updateAuth: { data: { updateAuth: { id: 70 } } } });
    const { sets, actions, until } = recordingStore();

    sets.userActions.updateAuth({ id: 70, password: 'nouveau secret' }, sets.userActions);
    await until('UPDATE_AUTH_SUCCESS');

    // The whole list of actions is compared, so a password in any of them would fail the test. The
    // request action holds the id alone, and the success action drops the answer.
    expect(actions).toEqual([
      { type: 'UPDATE_AUTH', data: { id: 70 } },
      { type: 'UPDATE_AUTH_SUCCESS', data: {} },
    ]);
    expect(api.sent[0]?.variables).toEqual({ id: 70, password: 'nouveau secret' });
  });

  it('sends the push token on the authentication record, leaving the slice as it is', async () => {
    const api = serveGraphQL({ updateAuth: { data: { updateAuth: { id: 70 } } } });
    const { sets, state, until } = recordingStore();
    const before = state().user;

    sets.userActions.setPhoneToken(70, 'fcm-token', sets.userActions);
    await until('SET_PHONE_TOKEN_SUCCESS');

    expect(api.sent[0]?.variables).toEqual({ id: 70, phoneId: 'fcm-token' });
    // The same object is expected, not just equal content: neither the request action nor its
    // success may build a new slice.
    expect(state().user).toBe(before);
  });

  it('keeps the record when the user answer holds errors and no data', async () => {
    // The errors come inside the answer here, and the expected message is the server's bare text,
    // without the "GraphQL error:" prefix seen for a refused registration.
    serveGraphQL({ user: { data: null, errors: [{ message: 'Not a user' }] } });
    const { sets, state, actions, until } = recordingStore();
    sets.userActions.applyCache({ id: 7, token: 'token-7' });

    sets.userActions.getUserInfos(7, sets.userActions);
    await until('GET_USER_INFOS_FAILURE');

    expect((actions.at(-1)?.data as Error).message).toBe('Not a user');
    expect(state().user.infos).toEqual({ id: 7, token: 'token-7' });
    // `applyCache` filled the slice only. Storage that is still empty shows that neither it nor
    // the failure wrote the record there.
    expect(userInfos.get()).toEqual({});
  });
});

describe('rateFromApp', () => {
  const answer = {
    data: {
      updateRating: {
        id: 44,
        status: 'VOTED',
        hairdresserRate: 6,
        hairdresserComment: null,
        salonRate: null,
        salonComment: null,
      },
    },
  };

  // Each row gives the stars and the variables expected: 3 becomes 6, 5 becomes 10, 4 becomes 8. A
  // rate not given travels as null, while a comment not given is left out. An empty comment counts
  // as given and is sent.
  it.each([
    [
      'the rating prompt',
      { hairdresserRate: 3 },
      { id: 44, hairdresserRate: 6, salonRate: null, status: 'VOTED' },
    ],
    [
      'the rating form',
      { hairdresserRate: 5, salonRate: 4, hairdresserComment: 'Top', salonComment: '' },
      {
        id: 44,
        hairdresserRate: 10,
        salonRate: 8,
        hairdresserComment: 'Top',
        salonComment: '',
        status: 'VOTED',
      },
    ],
  ])(
    'sends the stars of %s doubled, and only the comments given',
    async (_case, rates, variables) => {
      const api = serveGraphQL({ updateRating: answer });
      const { sets, state, until } = recordingStore();

      sets.userActions.rateFromApp(44, rates, sets.userActions);
      // Sending the vote does not set `rated`; only the success action does.
      expect(state().user.rated).toBe(false);
      await until('RATE_FROM_APP_SUCCESS');

      expect(api.sent[0]?.variables).toEqual(variables);
      expect(state().user.rated).toBe(true);
    },
  );

  it('says the vote failed when it is refused', async () => {
    serveGraphQL({ updateRating: refused('Rating already voted') });
    const { sets, state, until } = recordingStore();

    sets.userActions.rateFromApp(44, { hairdresserRate: 4 }, sets.userActions);
    await until('RATE_FROM_APP_FAILURE');

    expect(state().user.rated).toBe(false);
  });
});

describe('against the development backend', () => {
  it('signs the second account in, reads the account and the visits waiting for its vote', async () => {
    const { sets, state, until } = recordingStore();

    // The address goes in as capitals, so this sign-in also passes through the creator's
    // lower-casing.
    sets.userActions.login(
      SECOND_USER.email.toUpperCase(),
      SECOND_USER.password ?? '',
      sets.userActions,
    );
    await until('LOGIN_SUCCESS');
    // These fields are kept from before the account is read, to check below that the profile is
    // merged into them and that id, token and authId survive.
    const { infos } = state().user;
    expect(infos).toEqual({
      id: SECOND_USER.id,
      mobile: SECOND_USER.mobile,
      token: expect.any(String),
      authId: SECOND_USER.authId,
    });
    expect(userInfos.get()?.token).toBe(infos.token);

    sets.userActions.getUserInfos(SECOND_USER.id, sets.userActions);
    sets.userActions.getUserNoneRatings(SECOND_USER.id, sets.userActions);
    await until('GET_USER_INFOS_SUCCESS');
    await until('GET_USER_NONE_RATINGS_SUCCESS');

    expect(state().user.infos).toMatchObject({
      ...infos,
      firstName: SECOND_USER.firstName,
      username: SECOND_USER.email,
      voucher: { referrerCode: SECOND_USER.referrerCode },
      balance: { amount: expect.any(Number) },
    });
    expect(userInfos.get()).toMatchObject({ firstName: SECOND_USER.firstName, token: infos.token });
    expect(state().user.ratings.length).toBeGreaterThan(0);
    // The visit, its salon and its booking must have exactly these fields. The hairdresser is
    // matched loosely because the query also asks for an image and a gender.
    expect(state().user.ratings[0]).toEqual({
      id: expect.any(Number),
      hairdresser: expect.objectContaining({
        id: expect.any(Number),
        firstName: expect.any(String),
      }),
      salon: { id: expect.any(Number), name: expect.any(String) },
      booking: {
        id: expect.any(Number),
        dateStart: expect.any(String),
        dateEnd: expect.any(String),
      },
    });
  });

  it('saves the measurement profile read with the new sign-in token', async () => {
    // The original function is taken before the spy replaces it; calling `globalThis.fetch` from
    // inside the spy would call the spy again without end.
    const realFetch = globalThis.fetch;
    const tokens = new Map<string, string | null>();
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const { operationName } = JSON.parse(String(init?.body)) as { operationName: string };
      // Notes which token each operation was sent with, then lets the request through unchanged.
      // `Headers` finds the entry whatever form or letter case the headers were given in.
      tokens.set(operationName, new Headers(init?.headers).get('authorization'));
      return realFetch(input, init);
    });
    // The sync is attached before the sign-in, so it is in place when the new token arrives. The
    // log is then cleared so that only calls from this test are searched.
    const stopSync = attachProfileSync();
    measurementLog.clear();
    const { sets, state, until } = recordingStore();

    try {
      sets.userActions.login(TEST_USER.email, TEST_USER.password ?? '', sets.userActions);
      await until('LOGIN_SUCCESS');
      // The sync starts this read by itself, so there is no creator call to follow and the test
      // polls until the request has been seen.
      await vi.waitFor(() => expect(tokens.has('userFullInfos')).toBe(true));
      expect(tokens.get('userFullInfos')).toBe(state().user.infos.token);
      // Until the call is logged, `find` gives undefined and the comparison fails, which makes
      // `waitFor` try again.
      await vi.waitFor(() =>
        expect(
          measurementLog
            .calls()
            .find(({ service, call }) => service === 'batch' && call === 'userEdit')?.args[0],
        ).toEqual({
          identifier: String(TEST_USER.id),
          attributes: {
            user_firstname: TEST_USER.firstName,
            user_lastname: TEST_USER.lastName,
            user_gender: 'female',
            user_phone: TEST_USER.mobile,
            user_mail: TEST_USER.email,
          },
        }),
      );
    } finally {
      // Runs even when an expectation fails, so that the sync does not stay attached during later
      // tests.
      stopSync();
    }
  });
});
