/*
 * Tests the user record, held in memory and mirrored to protected storage, along with a few small
 * stored flags. Each test loads its own copy of the modules, because the current record and its
 * listeners live in module state. Memory changes at once while the stored copy may land later, so
 * checks on a stored record wait for it. Reading the stored record back is tested separately, by
 * writing text straight into `localStorage`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The crash reporter has to be imported after the same reset: a static import at the top would
 * give another instance than the one `DeviceStorage` reports to, and `userId()` would not show its
 * calls.
 */
async function freshModules() {
  vi.resetModules();
  const storage = await import('./DeviceStorage');
  const { crashReporter } = await import('../platform/crashReporter');
  return { ...storage, crashReporter };
}

/**
 * Reads the raw entry, bypassing the module under test. The "protected:" prefix is how protected
 * storage shows up in `localStorage` here; null means nothing has been written yet.
 */
function storedRecord() {
  const text = window.localStorage.getItem('protected:userInfos');
  return text === null ? null : JSON.parse(text);
}

// Resetting modules empties memory but not `localStorage`, so stored text has to be cleared
// separately.
beforeEach(() => {
  window.localStorage.clear();
});

describe('userInfos', () => {
  it('holds nothing until a record is set', async () => {
    const { userInfos, crashReporter } = await freshModules();
    expect(userInfos.get()).toBeUndefined();
    expect(crashReporter.userId()).toBe('none');
  });

  // `toBe` requires the very object that was set, not a copy. The unprefixed key must stay empty,
  // since the record holds a token and belongs in protected storage alone.
  it('keeps the set record in memory and in protected storage, and tells the crash reporter', async () => {
    const { userInfos, crashReporter } = await freshModules();
    const record = { id: 42, mobile: '0612345678', token: 'tok-42', authId: 'a1' };
    userInfos.set(record);

    expect(userInfos.get()).toBe(record);
    await vi.waitFor(() => expect(storedRecord()).toEqual(record));
    expect(window.localStorage.getItem('userInfos')).toBeNull();
    expect(crashReporter.userId()).toBe('42');
  });

  // Setting id 7 first makes the check meaningful: "none" must replace a known user, not merely be
  // the starting value. An id of 0 counts as no user.
  it.each([
    ['a signed-out record', {}],
    ['a record whose id is 0', { id: 0, token: 't' }],
  ])('gives the crash reporter "none" for %s', async (_case, record) => {
    const { userInfos, crashReporter } = await freshModules();
    userInfos.set({ id: 7, token: 'x' });
    userInfos.set(record);
    expect(crashReporter.userId()).toBe('none');
  });

  // Merging is shallow: the new `rememberPlace` list replaces both old places instead of joining
  // them, while `id` and `token`, not given, stay. The merged record returned is the same object
  // `get` then gives.
  it('merges fields whole over the current record, visible at once', async () => {
    const { userInfos } = await freshModules();
    userInfos.set({ id: 1, token: 't', rememberPlace: [{ label: 'Lyon' }, { label: 'Nice' }] });

    const merged = userInfos.merge({ rememberPlace: [{ label: 'Paris' }] });
    expect(userInfos.get()).toBe(merged);
    expect(merged).toEqual({ id: 1, token: 't', rememberPlace: [{ label: 'Paris' }] });

    userInfos.merge({ firstName: 'Inès' });
    expect(userInfos.get()).toEqual({
      id: 1,
      token: 't',
      rememberPlace: [{ label: 'Paris' }],
      firstName: 'Inès',
    });
    await vi.waitFor(() => expect(storedRecord()).toEqual(userInfos.get()));
  });

  // Merging must not invent an id, because a record without one stands for a signed-out user who
  // can still have remembered places.
  it('stores only the given fields when no record is held, which stays signed out', async () => {
    const { userInfos } = await freshModules();
    const merged = userInfos.merge({ rememberPlace: [{ label: 'Marseille' }] });
    expect(merged).toEqual({ rememberPlace: [{ label: 'Marseille' }] });
    expect(merged.id).toBeUndefined();
  });

  // The two writes start back to back without waiting, so they must not finish in the wrong order
  // and leave the older record stored.
  it('leaves the later of two quick writes stored', async () => {
    const { userInfos } = await freshModules();
    userInfos.merge({ rememberPlace: [{ label: 'Lille' }] });
    userInfos.set({ id: 3, token: 'later' });
    await vi.waitFor(() => expect(storedRecord()).toEqual({ id: 3, token: 'later' }));
  });

  // `set` replaces the whole record where `merge` would keep old fields. The first name of user 5
  // must not show up under user 6, and the nulls given at sign-in are kept as they are.
  it('starts a sign-in after a sign-out from the sign-in fields alone', async () => {
    const { userInfos } = await freshModules();
    userInfos.set({ id: 5, token: 'old', firstName: 'Léa' });
    userInfos.set({});
    userInfos.set({ id: 6, mobile: null, token: 'new', authId: null });
    expect(userInfos.get()).toEqual({ id: 6, mobile: null, token: 'new', authId: null });
  });

  it('still updates memory when the storage write fails', async () => {
    const { userInfos } = await freshModules();
    // The spy sits on `Storage.prototype` because `localStorage` inherits `setItem` from it.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota exceeded');
    });
    expect(() => userInfos.set({ id: 9, token: 't' })).not.toThrow();
    expect(userInfos.get()).toEqual({ id: 9, token: 't' });
  });
});

describe('readStoredUserInfos', () => {
  // Anything other than a record reads as undefined, including valid JSON such as a list, a number
  // or null, so callers have a single "nothing usable" case.
  it.each([
    ['nothing stored', null, undefined],
    ['damaged text', '{"id": 4, "tok', undefined],
    ['a list', '[1, 2]', undefined],
    ['a number', '12', undefined],
    ['null', 'null', undefined],
    ['a record', '{"id":4,"token":"t"}', { id: 4, token: 't' }],
  ])('reads %s', async (_case, text, expected) => {
    const { readStoredUserInfos } = await freshModules();
    // A null `text` means nothing is written at all, unlike the case that stores the word "null".
    // The text is stored after the modules load, so the read has to happen when the function is
    // called.
    if (text !== null) window.localStorage.setItem('protected:userInfos', text);
    await expect(readStoredUserInfos()).resolves.toEqual(expected);
  });
});

describe('readStoredUserInfos, field by field', () => {
  // A field of the wrong type is dropped on its own and the rest of the record survives. The same
  // holds one level down: a bad `amount` leaves an empty `balance`, whereas a `balance` that is
  // not a record goes entirely. Null is kept for the fields listed with it, and unknown fields
  // such as `extra` pass through.
  it.each([
    ['a remembered-place value that is not a list', { id: 4, rememberPlace: 'Paris' }, { id: 4 }],
    ['an id that is text', { id: '4', token: 't' }, { token: 't' }],
    ['a token that is a number', { id: 4, token: 12 }, { id: 4 }],
    ['an opt-in that is text', { id: 4, optin: 'yes' }, { id: 4 }],
    ['a first name that is a record', { id: 4, firstName: { a: 1 } }, { id: 4 }],
    ['a balance that is a number', { id: 4, balance: 12 }, { id: 4 }],
    ['a balance amount that is text', { id: 4, balance: { amount: '12' } }, { id: 4, balance: {} }],
    [
      'a referral code that is a number',
      { id: 4, voucher: { referrerCode: 5 } },
      { id: 4, voucher: {} },
    ],
    [
      'nulls where the API gives them',
      { id: 4, mobile: null, authId: null, gender: null, optin: null, voucher: null },
      { id: 4, mobile: null, authId: null, gender: null, optin: null, voucher: null },
    ],
    [
      'well-typed fields and fields it does not know',
      { id: 4, authId: 'a1', rememberPlace: [{ label: 'Lyon' }], extra: [1] },
      { id: 4, authId: 'a1', rememberPlace: [{ label: 'Lyon' }], extra: [1] },
    ],
  ])('reads %s', async (_case, stored, expected) => {
    const { readStoredUserInfos } = await freshModules();
    window.localStorage.setItem('protected:userInfos', JSON.stringify(stored));
    await expect(readStoredUserInfos()).resolves.toEqual(expected);
  });
});

describe('userInfos listeners', () => {
  // Each entry pairs the record passed to the listener with what `get` returns at that moment;
  // equal halves show that memory is updated before listeners run. The last `set` comes after
  // `stop`, so two entries are expected, not three.
  it('see the new record already current, after set and merge, until they stop', async () => {
    const { userInfos } = await freshModules();
    const seen: unknown[] = [];
    const stop = userInfos.subscribe((record) => seen.push([record, userInfos.get()]));

    userInfos.set({ id: 1, token: 'new' });
    const merged = userInfos.merge({ firstName: 'Inès' });
    stop();
    userInfos.set({});

    expect(seen).toEqual([
      [
        { id: 1, token: 'new' },
        { id: 1, token: 'new' },
      ],
      [merged, merged],
    ]);
  });

  // The failing listener is subscribed first, so the second is reached only if the error is
  // contained for each listener. Neither the caller of `set` nor the new record may suffer from
  // it.
  it('keep the record written when one of them fails', async () => {
    const { userInfos } = await freshModules();
    const later = vi.fn();
    userInfos.subscribe(() => {
      throw new Error('listener fault');
    });
    userInfos.subscribe(later);

    expect(() => userInfos.set({ id: 2 })).not.toThrow();
    expect(later).toHaveBeenCalledWith({ id: 2 });
    expect(userInfos.get()).toEqual({ id: 2 });
  });
});

describe('flags', () => {
  // The flag comes back as stored text, not as a boolean. Since "false" is a non-empty string it
  // is truthy, so a caller testing for presence treats it as set; undefined is the unset state.
  it('keeps any stored stop-asking text, "false" included', async () => {
    const { stopAskingUpdate } = await freshModules();
    await expect(stopAskingUpdate.get()).resolves.toBeUndefined();
    await stopAskingUpdate.set(true);
    await expect(stopAskingUpdate.get()).resolves.toBe('true');
    window.localStorage.setItem('stopAskingUpdate', 'false');
    await expect(stopAskingUpdate.get()).resolves.toBe('false');
  });

  // The booking id is part of the key, so marking one booking leaves the marks of others alone.
  it('marks a moved booking under its own key', async () => {
    const { bookingUpdatedStart } = await freshModules();
    await bookingUpdatedStart.set(1234);
    expect(window.localStorage.getItem('bookingUpdatedStart1234')).toBe('true');
  });

  // There is one slot for all salons: setting 13 overwrites 12. The number comes back as text, so
  // a caller comparing it with a numeric id has to convert it.
  it('remembers the salon of the last salon link as its number text', async () => {
    const { salonSourceStorage } = await freshModules();
    await expect(salonSourceStorage.get()).resolves.toBeUndefined();
    await salonSourceStorage.set(12);
    await expect(salonSourceStorage.get()).resolves.toBe('12');
    await salonSourceStorage.set(13);
    await expect(salonSourceStorage.get()).resolves.toBe('13');
  });
});
