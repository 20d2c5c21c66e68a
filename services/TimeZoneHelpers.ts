import momentTimezone from 'moment-timezone';
import type { Moment, MomentFormatSpecification, MomentInput } from 'moment-timezone';
// Registers the French texts on the same moment instance that moment-timezone extends (the build
// resolves every "moment" import to one file).
import 'moment/locale/fr';
import parisZone from 'virtual:paris-time-zone';

export type { Moment };

/** The salons' zone: every date the app shows or sends is written in it. */
export const PARIS_TIME_ZONE = 'Europe/Paris';

// The build hands moment-timezone without its zone database, and only the Paris zone over the
// years the app can show is loaded here.
momentTimezone.tz.load(parisZone.bundle);

/** The first and last years whose Paris offsets the app carries. */
export const PARIS_ZONE_YEARS = { first: parisZone.firstYear, last: parisZone.lastYear };

let endOfCoveredYears: number | undefined;

/**
 * The first instant past the covered years. Before the first year Paris kept one offset, which
 * the zone data carries on; after the last the data knows no summer time, so those instants are
 * refused rather than shown an hour off. Worked out at the first date read, not as the app's code
 * starts: it unpacks the zone data, which no screen needs before its first date.
 */
function endOfCoveredYearsMs(): number {
  endOfCoveredYears ??= momentTimezone
    .tz(`${parisZone.lastYear + 1}-01-01T00:00:00`, PARIS_TIME_ZONE)
    .valueOf();
  return endOfCoveredYears;
}

/** The app's texts are French; the date-choice calendar may set the locale again later. */
export const DEFAULT_DATE_LOCALE = 'fr';

momentTimezone.locale(DEFAULT_DATE_LOCALE);

/**
 * The app's one date function. Reads the value (now when absent; an ISO text unless a format is
 * given; a text without an offset is read as the phone's local time) and answers the same instant
 * set to Paris time, so that its fields, texts and calendar arithmetic follow Paris days (an
 * invalid date past the covered years). With `strict`, a text read by a format must match it whole, or the answer is an invalid date.
 */
export function moment(
  value?: MomentInput,
  format?: MomentFormatSpecification,
  strict = false,
): Moment {
  const read = format === undefined ? momentTimezone(value) : momentTimezone(value, format, strict);
  if (read.isValid() && read.valueOf() >= endOfCoveredYearsMs()) return momentTimezone.invalid();
  return read.tz(PARIS_TIME_ZONE);
}

/** Sets the language of every date text written from now on ("fr" when none is given). */
export function setDateLocale(locale?: string | null): void {
  momentTimezone.locale(locale || DEFAULT_DATE_LOCALE);
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/**
 * Number of days in the months from the earlier of the two months (included) to the later one
 * (excluded). Months count from 0; the order of the arguments does not matter.
 */
export function daysInMonthRange(
  firstMonth: number,
  firstYear: number,
  secondMonth: number,
  secondYear: number,
): number {
  const months = 12 * (secondYear - firstYear) + (secondMonth - firstMonth);
  const [startMonth, startYear] = months > 0 ? [firstMonth, firstYear] : [secondMonth, secondYear];
  let days = 0;
  for (let i = 0; i < Math.abs(months); i += 1) {
    const monthNumber = startMonth + i;
    days += daysInMonth(startYear + Math.floor(monthNumber / 12), monthNumber % 12);
  }
  return days;
}

function wallClockInZone(instant: Date, timeZone: string) {
  const time = instant.toLocaleTimeString('fr-FR', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  const [hours = '0', minutes = '0'] = time.split(':');
  const date = instant.toLocaleDateString('fr-FR', {
    timeZone,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
  const [day = '0', month = '0', year = '0'] = date.slice(0, 10).split('/');
  return {
    year: parseInt(year, 10),
    month: parseInt(month, 10) - 1,
    day: parseInt(day, 10),
    hours: parseInt(hours, 10),
    minutes: parseInt(minutes, 10),
  };
}

/**
 * Offset of the zone's wall clock from UTC at the instant, in hours (positive east of UTC,
 * fractional for zones off by part of an hour).
 */
export function getTimeZoneOffset(instant: Date, timeZone: string = PARIS_TIME_ZONE): number {
  const zone = wallClockInZone(instant, timeZone);
  const utc = {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth(),
    day: instant.getUTCDate(),
    hours: instant.getUTCHours(),
    minutes: instant.getUTCMinutes(),
  };
  const utcIsLater = utc.year > zone.year || (utc.year === zone.year && utc.month > zone.month);
  const monthDays = utcIsLater
    ? -daysInMonthRange(zone.month, zone.year, utc.month, utc.year)
    : daysInMonthRange(utc.month, utc.year, zone.month, zone.year);
  return (
    24 * monthDays +
    24 * (zone.day - utc.day) +
    (zone.hours - utc.hours) +
    (zone.minutes - utc.minutes) / 60
  );
}

/**
 * Whether the phone's clock is on another offset than Paris at the instant: the slot grid then
 * warns the customer that its times are the phone's own.
 */
export function isPhoneOffParisTime(instant: Date): boolean {
  return -60 * getTimeZoneOffset(instant, PARIS_TIME_ZONE) !== instant.getTimezoneOffset();
}
