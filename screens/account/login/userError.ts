/** Words of the API's refusals that the sign-in forms tell apart. */
export const NO_FACEBOOK_EMAIL = 'No email has been provided by facebook';
export const USER_ALREADY_EXISTS = 'User already exists';

/** Whether the `user` slice holds a sign-in or registration failure. */
export function hasUserError(error: unknown): boolean {
  return error !== undefined && error !== null && error !== '';
}

function textField(error: object, field: 'message' | 'serverMessage'): string {
  const value = (error as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

/**
 * The failure's words, to search for the refusals above: its message and, for a failure that
 * keeps them apart, the server's own words. The empty text for a failure without any (the text
 * "credentials.wrong" of a failed e-mail sign-in).
 */
export function userErrorMessage(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  return [textField(error, 'message'), textField(error, 'serverMessage')].join('\n');
}
