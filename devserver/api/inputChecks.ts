import { refuse } from './guards';

/**
 * The values the API refuses as the service does: each check answers the value it accepts, or
 * refuses the whole operation in the API's words before anything is stored. A value that is not
 * given (null or absent) is left to the caller.
 */

/** Markup and control characters, which no name, e-mail address or city name holds. */
const NOT_PLAIN_TEXT = /[<>\p{Cc}]/u;
/**
 * A plausible address: no blank, one "@", a dot in the domain, none of the characters an
 * address cannot hold unquoted; checked in linear time.
 */
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@.<>()[\]\\,;:"]+(\.[^\s@.<>()[\]\\,;:"]+)+$/u;
/** An ISO-8601 date, with a time of day and a zone or not. */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;
/** A mobile number: digits only, after a "+" when it starts with its country code. */
const MOBILE = /^\+?[0-9]{1,15}$/;
const GENDERS = ['F', 'M'];
/** The longest first or last name an account keeps, in characters. */
export const MAX_NAME_LENGTH = 100;
const EARLIEST_BIRTH_YEAR = 1900;
/** The most any one amount of money may be, in euros. */
export const MAX_EUROS = 10_000;

/** A name, first name, last name or other label shown to people: plain text only. */
export function plainText(value: string, field: string): string {
  if (NOT_PLAIN_TEXT.test(value)) refuse(`${field} must not hold markup or control characters`);
  return value;
}

/** A name that may be absent; given, it must be plain text. */
export function optionalName<T extends string | null | undefined>(value: T, field: string): T {
  if (typeof value === 'string') plainText(value, field);
  return value;
}

/** A person's first or last name that may be absent; given, short plain text. */
export function optionalPersonName<T extends string | null | undefined>(
  value: T,
  field: string,
): T {
  if (typeof value !== 'string') return value;
  plainText(value, field);
  if ([...value].length > MAX_NAME_LENGTH) {
    refuse(`${field} must be at most ${MAX_NAME_LENGTH} characters`);
  }
  return value;
}

/** A mobile number that may be absent, or empty for none; given, digits after an optional "+". */
export function optionalMobile<T extends string | null | undefined>(value: T): T {
  if (value && !MOBILE.test(value)) refuse('mobile must be digits, after a "+" at most');
  return value;
}

export function isEmail(value: string): boolean {
  return EMAIL.test(value) && !NOT_PLAIN_TEXT.test(value);
}

/** An e-mail address that may be absent or empty; given, it must be an address. */
export function optionalEmail<T extends string | null | undefined>(value: T, field: string): T {
  if (value && !isEmail(value)) refuse(`${field} must be an e-mail address`);
  return value;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A birth date: a real day of the calendar, from 1900 up to `today`. */
export function birthDate(value: string, today: Date): string {
  const parts = ISO_DATE.exec(value);
  const [year, month, day, hour, minute, second] = (parts?.slice(1, 7) ?? []).map((part) =>
    part === undefined ? 0 : Number(part),
  );
  if (
    !parts ||
    year === undefined ||
    month === undefined ||
    day === undefined ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    (hour ?? 0) > 23 ||
    (minute ?? 0) > 59 ||
    (second ?? 0) > 59
  ) {
    refuse('birthDate must be an ISO-8601 date');
  }
  if (year < EARLIEST_BIRTH_YEAR || Date.UTC(year, month - 1, day) > today.getTime()) {
    refuse(`birthDate must be a day from ${EARLIEST_BIRTH_YEAR} to today`);
  }
  return value;
}

export function gender(value: string): string {
  if (!GENDERS.includes(value)) refuse('gender must be "F" or "M"');
  return value;
}

/** An amount of money in euros that may be absent: given, from 0 to `MAX_EUROS`. */
export function optionalEuros<T extends number | null | undefined>(value: T, field: string): T {
  if (typeof value === 'number' && !(value >= 0 && value <= MAX_EUROS)) {
    refuse(`${field} must be from 0 to ${MAX_EUROS} euros`);
  }
  return value;
}

/** A position on the globe: a latitude from −90 to 90 and a longitude from −180 to 180. */
export function coordinates<T extends { lat: number; lng: number }>(value: T, field: string): T {
  const { lat, lng } = value;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    refuse(`${field} must be a latitude from -90 to 90 and a longitude from -180 to 180`);
  }
  return value;
}
