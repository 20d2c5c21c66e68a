/** What the Facebook login dialog answers. */
export interface FacebookLoginResult {
  /** The customer closed the dialog without signing in. */
  isCancelled: boolean;
}

/** The Facebook access token of the last sign-in on this phone. */
export interface FacebookAccessToken {
  accessToken: string;
}

/** The Facebook login SDK, as far as the app uses it. */
export interface FacebookLogin {
  /** Ends the Facebook session of the app, if there is one. */
  logOut(): Promise<void>;
  /** Shows the login dialog asking for the given permissions. */
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The token of the current session; null when there is none. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
}

/**
 * The access token the development backend takes in place of Facebook's: this prefix followed by
 * the e-mail address of the Facebook account.
 */
export const DEVELOPMENT_TOKEN_PREFIX = 'devserver-facebook:';

/** The question of the development sign-in dialog. */
export const DEVELOPMENT_PROMPT =
  '[Développement] Connexion Facebook simulée\nAdresse e-mail du compte Facebook :';

let sessionToken: string | null = null;

/**
 * The browser cannot reach Facebook. This development stand-in asks, in a plain browser dialog,
 * for the address of the Facebook account to sign in with, and holds the development backend's
 * token for it as the session's access token. Closing the dialog cancels the sign-in.
 */
export const facebookLogin: FacebookLogin = {
  async logOut() {
    sessionToken = null;
  },
  async logInWithPermissions() {
    const address = window.prompt(DEVELOPMENT_PROMPT, '');
    if (address === null) return { isCancelled: true };
    sessionToken = `${DEVELOPMENT_TOKEN_PREFIX}${address.trim()}`;
    return { isCancelled: false };
  },
  async getCurrentAccessToken() {
    return sessionToken === null ? null : { accessToken: sessionToken };
  },
};
