import type { Middleware } from 'redux';
import { facebookLogin } from '../platform/facebookLogin';
import {
  sendAppleConnectionEvent,
  sendFacebookConnectionEvent,
  sendLoginEvent,
  sendLogoutEvent,
  sendNewsletterEvent,
  sendRegisterEvent,
} from '../services/AccountAnalytics';
import { sendCancelBookingEvent } from '../services/Analytics';
import { userInfos } from '../services/DeviceStorage';
import type { BookingAction } from './actions/BookingActions';
import type { UserAction } from './actions/UserActions';
import type { UserSlice } from './reducers/userReducer';

/** What the effects read of the store once the reducers have run. */
interface EffectsState {
  user: UserSlice;
}

type EffectAction = UserAction | BookingAction;

/**
 * The side effects of the `user` and `booking` actions, in their order: writes of the stored user
 * record, measurement events and the Facebook sign-out. `state` is the store after the reducers,
 * so a record written here is the one the slice now holds.
 */
export function runEffects(action: EffectAction, state: EffectsState): void {
  switch (action.type) {
    case 'LOGIN_SUCCESS':
      sendLoginEvent();
      userInfos.set(state.user.infos);
      return;
    case 'REGISTER_SUCCESS':
      sendRegisterEvent(action.data.data.register.userId);
      userInfos.set(state.user.infos);
      if (action.data.optin) sendNewsletterEvent('subscribe');
      return;
    case 'FACEBOOK_TOKEN_SUCCESS':
      sendFacebookConnectionEvent();
      userInfos.set(state.user.infos);
      return;
    case 'APPLE_CONNECTION_SUCCESS':
      sendAppleConnectionEvent();
      userInfos.set(state.user.infos);
      return;
    case 'UPDATE_MOBILE_SUCCESS': {
      const { id, mobile } = action.data.data.updateUser;
      // Only a number the slice took, for the account still signed in, reaches the phone.
      if (state.user.infos.id === id) userInfos.merge({ id, mobile });
      return;
    }
    case 'GET_USER_INFOS_SUCCESS':
      // Only an answer the slice took, for the account still signed in, reaches the phone.
      if (state.user.infos.id === action.userId && userInfos.get()?.id === action.userId) {
        userInfos.merge(state.user.infos);
      }
      return;
    case 'UPDATE_USER_SUCCESS': {
      const { mobile, birthDate, firstName, lastName, gender, optin } = action.data.data.updateUser;
      userInfos.merge({ mobile, birthDate, firstName, lastName, gender, optin });
      return;
    }
    case 'LOGOUT':
      // Sent while the stored record still names the user, for the events that read it.
      sendLogoutEvent();
      userInfos.set({});
      facebookLogin.logOut().catch(() => undefined);
      return;
    case 'FORGET_USER':
      userInfos.set({});
      return;
    case 'CANCELED_BOOKING':
      // The events read the booking's transaction and first package; without them they send nothing.
      sendCancelBookingEvent(action.data as Parameters<typeof sendCancelBookingEvent>[0]);
      return;
    default:
      return;
  }
}

/** Runs each action's effects right after every reducer has taken it. */
export const effects: Middleware<object, EffectsState> = (api) => (next) => (action) => {
  const result = next(action);
  runEffects(action as EffectAction, api.getState());
  return result;
};
