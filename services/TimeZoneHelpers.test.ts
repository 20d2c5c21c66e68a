/*
 * Checks the zone helpers at the instants where date arithmetic tends to slip: month and year
 * ends, clock changes, and the edges of the zone data the app carries. Calls that depend on the
 * phone's zone run inside withTimeZone, while the results are compared with fixed Paris values.
 * Offsets come in two units, hours from getTimeZoneOffset and minutes from moment's utcOffset. The
 * date language is shared state, so the test that switches it also restores it.
 */
import momentTimezone from 'moment-timezone';
import { describe, expect, it } from 'vitest';
import { withTimeZone } from '../test/withTimeZone';
import {
  daysInMonthRange,
  getTimeZoneOffset,
  isPhoneOffParisTime,
  moment,
  PARIS_TIME_ZONE,
  PARIS_ZONE_YEARS,
  setDateLocale,
} from './TimeZoneHelpers';

describe('getTimeZoneOffset', () => {
  // Many rows put the zone on another calendar day than UTC: at 23:30 UTC on 31 January, Paris
  // already reads 00:30 on 1 February, so comparing day numbers alone would give 1 − 31. Expected
  // values are hours, with fractions such as 5.75.
  it.each([
    ['Paris across a month end', '2024-01-31T23:30:00Z', 'Europe/Paris', 1],
    ['Paris across a year end', '2023-12-31T23:30:00Z', 'Europe/Paris', 1],
    ['Paris in summer', '2024-07-01T12:00:00Z', 'Europe/Paris', 2],
    ['Paris just after the spring change', '2024-03-31T01:30:00Z', 'Europe/Paris', 2],
    ['New York still on 29 February', '2024-03-01T02:00:00Z', 'America/New_York', -5],
    ['New York behind across a year end', '2024-01-01T03:00:00Z', 'America/New_York', -5],
    ['Kolkata, a half-hour zone', '2024-05-10T00:45:00Z', 'Asia/Kolkata', 5.5],
    ['Kolkata ahead across a year end', '2023-12-31T20:00:00Z', 'Asia/Kolkata', 5.5],
    ['Kathmandu, a quarter-hour zone', '2024-02-29T23:50:00Z', 'Asia/Kathmandu', 5.75],
    ['Kiritimati, fourteen hours ahead', '2024-12-31T11:00:00Z', 'Pacific/Kiritimati', 14],
    ['Pago Pago, behind across a month end', '2024-03-01T05:00:00Z', 'Pacific/Pago_Pago', -11],
  ])('%s', (_case, instant, zone, expected) => {
    expect(getTimeZoneOffset(new Date(instant), zone)).toBe(expected);
  });

  it('uses Paris when no zone is given, whatever zone the phone is on', () => {
    const winter = new Date('2024-01-15T10:00:00Z');
    // Los Angeles is at −8 in January, so a result of 1 can only come from the Paris default.
    expect(withTimeZone('America/Los_Angeles', () => getTimeZoneOffset(winter))).toBe(1);
  });
});

describe('daysInMonthRange', () => {
  // Months count from zero and the span runs between first days of months, leaving the end month
  // out: January to March 2024 is 31 + 29 = 60. Swapped arguments give the same positive count.
  it.each([
    ['January to March of a leap year', [0, 2024, 2, 2024], 60],
    ['the same, arguments swapped', [2, 2024, 0, 2024], 60],
    ['December to January', [11, 2023, 0, 2024], 31],
    ['January to March of a common year', [0, 2023, 2, 2023], 59],
    ['a whole year', [0, 2023, 0, 2024], 365],
    ['a month to itself', [4, 2024, 4, 2024], 0],
  ] as const)('%s', (_case, [m1, y1, m2, y2], expected) => {
    expect(daysInMonthRange(m1, y1, m2, y2)).toBe(expected);
  });
});

describe('isPhoneOffParisTime', () => {
  const summer = new Date('2024-07-15T10:00:00Z');
  const winter = new Date('2024-01-15T10:00:00Z');

  // Offsets decide, not zone names: Madrid shares +2 with Paris in July and gives no warning,
  // while London is an hour behind in both seasons.
  it.each([
    ['a phone on Paris time in summer', 'Europe/Paris', summer, false],
    ['a phone on Paris time in winter', 'Europe/Paris', winter, false],
    ['a phone on London time in summer', 'Europe/London', summer, true],
    ['a phone on London time in winter', 'Europe/London', winter, true],
    ['a phone on Madrid time, same offset as Paris', 'Europe/Madrid', summer, false],
    ['a phone in Kolkata', 'Asia/Kolkata', winter, true],
  ])('%s', (_case, phoneZone, instant, warns) => {
    expect(withTimeZone(phoneZone, () => isPhoneOffParisTime(instant))).toBe(warns);
  });
});

describe('moment', () => {
  it('reads a bare date as the phone local time and shows it in Paris', () => {
    const inParis = withTimeZone('Europe/Paris', () => moment('2024-03-04'));
    expect(inParis.format('YYYY-MM-DD HH:mm')).toBe('2024-03-04 00:00');

    // Midnight in New York on 4 March is 05:00 UTC, which is 06:00 in Paris.
    const inNewYork = withTimeZone('America/New_York', () => moment('2024-03-04'));
    expect(inNewYork.format('YYYY-MM-DD HH:mm')).toBe('2024-03-04 06:00');
  });

  it('keeps the instant of a text that carries its offset', () => {
    const read = withTimeZone('Asia/Tokyo', () => moment('2024-07-01T12:00:00Z'));
    expect(read.toISOString()).toBe('2024-07-01T12:00:00.000Z');
    expect(read.format('HH:mm Z')).toBe('14:00 +02:00');
  });

  it('reads a text in the given format', () => {
    expect(moment('04/03/2024 09:15', 'DD/MM/YYYY HH:mm').format('D MMMM HH:mm')).toBe(
      '4 mars 09:15',
    );
  });

  it('writes French day and month names', () => {
    expect(moment('2024-08-17T10:00:00Z').format('dddd D MMMM YYYY')).toBe('samedi 17 août 2024');
  });

  it('follows Paris days across the change to summer time', () => {
    const beforeChange = moment('2024-03-30T12:00:00+01:00');
    // Adding changes a moment in place, hence the clone. The day keeps its wall-clock hour, and
    // since Paris skips one hour on 31 March, noon to noon lasts 23 hours.
    const nextDay = beforeChange.clone().add(1, 'day');
    expect(nextDay.format('YYYY-MM-DD HH:mm Z')).toBe('2024-03-31 12:00 +02:00');
    expect(nextDay.diff(beforeChange, 'hours')).toBe(23);
  });

  it('switches the language of date texts and falls back to French', () => {
    const day = moment('2024-08-17T10:00:00Z');
    setDateLocale('en');
    try {
      // This moment was created before the switch and keeps its own language, so the clone asks
      // for English explicitly; the next line shows that new moments follow the switch.
      expect(day.clone().locale('en').format('dddd')).toBe('Saturday');
      expect(moment('2024-08-17T10:00:00Z').format('MMMM')).toBe('August');
    } finally {
      // Runs even when an expectation fails, so English does not leak into later tests; null
      // selects French, as checked below.
      setDateLocale(null);
    }
    expect(moment('2024-08-17T10:00:00Z').format('MMMM')).toBe('août');
  });
});

describe('the Paris zone the app carries', () => {
  // Paris kept its mean solar time, 9 min 21 s ahead of UTC, until 1911.
  const PARIS_MEAN_TIME = 561 / 60;

  it('covers the years from birth dates to bookings far ahead', () => {
    expect(PARIS_ZONE_YEARS).toEqual({ first: 1900, last: 2099 });
  });

  // Minutes ahead of UTC. The two spring rows of 2099 lie one minute apart, around the change at
  // 01:00 UTC, and jump from 60 to 120.
  it.each([
    ['winter of the first year', '1900-01-15T12:00:00Z', PARIS_MEAN_TIME],
    ['summer of the first year', '1900-07-15T12:00:00Z', PARIS_MEAN_TIME],
    ['a year before the first, on the same offset', '1895-07-15T12:00:00Z', PARIS_MEAN_TIME],
    ['the first summer time', '1916-07-15T12:00:00Z', 60],
    ['double summer time of the war', '1945-05-15T12:00:00Z', 120],
    ['winter of the last year', '2099-01-15T12:00:00Z', 60],
    ['summer of the last year', '2099-07-15T12:00:00Z', 120],
    ['just before the spring change of the last year', '2099-03-29T00:59:00Z', 60],
    ['just after the spring change of the last year', '2099-03-29T01:00:00Z', 120],
    ['just after the autumn change of the last year', '2099-10-25T01:00:00Z', 60],
    ['the last minute of the last year', '2099-12-31T22:59:00Z', 60],
  ])('%s: %s is %s minutes ahead of UTC', (_case, instant, minutes) => {
    // Compared with a tolerance because the mean solar time is a fraction, 561 / 60 = 9.35
    // minutes.
    expect(moment(instant).utcOffset()).toBeCloseTo(minutes, 5);
  });

  // 23:00 UTC on 31 December 2099 is already midnight of 2100 in Paris, the first instant past the
  // covered years.
  it.each([
    ['the first minute after the last year', '2099-12-31T23:00:00Z'],
    ['a summer after the last year', '2100-07-15T12:00:00Z'],
  ])('refuses %s rather than show it on a wrong offset', (_case, instant) => {
    expect(moment(instant).isValid()).toBe(false);
  });

  it('agrees with the system zone rules every half-month of the covered summers', () => {
    for (const year of [1976, 1996, 2024, 2037, 2038, 2060, 2099]) {
      // Takes 25 samples a year, at days 0 to 360; Date.UTC carries day numbers past 31 into the
      // following months.
      for (let day = 0; day < 365; day += 15) {
        const instant = new Date(Date.UTC(year, 0, 1 + day, 12));
        // Dividing by 60 turns moment's minutes into the hours that the system-based helper
        // returns.
        expect(moment(instant).utcOffset() / 60).toBe(getTimeZoneOffset(instant));
      }
    }
  });

  it('holds no zone but Paris', () => {
    expect(momentTimezone.tz.names()).toEqual([PARIS_TIME_ZONE]);
  });
});
