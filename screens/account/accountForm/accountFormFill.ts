import phoneMoment from 'moment';
import type { UserInfos } from '../../../services/DeviceStorage';

/** The field that has the focus, when one has. */
export type ActiveField = 'firstName' | 'lastName' | 'mobile' | 'password' | 'birthDate';

/** What the account form holds; a text that is not set is `undefined`, not empty. */
export interface AccountFormState {
  firstName?: string;
  lastName?: string;
  mobile?: string;
  /** "DD/MM/YYYY". */
  birthDate?: string;
  optin: boolean;
  /** The gender to send: the record's until a radio is pressed. */
  gender?: string | null;
  /** The selected radio: 1 for "M", else 0. */
  indexGender: number;
  /** A new password, as typed. */
  password?: string;
  active?: ActiveField;
  firstNameError?: string;
  lastNameError?: string;
  mobileError?: string;
}

export const FORM_DATE_FORMAT = 'DD/MM/YYYY';
/** How the birth date travels to the API: midnight, phone time, without a zone. */
const API_BIRTH_DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ss.SSS';

const textOrUnset = (value: string | null | undefined) => value || undefined;

/** The record's birth date as the form writes it, in the phone's own time; unset when unreadable. */
export function formBirthDate(birthDate: string | null | undefined): string | undefined {
  if (!birthDate) return undefined;
  const read = phoneMoment(birthDate, phoneMoment.ISO_8601);
  return read.isValid() ? read.format(FORM_DATE_FORMAT) : undefined;
}

/** The form's "DD/MM/YYYY" as the API takes it: 12/05/1990 gives 1990-05-12T00:00:00.000. */
export function apiBirthDate(birthDate: string): string | undefined {
  const read = phoneMoment(birthDate, FORM_DATE_FORMAT, true);
  return read.isValid() ? read.format(API_BIRTH_DATE_FORMAT) : undefined;
}

/** The latest birth date offered: the same day one year ago, in phone time. */
export function latestBirthDate(): string {
  return phoneMoment().subtract(1, 'year').format(FORM_DATE_FORMAT);
}

export const EARLIEST_BIRTH_DATE = '01/01/1900';

/**
 * The form filled from a record: every typed value and a typed password are replaced, the focus
 * is cleared, and the error texts are kept as they were.
 */
export function filledFrom(
  record: UserInfos,
  errors: Pick<AccountFormState, 'firstNameError' | 'lastNameError' | 'mobileError'> = {},
): AccountFormState {
  return {
    firstName: textOrUnset(record.firstName),
    lastName: textOrUnset(record.lastName),
    mobile: textOrUnset(record.mobile),
    birthDate: formBirthDate(record.birthDate),
    optin: record.optin ?? false,
    gender: record.gender ?? undefined,
    indexGender: record.gender === 'M' ? 1 : 0,
    firstNameError: errors.firstNameError,
    lastNameError: errors.lastNameError,
    mobileError: errors.mobileError,
  };
}

/** Whether two records hold the same content, field by field, however deep. */
export function sameContent(first: unknown, second: unknown): boolean {
  if (Object.is(first, second)) return true;
  if (typeof first !== 'object' || typeof second !== 'object' || !first || !second) return false;
  if (Array.isArray(first) !== Array.isArray(second)) return false;
  const firstKeys = Object.keys(first).filter((key) => (first as never)[key] !== undefined);
  const secondKeys = Object.keys(second).filter((key) => (second as never)[key] !== undefined);
  if (firstKeys.length !== secondKeys.length) return false;
  return firstKeys.every((key) =>
    sameContent((first as Record<string, unknown>)[key], (second as Record<string, unknown>)[key]),
  );
}
