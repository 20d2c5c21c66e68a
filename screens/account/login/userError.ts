/** Words of the API's refusals that the sign-in forms tell apart. */
export const NO_FACEBOOK_EMAIL = 'No email has been provided by facebook';
export const USER_ALREADY_EXISTS = 'User already exists';

/** Whether the `user` slice holds a sign-in or registration failure. */
export function hasUserError(error: unknown): boolean {
  return error !== undefined && error !== null && error !== '';
}

/** The failure's message; the empty text for one without (the text "credentials.wrong"). */
export function userErrorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' ? message : '';
  }
  return '';
}
