import type { DocumentNode } from 'graphql';
import { graphqlDocument } from '../../services/graphqlDocument';
import { OS } from '../../platform/deviceInfo';
import type { UserInfos } from '../../services/DeviceStorage';
import { outcomeUnknown } from '../../services/AppError';
import { graphqlClient } from '../../services/graphqlClient';
import {
  type AnswerWith,
  type Failure,
  type GraphQLAnswer,
  settle,
  withAnsweredField,
  withField,
} from '../asyncCreators';
import { spread, USER_CONTACT, USER_PROFILE, userQuery } from '../../services/UserFragments';

/** The answer of the four sign-in operations. */
export interface AuthResult {
  userId: number;
  /** Absent or empty when the account has none. */
  mobile?: string | null;
  /** What the GraphQL client sends in `authorization`. */
  token: string;
  /** The id of the user's authentication record (password and push-token updates). */
  authId: number;
}

/** A past visit waiting for the customer's vote. */
export interface NotifiedRating {
  id: number;
  hairdresser: { id: number; firstName: string; image?: string | null; gender?: string | null };
  salon: { id: number; name: string };
  booking: { id: number; dateStart: string; dateEnd: string };
}

/** The answer of a vote. */
export interface VotedRating {
  id: number;
  status: string;
  hairdresserRate: number | null;
  hairdresserComment: string | null;
  salonRate: number | null;
  salonComment: string | null;
}

/** The user fields that `getUserInfos` reads. */
export type UserFields = Pick<
  UserInfos,
  | 'firstName'
  | 'lastName'
  | 'id'
  | 'birthDate'
  | 'mobile'
  | 'optin'
  | 'username'
  | 'gender'
  | 'email'
  | 'voucher'
  | 'balance'
>;

/** The profile fields that `updateUser` answers. */
export type ProfileFields = Pick<
  UserInfos,
  'mobile' | 'birthDate' | 'firstName' | 'lastName' | 'gender' | 'optin'
>;

export interface RegistrationForm {
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  mobile: string;
  optin: boolean;
}

/** The authorised Apple sign-in credential, as far as the API takes it. */
export interface AppleCredential {
  identityToken: string | null;
  /** The name record, passed as it comes (`AppleFullNameInput`). */
  fullName: Record<string, string | null> | null;
  email: string | null;
  authorizationCode: string | null;
  nonce?: string | null;
  user: string;
}

/** The profile fields to change; a field left out is not sent and stays as it is. */
export interface ProfileUpdate {
  id: number;
  mobile?: string;
  birthDate?: string | null;
  firstName?: string;
  lastName?: string;
  gender?: string | null;
  optin: boolean;
  /** "ANDROID" or "IOS". */
  platform: string;
}

export interface PasswordUpdate {
  /** The `authId` of the user. */
  id: number;
  password: string;
}

/** Stars of a vote (0 to 5) and comments; what is not given is not voted. */
export interface Rates {
  hairdresserRate?: number | null;
  salonRate?: number | null;
  hairdresserComment?: string;
  salonComment?: string;
}

const AUTH_RESULT = 'userId mobile token authId';

export const LOGIN_MUTATION = graphqlDocument(`
  mutation login($username: String, $password: String) {
    login(username: $username, password: $password) { ${AUTH_RESULT} }
  }
`);

export const REGISTER_MUTATION = graphqlDocument(`
  mutation register(
    $username: String
    $password: String
    $firstName: String
    $lastName: String
    $mobile: String
    $optin: Boolean
    $platform: String
  ) {
    register(
      username: $username
      password: $password
      firstName: $firstName
      lastName: $lastName
      mobile: $mobile
      optin: $optin
      platform: $platform
    ) {
      userId
      mobile
      authId
      token
    }
  }
`);

export const FACEBOOK_TOKEN_MUTATION = graphqlDocument(`
  mutation facebookToken($token: String) {
    facebookToken(token: $token) { ${AUTH_RESULT} }
  }
`);

export const APPLE_CONNECTION_MUTATION = graphqlDocument(`
  mutation appleConnection(
    $identityToken: String
    $fullName: AppleFullNameInput
    $email: String
    $authorizationCode: String
    $nonce: String
    $user: String
  ) {
    appleConnection(
      identityToken: $identityToken
      fullName: $fullName
      email: $email
      authorizationCode: $authorizationCode
      nonce: $nonce
      user: $user
    ) { ${AUTH_RESULT} }
  }
`);

export const UPDATE_MOBILE_MUTATION = graphqlDocument(`
  mutation updateUser($id: Int, $mobile: String) {
    updateUser(id: $id, mobile: $mobile) {
      id
      mobile
    }
  }
`);

export const UPDATE_USER_MUTATION = graphqlDocument(`
  mutation updateUser(
    $id: Int
    $mobile: String
    $birthDate: String
    $firstName: String
    $lastName: String
    $gender: String
    $optin: Boolean
    $platform: String
  ) {
    updateUser(
      id: $id
      mobile: $mobile
      birthDate: $birthDate
      firstName: $firstName
      lastName: $lastName
      gender: $gender
      optin: $optin
      platform: $platform
    ) {
      mobile
      birthDate
      firstName
      lastName
      gender
      optin
    }
  }
`);

export const UPDATE_AUTH_MUTATION = graphqlDocument(`
  mutation updateAuth($id: Int, $password: String) {
    updateAuth(id: $id, password: $password) {
      id
    }
  }
`);

export const SET_PHONE_TOKEN_MUTATION = graphqlDocument(`
  mutation updateAuth($id: Int, $phoneId: String) {
    updateAuth(id: $id, phoneId: $phoneId) {
      id
    }
  }
`);

export const RATE_FROM_APP_MUTATION = graphqlDocument(`
  mutation updateRating(
    $id: Int
    $hairdresserRate: Int
    $salonRate: Int
    $hairdresserComment: String
    $salonComment: String
    $status: String
  ) {
    updateRating(
      id: $id
      hairdresserRate: $hairdresserRate
      salonRate: $salonRate
      hairdresserComment: $hairdresserComment
      salonComment: $salonComment
      status: $status
    ) {
      id
      status
      hairdresserRate
      hairdresserComment
      salonRate
      salonComment
    }
  }
`);

export const USER_INFOS_QUERY = userQuery(
  null,
  `${spread(USER_PROFILE, USER_CONTACT)} optin email voucher { referrerCode } balance { amount }`,
  [USER_PROFILE, USER_CONTACT],
);

export const USER_NONE_RATINGS_QUERY = graphqlDocument(`
  query ($userId: Int) {
    ratings(userId: $userId, status: "NOTIFIED") {
      id
      hairdresser {
        id
        firstName
        image
        gender
      }
      salon {
        id
        name
      }
      booking {
        id
        dateStart
        dateEnd
      }
    }
  }
`);

/** The phone's operating system as the API names it. */
const PLATFORM = OS.toUpperCase();

/** Stars doubled to the 0 to 10 scale, at most 10; a rate not given is sent as null. */
function rateOnTen(stars: number | null | undefined): number | null {
  return stars === undefined || stars === null ? null : Math.min(stars * 2, 10);
}

export type LoginAnswer = AnswerWith<'login', AuthResult>;
export type RegisterAnswer = AnswerWith<'register', AuthResult> & { optin: boolean };
export type FacebookTokenAnswer = AnswerWith<'facebookToken', AuthResult>;
export type AppleConnectionAnswer = AnswerWith<'appleConnection', AuthResult>;
export type UpdateMobileAnswer = AnswerWith<'updateUser', Pick<UserInfos, 'id' | 'mobile'>>;
export type UserInfosAnswer = AnswerWith<'user', UserFields | null>;
export type NoneRatingsAnswer = AnswerWith<'ratings', NotifiedRating[] | null>;
export type RateAnswer = AnswerWith<'updateRating', VotedRating>;
export type SetPhoneTokenAnswer = AnswerWith<'updateAuth', { id: number }>;
export type UpdateUserAnswer = AnswerWith<'updateUser', ProfileFields>;

const userResults = {
  loginSuccess: (answer: LoginAnswer) => ({ type: 'LOGIN_SUCCESS' as const, data: answer }),
  /**
   * A refused e-mail sign-in is "credentials.wrong", whatever the server's words; a failure whose
   * outcome is unknown (network, time-out, unreadable answer, server fault) is kept as it is, so
   * that the customer reads its kind rather than a wrong password.
   */
  loginFailure: (error?: Failure) => ({
    type: 'LOGIN_FAILURE' as const,
    data: outcomeUnknown(error) ? error : ('credentials.wrong' as const),
  }),
  registerSuccess: (answer: RegisterAnswer) => ({
    type: 'REGISTER_SUCCESS' as const,
    data: answer,
  }),
  registerFailure: (error: Failure) => ({ type: 'REGISTER_FAILURE' as const, data: error }),
  facebookTokenSuccess: (answer: FacebookTokenAnswer) => ({
    type: 'FACEBOOK_TOKEN_SUCCESS' as const,
    data: answer,
  }),
  facebookTokenFailure: (error: Failure) => ({
    type: 'FACEBOOK_TOKEN_FAILURE' as const,
    data: error,
  }),
  appleConnectionSuccess: (answer: AppleConnectionAnswer) => ({
    type: 'APPLE_CONNECTION_SUCCESS' as const,
    data: answer,
  }),
  appleConnectionFailure: (error: Failure) => ({
    type: 'APPLE_CONNECTION_FAILURE' as const,
    data: error,
  }),
  updateMobileSuccess: (answer: UpdateMobileAnswer) => ({
    type: 'UPDATE_MOBILE_SUCCESS' as const,
    data: answer,
  }),
  updateMobileFailure: (error: Failure) => ({
    type: 'UPDATE_MOBILE_FAILURE' as const,
    data: error,
  }),
  /** `userId` is the account the answer was asked for. */
  getUserInfosSuccess: (answer: UserInfosAnswer, userId: number) => ({
    type: 'GET_USER_INFOS_SUCCESS' as const,
    data: answer,
    userId,
  }),
  getUserInfosFailure: (error: Failure) => ({
    type: 'GET_USER_INFOS_FAILURE' as const,
    data: error,
  }),
  getUserNoneRatingsSuccess: (answer: NoneRatingsAnswer) => ({
    type: 'GET_USER_NONE_RATINGS_SUCCESS' as const,
    data: answer,
  }),
  getUserNoneRatingsFailure: (error: Failure) => ({
    type: 'GET_USER_NONE_RATINGS_FAILURE' as const,
    data: error,
  }),
  rateFromAppSuccess: (answer: RateAnswer) => ({
    type: 'RATE_FROM_APP_SUCCESS' as const,
    data: answer,
  }),
  rateFromAppFailure: (error: Failure) => ({ type: 'RATE_FROM_APP_FAILURE' as const, data: error }),
  setPhoneTokenSuccess: (answer: SetPhoneTokenAnswer) => ({
    type: 'SET_PHONE_TOKEN_SUCCESS' as const,
    data: answer,
  }),
  setPhoneTokenFailure: (error: Failure) => ({
    type: 'SET_PHONE_TOKEN_FAILURE' as const,
    data: error,
  }),
  updateUserSuccess: (answer: UpdateUserAnswer) => ({
    type: 'UPDATE_USER_SUCCESS' as const,
    data: answer,
  }),
  updateUserFailure: (error: Failure) => ({ type: 'UPDATE_USER_FAILURE' as const, data: error }),
  /** The answer is dropped: the screens only need to know that the password changed. */
  updateAuthSuccess: () => ({ type: 'UPDATE_AUTH_SUCCESS' as const, data: {} }),
  updateAuthFailure: (error: Failure) => ({ type: 'UPDATE_AUTH_FAILURE' as const, data: error }),
};

type UserResults = typeof userResults;
type ResultsFor<Names extends keyof UserResults> = Pick<UserResults, Names>;

/** The results that `getUserInfos` reports to; the funnel's voucher creator hands them on. */
export type UserInfosResults = ResultsFor<'getUserInfosSuccess' | 'getUserInfosFailure'>;

function mutate<Data>(
  mutation: DocumentNode,
  variables: Record<string, unknown>,
): Promise<GraphQLAnswer<Data>> {
  return graphqlClient.mutate<Data>({ mutation, variables });
}

function query<Data>(
  document: DocumentNode,
  variables: Record<string, unknown>,
): Promise<GraphQLAnswer<Data>> {
  return graphqlClient.query<Data>({ query: document, variables, fetchPolicy: 'no-cache' });
}

type RegisterData = { register?: AuthResult | null };

/** The API's words for an address that already has an account. */
export const USER_ALREADY_EXISTS = 'User already exists';

/**
 * The answer of a registration refused because its address is taken, when an earlier try of the
 * same address and password may have opened that account: the same e-mail and password sign in,
 * and their answer stands for the registration's. A refused sign-in (the account is not the
 * customer's, or has another password) leaves the registration's refusal; a sign-in without a
 * known outcome fails with its own error, so that the next press tries again.
 */
async function openedByEarlierTry(
  form: RegistrationForm,
  refusal: unknown,
): Promise<GraphQLAnswer<RegisterData>> {
  if (!(refusal instanceof Error) || !refusal.message.includes(USER_ALREADY_EXISTS)) throw refusal;
  let answer: GraphQLAnswer<{ login?: AuthResult | null }>;
  try {
    answer = await mutate<{ login?: AuthResult | null }>(LOGIN_MUTATION, {
      username: form.username.toLowerCase(),
      password: form.password,
    });
  } catch (failure) {
    throw outcomeUnknown(failure) ? failure : refusal;
  }
  return { data: { register: answer.data?.login } };
}

/**
 * The creators of the `user` slice: sign-in, registration, the account, votes and the credit
 * flags. The asynchronous ones take the bound user set last and report through it.
 */
export const UserActions = {
  ...userResults,

  applyCache: (record: UserInfos) => ({ type: 'APPLY_USER_CACHE' as const, data: record }),
  logout: () => ({ type: 'LOGOUT' as const }),
  /** Empties the record quietly, as for an account the server no longer knows: no sign-out events. */
  forgetUser: () => ({ type: 'FORGET_USER' as const }),
  cleanRatingsFromApp: () => ({ type: 'CLEAN_RATING_FROM_APP' as const }),
  cleanError: () => ({ type: 'CLEAN_USER_ERROR' as const }),
  resetCreditFetch: () => ({ type: 'RESET_CREDIT_FETCH' as const }),
  creditFetch: () => ({ type: 'CREDIT_FETCH' as const }),

  /** The user name is sent in lower case, the password exactly as typed. */
  login: (
    username: string,
    password: string,
    userActions: ResultsFor<'loginSuccess' | 'loginFailure'>,
  ) => {
    settle(
      mutate<{ login?: AuthResult | null }>(LOGIN_MUTATION, {
        username: username.toLowerCase(),
        password,
      }),
      (answer) => userActions.loginSuccess(withField(answer, 'login')),
      (error) => userActions.loginFailure(error),
    );
    return { type: 'LOGIN' as const };
  },

  /**
   * With `earlierTryUnsettled` (the same address and password went out before and that try ended
   * without a known outcome), an address already taken is that try's own account, opened after
   * its answer was lost: see `openedByEarlierTry`.
   */
  register: (
    form: RegistrationForm,
    userActions: ResultsFor<'registerSuccess' | 'registerFailure'>,
    earlierTryUnsettled = false,
  ) => {
    const registration = mutate<RegisterData>(REGISTER_MUTATION, {
      username: form.username,
      password: form.password,
      firstName: form.firstName,
      lastName: form.lastName,
      mobile: form.mobile,
      optin: form.optin,
      platform: PLATFORM,
    });
    settle(
      earlierTryUnsettled
        ? registration.catch((refusal: unknown) => openedByEarlierTry(form, refusal))
        : registration,
      (answer) =>
        userActions.registerSuccess({ ...withField(answer, 'register'), optin: form.optin }),
      (error) => userActions.registerFailure(error),
    );
    return { type: 'REGISTER' as const };
  },

  facebookToken: (
    token: string,
    userActions: ResultsFor<'facebookTokenSuccess' | 'facebookTokenFailure'>,
  ) => {
    settle(
      mutate<{ facebookToken?: AuthResult | null }>(FACEBOOK_TOKEN_MUTATION, { token }),
      (answer) => userActions.facebookTokenSuccess(withField(answer, 'facebookToken')),
      (error) => userActions.facebookTokenFailure(error),
    );
    return { type: 'FACEBOOK_TOKEN' as const };
  },

  appleConnection: (
    credential: AppleCredential,
    userActions: ResultsFor<'appleConnectionSuccess' | 'appleConnectionFailure'>,
  ) => {
    settle(
      mutate<{ appleConnection?: AuthResult | null }>(APPLE_CONNECTION_MUTATION, {
        identityToken: credential.identityToken,
        fullName: credential.fullName,
        email: credential.email,
        authorizationCode: credential.authorizationCode,
        nonce: credential.nonce,
        user: credential.user,
      }),
      (answer) => userActions.appleConnectionSuccess(withField(answer, 'appleConnection')),
      (error) => userActions.appleConnectionFailure(error),
    );
    return { type: 'APPLE_CONNECTION' as const };
  },

  /** A number never typed travels as null. */
  updateMobile: (
    id: number,
    mobile: string | null,
    userActions: ResultsFor<'updateMobileSuccess' | 'updateMobileFailure'>,
  ) => {
    settle(
      mutate<{ updateUser?: Pick<UserInfos, 'id' | 'mobile'> | null }>(UPDATE_MOBILE_MUTATION, {
        id,
        mobile,
      }),
      (answer) => userActions.updateMobileSuccess(withField(answer, 'updateUser')),
      (error) => userActions.updateMobileFailure(error),
    );
    return { type: 'UPDATE_MOBILE' as const };
  },

  getUserInfos: (userId: number, userActions: UserInfosResults) => {
    settle(
      query<{ user?: UserFields | null }>(USER_INFOS_QUERY, { id: userId }),
      (answer) => userActions.getUserInfosSuccess(withAnsweredField(answer, 'user'), userId),
      (error) => userActions.getUserInfosFailure(error),
    );
    return { type: 'GET_USER_INFOS' as const };
  },

  getUserNoneRatings: (
    userId: number,
    userActions: ResultsFor<'getUserNoneRatingsSuccess' | 'getUserNoneRatingsFailure'>,
  ) => {
    settle(
      query<{ ratings?: NotifiedRating[] | null }>(USER_NONE_RATINGS_QUERY, { userId }),
      (answer) => userActions.getUserNoneRatingsSuccess(withAnsweredField(answer, 'ratings')),
      (error) => userActions.getUserNoneRatingsFailure(error),
    );
    return { type: 'GET_USER_NONE_RATINGS' as const };
  },

  /** A vote on the 0 to 10 scale; a comment that is not given is not sent. */
  rateFromApp: (
    id: number,
    rates: Rates,
    userActions: ResultsFor<'rateFromAppSuccess' | 'rateFromAppFailure'>,
  ) => {
    const variables: Record<string, unknown> = {
      id,
      hairdresserRate: rateOnTen(rates.hairdresserRate),
      salonRate: rateOnTen(rates.salonRate),
      status: 'VOTED',
    };
    if (rates.hairdresserComment !== undefined) {
      variables.hairdresserComment = rates.hairdresserComment;
    }
    if (rates.salonComment !== undefined) variables.salonComment = rates.salonComment;
    settle(
      mutate<{ updateRating?: VotedRating | null }>(RATE_FROM_APP_MUTATION, variables),
      (answer) => userActions.rateFromAppSuccess(withField(answer, 'updateRating')),
      (error) => userActions.rateFromAppFailure(error),
    );
    return { type: 'RATE_FROM_APP' as const };
  },

  setPhoneToken: (
    authId: number,
    phoneId: string,
    userActions: ResultsFor<'setPhoneTokenSuccess' | 'setPhoneTokenFailure'>,
  ) => {
    settle(
      mutate<{ updateAuth?: { id: number } | null }>(SET_PHONE_TOKEN_MUTATION, {
        id: authId,
        phoneId,
      }),
      (answer) => userActions.setPhoneTokenSuccess(withField(answer, 'updateAuth')),
      (error) => userActions.setPhoneTokenFailure(error),
    );
    return { type: 'SET_PHONE_TOKEN' as const };
  },

  updateUser: (
    fields: ProfileUpdate,
    userActions: ResultsFor<'updateUserSuccess' | 'updateUserFailure'>,
  ) => {
    settle(
      mutate<{ updateUser?: ProfileFields | null }>(UPDATE_USER_MUTATION, { ...fields }),
      (answer) => userActions.updateUserSuccess(withField(answer, 'updateUser')),
      (error) => userActions.updateUserFailure(error),
    );
    return { type: 'UPDATE_USER' as const, data: fields };
  },

  /** The request action names the account only: the password travels in the request alone. */
  updateAuth: (
    fields: PasswordUpdate,
    userActions: ResultsFor<'updateAuthSuccess' | 'updateAuthFailure'>,
  ) => {
    settle(
      mutate<{ updateAuth?: { id: number } | null }>(UPDATE_AUTH_MUTATION, {
        id: fields.id,
        password: fields.password,
      }),
      (answer) => {
        withField(answer, 'updateAuth');
        userActions.updateAuthSuccess();
      },
      (error) => userActions.updateAuthFailure(error),
    );
    return { type: 'UPDATE_AUTH' as const, data: { id: fields.id } };
  },
};

export type UserAction = ReturnType<(typeof UserActions)[keyof typeof UserActions]>;
