import { outcomeUnknown } from '../../../services/AppError';
import { USER_ALREADY_EXISTS } from '../../../state/actions/UserActions';
import { errorText } from '../../../ui/errorText';
import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';

/** Words of the API's refusals that the sign-in forms tell apart. */
export const NO_FACEBOOK_EMAIL = 'No email has been provided by facebook';
export { USER_ALREADY_EXISTS };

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

/**
 * What the customer reads of a failed sign-in: "login.error" when the service refused it, the
 * text of its kind when its outcome is unknown (the network lost, a time-out, an unreadable
 * answer, a fault of the server), so that nobody is told a password is wrong for a lost answer.
 */
export function signInFailureText(error: unknown, translate: Translations): string {
  return outcomeUnknown(error) ? errorText(error, translate) : textOf(translate, 'login.error');
}

/**
 * What the customer reads of a failed registration: the address already taken, the text of the
 * failure's kind when its outcome is unknown, else "register.registerError".
 */
export function registrationFailureText(error: unknown, translate: Translations): string {
  if (userErrorMessage(error).includes(USER_ALREADY_EXISTS)) {
    return textOf(translate, 'register.allreadyExistError');
  }
  if (outcomeUnknown(error)) return errorText(error, translate);
  return textOf(translate, 'register.registerError');
}
