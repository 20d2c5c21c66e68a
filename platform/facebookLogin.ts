/** The Facebook login SDK, as far as the app's sign-out uses it. */
export interface FacebookLogin {
  /** Ends the Facebook session of the app, if there is one. */
  logOut(): Promise<void>;
}

/** A browser holds no Facebook session of the app, so there is nothing to end. */
export const facebookLogin: FacebookLogin = {
  async logOut() {},
};
