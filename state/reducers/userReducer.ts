import type { UserInfos } from '../../services/DeviceStorage';
import type { AuthResult, NotifiedRating, UserAction } from '../actions/UserActions';
import type { StoreAction } from '../StoreAction';

export interface UserSlice {
  /** The signed-in user's record; signed in when it has an `id`. */
  infos: UserInfos;
  /** Past visits waiting for the customer's vote. */
  ratings: NotifiedRating[];
  /** False while a registration, profile update, password update or user-record load runs. */
  isDone: boolean;
  /** True while the mobile-number update runs. */
  loading: boolean;
  /** The last password update succeeded. */
  authUpdated: boolean;
  /** The last vote was recorded. */
  rated?: boolean;
  /** The credit balance must be read again. */
  resetCredit: boolean;
  /** True while the Apple sign-in request runs. */
  appleLoading: boolean;
  /**
   * True when the record was last emptied quietly, for an account the server no longer knows
   * (no signed-out notice); false after a sign-out.
   */
  forgotten: boolean;
  /**
   * "credentials.wrong" after a refused e-mail sign-in, otherwise the failure of the last
   * sign-in or registration as the GraphQL client reported it; null once cleaned.
   */
  error?: unknown;
}

const INITIAL_USER: UserSlice = {
  infos: {},
  ratings: [],
  isDone: true,
  loading: false,
  authUpdated: false,
  resetCredit: false,
  appleLoading: false,
  forgotten: false,
};

/** The record a sign-in leaves: exactly these four fields, whatever was there before. */
function signInRecord({ userId, mobile, token, authId }: AuthResult): UserInfos {
  return { id: userId, mobile, token, authId };
}

function signedIn(slice: UserSlice, result: AuthResult): UserSlice {
  return { ...slice, infos: signInRecord(result) };
}

/**
 * The `user` slice. It only computes the slice: the stored record and the measurement events
 * that follow these actions are the store effects' job.
 */
export function userReducer(
  slice: UserSlice = INITIAL_USER,
  incoming: StoreAction = {},
): UserSlice {
  const action = incoming as UserAction;
  switch (action.type) {
    case 'APPLY_USER_CACHE':
      return { ...slice, infos: { ...slice.infos, ...action.data } };
    case 'LOGIN_SUCCESS': {
      const next = signedIn(slice, action.data.data.login);
      delete next.error;
      return next;
    }
    case 'LOGIN_FAILURE':
      return { ...slice, error: action.data };
    case 'REGISTER':
      return { ...slice, isDone: false };
    case 'REGISTER_SUCCESS': {
      return { ...signedIn(slice, action.data.data.register), isDone: true };
    }
    case 'REGISTER_FAILURE':
      return { ...slice, error: action.data, isDone: true };
    case 'FACEBOOK_TOKEN_SUCCESS':
      return signedIn(slice, action.data.data.facebookToken);
    case 'FACEBOOK_TOKEN_FAILURE':
      return { ...slice, error: action.data };
    case 'APPLE_CONNECTION':
      return { ...slice, appleLoading: true };
    case 'APPLE_CONNECTION_SUCCESS':
      return { ...signedIn(slice, action.data.data.appleConnection), appleLoading: false };
    case 'APPLE_CONNECTION_FAILURE':
      return { ...slice, appleLoading: false, error: action.data };
    case 'UPDATE_MOBILE':
      return { ...slice, loading: true };
    case 'UPDATE_MOBILE_SUCCESS': {
      const { id, mobile } = action.data.data.updateUser;
      // An answer for an account that is no longer signed in would sign it back in, tokenless.
      if (id !== slice.infos.id) return { ...slice, loading: false };
      return { ...slice, loading: false, infos: { ...slice.infos, id, mobile } };
    }
    case 'UPDATE_MOBILE_FAILURE':
      return { ...slice, loading: false };
    case 'GET_USER_INFOS':
      return { ...slice, isDone: false };
    case 'GET_USER_INFOS_SUCCESS':
      // An answer for an account that is no longer the signed-in one is dropped.
      if (slice.infos.id !== action.userId) return slice;
      return { ...slice, infos: { ...slice.infos, ...action.data.data.user } };
    case 'UPDATE_USER':
      return { ...slice, isDone: false };
    case 'UPDATE_USER_SUCCESS': {
      const { mobile, birthDate, firstName, lastName, gender, optin } = action.data.data.updateUser;
      const profile = { mobile, birthDate, firstName, lastName, gender, optin };
      return { ...slice, infos: { ...slice.infos, ...profile }, isDone: true };
    }
    case 'UPDATE_USER_FAILURE':
      return { ...slice, isDone: true };
    case 'UPDATE_AUTH':
      return { ...slice, isDone: false, authUpdated: false };
    case 'UPDATE_AUTH_SUCCESS':
      return { ...slice, isDone: true, authUpdated: true };
    case 'UPDATE_AUTH_FAILURE':
      return { ...slice, isDone: true, authUpdated: false };
    case 'GET_USER_NONE_RATINGS_SUCCESS':
      return { ...slice, ratings: action.data.data.ratings ?? [] };
    case 'RATE_FROM_APP':
      return { ...slice, rated: false };
    case 'RATE_FROM_APP_SUCCESS': {
      const voted = action.data.data.updateRating.id;
      return {
        ...slice,
        ratings: slice.ratings.filter((rating) => rating.id !== voted),
        rated: true,
      };
    }
    case 'RATE_FROM_APP_FAILURE':
      return { ...slice, rated: false };
    case 'CLEAN_RATING_FROM_APP':
      return { ...slice, ratings: [] };
    case 'LOGOUT':
      return { ...slice, infos: {}, forgotten: false };
    case 'FORGET_USER':
      return { ...slice, infos: {}, forgotten: true };
    case 'CLEAN_USER_ERROR':
      return { ...slice, error: null };
    case 'RESET_CREDIT_FETCH':
      return { ...slice, resetCredit: true };
    case 'CREDIT_FETCH':
      return { ...slice, resetCredit: false };
    default:
      return slice;
  }
}
