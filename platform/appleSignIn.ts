import { isIOS } from './deviceInfo';

/** The name parts that Sign in with Apple gives. */
export type AppleFullName = {
  namePrefix: string | null;
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
  nameSuffix: string | null;
  nickname: string | null;
};

/** The credential of a Sign in with Apple request. */
export interface AppleSignInCredential {
  identityToken: string | null;
  fullName: AppleFullName | null;
  email: string | null;
  authorizationCode: string | null;
  nonce: string | null;
  /** Apple's id of the user. */
  user: string;
}

export type AppleCredentialState = 'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND' | 'TRANSFERRED';

export type AppleScope = 'email' | 'fullName';

/** Sign in with Apple, as the app uses it. */
export interface AppleSignIn {
  /** Whether the phone offers Sign in with Apple; when not, the app shows no Apple button. */
  readonly isSupported: boolean;
  /** Asks the customer to sign in; rejects when the customer cancels or the request fails. */
  logIn(scopes: readonly AppleScope[]): Promise<AppleSignInCredential>;
  /** Whether the Apple user's credential still holds. */
  getCredentialState(user: string): Promise<AppleCredentialState>;
}

function notOffered(): Promise<never> {
  return Promise.reject(new Error('Sign in with Apple is not offered on this platform'));
}

/**
 * Sign in with Apple is offered on iOS only; the browser counts as Android, so it offers none and
 * the app draws no Apple button.
 */
export const appleSignIn: AppleSignIn = {
  isSupported: isIOS,
  logIn: notOffered,
  getCredentialState: notOffered,
};
