/*
 * Dispatches actions to a real store and checks which outside effects follow, and in what order.
 * The two analytics modules are replaced whole, while the storage writes and the Facebook sign-out
 * are spied on; each replacement appends its name and arguments to the one shared `calls` array.
 * `effectsOf` signs user 7 in, empties that array, dispatches the action under test and hands the
 * array back for comparison. A last case looks at the store from inside the storage write, to pin
 * down that the reducers have already run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { facebookLogin } from '../platform/facebookLogin';
import { userInfos } from '../services/DeviceStorage';
import { BookingActions } from './actions/BookingActions';
import { UserActions } from './actions/UserActions';
import type { StoreAction } from './StoreAction';
import { createAppStore } from './store';

/** Every effect the store may run, recorded in the order it ran. */
const calls: unknown[][] = vi.hoisted(() => []);

// Vitest lifts `vi.mock` above the imports, so the factory can only count on names that are ready
// that early; `calls` is one because it comes from `vi.hoisted`.
vi.mock('../services/AccountAnalytics', () => {
  const recorder =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    sendLoginEvent: recorder('sendLoginEvent'),
    sendRegisterEvent: recorder('sendRegisterEvent'),
    sendFacebookConnectionEvent: recorder('sendFacebookConnectionEvent'),
    sendAppleConnectionEvent: recorder('sendAppleConnectionEvent'),
    sendLogoutEvent: recorder('sendLogoutEvent'),
    sendNewsletterEvent: recorder('sendNewsletterEvent'),
  };
});

vi.mock('../services/Analytics', () => ({
  sendCancelBookingEvent: (booking: unknown) => calls.push(['sendCancelBookingEvent', booking]),
}));

const signIn = { userId: 7, mobile: '0611', token: 'token-7', authId: 70 };
const record = { id: 7, mobile: '0611', token: 'token-7', authId: 70 };
/**
 * These are exactly the six fields the effect picks from the answer, so the expected merge equals
 * the whole object, with the null `birthDate` passed on as null.
 */
const profile = {
  mobile: '0622',
  birthDate: null,
  firstName: 'Léa',
  lastName: 'Durand',
  gender: 'F',
  optin: true,
};
/**
 * Holds no transaction or packages, hence the `as never` below; the replaced event merely records
 * the object it is given.
 */
const canceled = { id: 31, dateStart: '2027-01-05T10:00:00+01:00' };

// The record is stored before `set` is replaced: the effect for a loaded user record also asks
// `userInfos.get()` for id 7 before it merges. The array is emptied in place because the recorders
// hold that same array.
beforeEach(() => {
  userInfos.set(record);
  calls.length = 0;
  vi.spyOn(userInfos, 'set').mockImplementation((written) => {
    calls.push(['userInfos.set', written]);
  });
  vi.spyOn(userInfos, 'merge').mockImplementation((fields) => {
    calls.push(['userInfos.merge', fields]);
    return fields;
  });
  // Has to be async: the sign-out effect chains `.catch` on the result, which would throw on a
  // plain undefined.
  vi.spyOn(facebookLogin, 'logOut').mockImplementation(async () => {
    calls.push(['facebookLogin.logOut']);
  });
});

/** Runs `action` through a store signed in as user 7 and gives the effects it ran. */
function effectsOf(action: StoreAction & { type: string }) {
  const store = createAppStore();
  store.dispatch(UserActions.applyCache(record));
  // Drops whatever signing in recorded, so the result holds the effects of `action` alone.
  calls.length = 0;
  store.dispatch(action);
  return calls;
}

describe('the store effects', () => {
  it.each([
    [
      'an e-mail sign-in',
      UserActions.loginSuccess({ data: { login: signIn } }),
      [['sendLoginEvent'], ['userInfos.set', record]],
    ],
    [
      'a registration without the newsletter',
      UserActions.registerSuccess({ data: { register: signIn }, optin: false }),
      [
        ['sendRegisterEvent', 7],
        ['userInfos.set', record],
      ],
    ],
    [
      'a registration with the newsletter',
      UserActions.registerSuccess({ data: { register: signIn }, optin: true }),
      [
        ['sendRegisterEvent', 7],
        ['userInfos.set', record],
        ['sendNewsletterEvent', 'subscribe'],
      ],
    ],
    [
      'a Facebook sign-in',
      UserActions.facebookTokenSuccess({ data: { facebookToken: signIn } }),
      [['sendFacebookConnectionEvent'], ['userInfos.set', record]],
    ],
    [
      'an Apple sign-in',
      UserActions.appleConnectionSuccess({ data: { appleConnection: signIn } }),
      [['sendAppleConnectionEvent'], ['userInfos.set', record]],
    ],
    [
      'a new mobile number',
      UserActions.updateMobileSuccess({ data: { updateUser: { id: 7, mobile: '0699' } } }),
      [['userInfos.merge', { id: 7, mobile: '0699' }]],
    ],
    [
      "the signed-in user's record",
      UserActions.getUserInfosSuccess({ data: { user: { id: 7, firstName: 'Léa' } } }, 7),
      [['userInfos.merge', { ...record, firstName: 'Léa' }]],
    ],
    [
      "another user's record",
      UserActions.getUserInfosSuccess({ data: { user: { id: 9, firstName: 'Zoé' } } }, 9),
      [],
    ],
    [
      'a saved profile',
      UserActions.updateUserSuccess({ data: { updateUser: { ...profile } } }),
      [['userInfos.merge', profile]],
    ],
    [
      'a sign-out',
      UserActions.logout(),
      [['sendLogoutEvent'], ['userInfos.set', {}], ['facebookLogin.logOut']],
    ],
    ['a forgotten user', UserActions.forgetUser(), [['userInfos.set', {}]]],
    [
      'a cancelled booking',
      BookingActions.bookingCanceled(canceled as never),
      [['sendCancelBookingEvent', canceled]],
    ],
    ['a failed sign-in', UserActions.loginFailure(), []],
    ['a request that starts', { type: 'GET_USER_INFOS' }, []],
    ['an action of another slice', { type: 'OPEN_MENU' }, []],
  ])('for %s run in this order', (_case, action, expected) => {
    // Compares the whole list, so a missing, extra or misplaced effect fails. For the record of
    // user 9 the slice still holds id 7, the ids differ and the list must stay empty.
    expect(effectsOf(action)).toEqual(expected);
  });

  it('run after the reducers, so a written record is the one the slice holds', () => {
    const store = createAppStore();
    let sliceWhenWritten: unknown;
    // Takes the place of the recorder for this test and reads the slice at the moment of the
    // write. Were `set` not called, the variable would stay undefined and the assertion would fail
    // too.
    vi.mocked(userInfos.set).mockImplementation(() => {
      sliceWhenWritten = store.getState().user.infos;
    });

    store.dispatch(UserActions.loginSuccess({ data: { login: signIn } }));

    expect(sliceWhenWritten).toEqual(record);
  });
});
