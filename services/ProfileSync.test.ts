/*
 * Follows a user record from `saveUser` or the record store to the calls made on the measurement
 * services. The API is replaced by spying on `graphqlClient.query`, and the outgoing calls are
 * read back from `measurementLog`, which all the tests share. The first group calls `saveUser`
 * directly, so each call reads the API afresh. The second attaches the sync and writes to
 * `userInfos`, counting API reads against profile edits to show when an earlier answer is reused.
 * The last checks the query and the read on their own.
 */
import { getOperationAST } from 'graphql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { batch } from '../platform/batch';
import { measurementLog } from '../platform/measurementLog';
import { graphqlClient } from './graphqlClient';
import { userInfos } from './DeviceStorage';
import {
  attachProfileSync,
  getUserFullInfos,
  saveUser,
  USER_FULL_INFOS_QUERY,
} from './ProfileSync';

/**
 * `data` stands for the whole `data` part of the answer: `{ user: null }` is a server without that
 * user, while null is an answer without data, which makes the read reject.
 */
function answerUser(data: unknown) {
  return vi.spyOn(graphqlClient, 'query').mockResolvedValue({ data } as never);
}

function sent() {
  return measurementLog.calls().map(({ service, call, args }) => [service, call, ...args]);
}

/**
 * Each `save()` of a Batch editor shows up as one `userEdit`, so the length of this list tells how
 * many edits were completed.
 */
function userEdits() {
  return measurementLog
    .calls()
    .filter(({ call }) => call === 'userEdit')
    .map(({ args }) => args[0]);
}

// The log outlives a test, and the exact lists and counts below would include earlier calls
// without this.
beforeEach(() => {
  measurementLog.clear();
});

describe('saveUser', () => {
  it('sends the identity, reads the full user and saves the Batch profile', async () => {
    const query = answerUser({
      user: {
        firstName: 'Léa',
        lastName: 'Martin',
        id: 42,
        birthDate: '1990-05-12',
        mobile: '0612345678',
        username: 'lea.martin@example.fr',
        gender: 'F',
      },
    });

    await saveUser({ id: 42, token: 'tok' });

    // 'no-cache' matters because a cached user could hide a change just made to the account.
    expect(query).toHaveBeenCalledWith({
      query: USER_FULL_INFOS_QUERY,
      variables: { id: 42 },
      fetchPolicy: 'no-cache',
    });
    // The order is part of the check: identity goes out before the API is read, then the
    // attributes, then the birth date in an edit of its own. The numeric id 42 is sent as the text
    // '42' throughout.
    expect(sent()).toEqual([
      ['emarsys', 'setContact', 3923, '42'],
      ['firebase', 'setUserId', '42'],
      [
        'batch',
        'userEdit',
        {
          identifier: '42',
          attributes: {
            user_firstname: 'Léa',
            user_lastname: 'Martin',
            user_gender: 'female',
            user_phone: '0612345678',
            user_mail: 'lea.martin@example.fr',
          },
        },
      ],
      // Written with the phone's own offset (the tests run on Paris time).
      ['batch', 'userEdit', { attributes: { user_birth_date: '1990-05-12T00:00:00+02:00' } }],
    ]);
  });

  // Missing and null differ. `{ user: null }` spreads into an empty record, so each field is
  // undefined and takes its default, which is the number 0 for the phone and '' for the other
  // texts. A field present as null is kept as null. Gender follows its own rule: anything but 'F'
  // or 'M' becomes 'none'.
  it.each([
    [
      'no user on the server: the defaults',
      { user: null },
      { user_firstname: '', user_lastname: '', user_gender: 'none', user_phone: 0, user_mail: '' },
    ],
    [
      'null fields: passed on as null, any other gender as "none"',
      { user: { firstName: null, lastName: null, mobile: null, username: null, gender: 'X' } },
      {
        user_firstname: null,
        user_lastname: null,
        user_gender: 'none',
        user_phone: null,
        user_mail: null,
      },
    ],
    ['a man', { user: { gender: 'M' } }, { user_gender: 'male' }],
  ])('writes the attributes of %s, without a birth-date edit', async (_case, data, expected) => {
    answerUser(data);
    await saveUser({ id: 7 });
    const edits = userEdits();
    // None of these answers has a birth date, so the second edit must not be made.
    expect(edits).toHaveLength(1);
    expect(edits[0]).toMatchObject({ identifier: '7', attributes: expected });
  });

  // The guard tests whether the id is truthy, so 0 counts as no id. It returns before the identity
  // is sent, hence the empty log as well as the unused query.
  it.each([
    ['no record', undefined],
    ['the empty record of a sign-out', {}],
    ['a record whose id is 0', { id: 0 }],
  ])('sends nothing for %s', async (_case, record) => {
    const query = vi.spyOn(graphqlClient, 'query');
    await expect(saveUser(record)).resolves.toBeUndefined();
    expect(query).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  // The three cases break successive steps: the request, the check of its answer, and the profile
  // edit. `saveUser` must swallow each one, because the sync calls it without waiting for or
  // catching its result.
  it.each([
    [
      'the request fails',
      () => vi.spyOn(graphqlClient, 'query').mockRejectedValue(new Error('down')),
    ],
    ['the answer holds no data', () => answerUser(null)],
    [
      'the profile edit fails',
      () => {
        // An empty user lets the read succeed, so the failure can come only from the editor.
        answerUser({ user: {} });
        vi.spyOn(batch, 'userEditor').mockImplementation(() => {
          throw new Error('Batch down');
        });
      },
    ],
  ])('resolves with the identity sent when %s', async (_case, arrange) => {
    arrange();
    await expect(saveUser({ id: 42 })).resolves.toBeUndefined();
    // Identity is sent before the first step that fails here, so it is already logged; no
    // `userEdit` may follow.
    expect(sent().map(([service, call]) => `${service} ${call}`)).toEqual([
      'emarsys setContact',
      'firebase setUserId',
    ]);
  });
});

describe('the profile sync of the written records', () => {
  // The null birth date keeps each sent record to one `userEdit`, so counting edits counts records
  // in the tests below.
  const LEA = {
    firstName: 'Léa',
    lastName: 'Martin',
    id: 42,
    birthDate: null,
    mobile: '0612345678',
    username: 'lea.martin@example.fr',
    gender: 'F',
  };
  // The mobile equals the one in `LEA`, and the other identity fields are absent, which counts as
  // agreeing. A different mobile would force another read on the next write.
  const SIGNED_IN = { id: 42, token: 'tok', mobile: '0612345678' };

  /** Attaches the sync for `run`, and stops it after. */
  async function withSync(run: () => Promise<void>) {
    const stop = attachProfileSync();
    try {
      await run();
    } finally {
      // The module holds one sync at a time, and attaching again returns the existing one. Left
      // running after a failed test, it would carry its remembered answer into the next.
      stop();
    }
  }

  // The number is how many API reads the two writes cost. One read is enough while id, token and
  // the identity fields still match the last answer: the second row repeats LEA's own values, and
  // `optin` is not compared. 'Léonie' against the answered 'Léa' costs a second read, as does a
  // new token even for the same id.
  it.each([
    ['a remembered place', () => userInfos.merge({ rememberPlace: [{ name: 'Paris' }] }), 1],
    ['the account read again, unchanged', () => userInfos.merge({ ...LEA, optin: true }), 1],
    ['a changed first name', () => userInfos.merge({ firstName: 'Léonie' }), 2],
    ['a changed mobile', () => userInfos.merge({ mobile: '0699999999' }), 2],
    ['a new token of the same user', () => userInfos.set({ ...SIGNED_IN, token: 'tok-2' }), 2],
    ['another user', () => userInfos.set({ id: 43, token: 'tok-3' }), 2],
  ])(
    'after %s, the API is read %i time(s) and both records are sent on',
    async (_case, write, reads) => {
      const query = answerUser({ user: LEA });
      await withSync(async () => {
        userInfos.set(SIGNED_IN);
        // Waiting for the first edit makes sure the first answer has arrived before the second
        // write, so this table covers settled answers; the next test covers a pending one.
        await vi.waitFor(() => expect(userEdits()).toHaveLength(1));
        write();
        // The second edit is expected in every row, because reusing an answer saves the read, not
        // the sending.
        await vi.waitFor(() => expect(userEdits()).toHaveLength(2));
        expect(query).toHaveBeenCalledTimes(reads);
      });
    },
  );

  it('a record written while the answer is on its way waits for that answer', async () => {
    const query = answerUser({ user: LEA });
    await withSync(async () => {
      userInfos.set(SIGNED_IN);
      // Nothing is awaited between the two writes. The first read stores its pending promise
      // before it waits, so the second record finds it and awaits the same answer instead of
      // asking again.
      userInfos.merge({ rememberPlace: [] });
      await vi.waitFor(() => expect(userEdits()).toHaveLength(2));
      expect(query).toHaveBeenCalledTimes(1);
    });
  });

  it('reads again after a failed read', async () => {
    const query = vi
      .spyOn(graphqlClient, 'query')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ data: { user: LEA } } as never);
    await withSync(async () => {
      userInfos.set(SIGNED_IN);
      // The wait is on the query because the failed read produces no edit to wait for.
      await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(1));
      userInfos.merge({ rememberPlace: [] });
      // Two records give a single edit: the first was dropped with its failed read, and the second
      // found no usable answer and asked again.
      await vi.waitFor(() => expect(userEdits()).toHaveLength(1));
      expect(query).toHaveBeenCalledTimes(2);
    });
  });
});

describe('getUserFullInfos', () => {
  it('asks for the user by an integer id', () => {
    const operation = getOperationAST(USER_FULL_INFOS_QUERY);
    expect(operation?.name?.value).toBe('userFullInfos');
    // The plain `NamedType` is a nullable `Int`; a required one would be wrapped in a
    // `NonNullType`. Matching an array also fixes its length, so the query takes exactly one
    // variable.
    expect(operation?.variableDefinitions?.map((definition) => definition.type)).toMatchObject([
      { kind: 'NamedType', name: { value: 'Int' } },
    ]);
  });

  it('answers a copy of the user, or an empty record when the server has none', async () => {
    const user = { id: 42, firstName: 'Léa' };
    answerUser({ user });
    const infos = await getUserFullInfos(42);
    expect(infos).toEqual(user);
    // A copy keeps callers from changing the object that the client returned.
    expect(infos).not.toBe(user);

    answerUser({ user: null });
    await expect(getUserFullInfos(43)).resolves.toEqual({});
  });

  it('rejects an answer without data', async () => {
    // The client resolves here even though the answer carries errors, so the missing data is what
    // triggers the rejection; its message is taken from the first error.
    vi.spyOn(graphqlClient, 'query').mockResolvedValue({
      data: null,
      errors: [{ message: 'Not a user' }],
    });
    await expect(getUserFullInfos(42)).rejects.toThrow('Not a user');
  });
});
