/*
 * Checks which day the slot screen opens first and which days its strip offers, on phones set to
 * different time zones. The cases build their dates from wall-clock texts inside the zone
 * callback, since the same text is another instant in another zone. The clock is faked throughout,
 * because the tested code falls back on the current time and counts its days from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localText, localTime, PHONE_ZONES } from '../test/localTime';
import { withTimeZone } from '../test/withTimeZone';
import type { HairdresserRecord } from './records';
import { allDaysOfNextThreeMonth, findClosestDate, getIndexOfDate } from './SlotDays';
import type { DaySlot, SlotsByDay } from './SlotRules';

const lea = { id: 7, firstName: 'Lea', status: 'ENABLED' } as HairdresserRecord;

/** A day map whose days hold one slot each, starting at the given local times. */
function dayMap(starts: string[]): SlotsByDay {
  // The map keeps the order of `starts`, which the tie cases depend on. The key is the date part
  // of the text, so two starts on one day would leave only the later entry.
  return new Map(
    starts.map((start): [string, DaySlot[]] => {
      const begin = localTime(start);
      const slot = {
        range: { start: begin, end: new Date(begin.getTime() + 3_600_000) },
        discount: 0,
        hairdresserId: lea.id,
        hairdresser: lea,
      };
      return [start.slice(0, 10), [slot]];
    }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each(PHONE_ZONES)('on a phone set to %s', (zone) => {
  describe('findClosestDate', () => {
    it.each([
      [
        'the searched day when it has slots',
        ['2024-03-08 09:00', '2024-03-06 18:00'],
        '2024-03-06',
        '2024-03-06',
      ],
      [
        'else the day whose earliest start is nearest to its midnight',
        ['2024-03-10 09:00', '2024-03-04 20:00'],
        '2024-03-06',
        '2024-03-04',
      ],
      [
        'of two equally near days, the one met first',
        ['2024-03-07 00:00', '2024-03-05 00:00'],
        '2024-03-06',
        '2024-03-07',
      ],
      [
        'of two equally near days in the other order, again the first',
        ['2024-03-05 00:00', '2024-03-07 00:00'],
        '2024-03-06',
        '2024-03-05',
      ],
      ['the searched day when the map has no day', [], '2024-03-06', '2024-03-06'],
    ])('%s', (_case, starts, searched, opened) =>
      withTimeZone(zone, () => {
        // Nearness is counted from midnight of the searched day: 4 March 20:00 lies 1680 minutes
        // before it, 10 March 09:00 over 6000 after. In the tie cases both days are 1440 minutes
        // away, and the strict comparison keeps the first.
        expect(findClosestDate(dayMap(starts), searched)).toBe(opened);
      }),
    );

    it('reads a date text with an offset as its instant, on the phone calendar', () =>
      withTimeZone(zone, () => {
        // In a zone ahead of UTC this text names 5 March, so cutting the date out of it would give
        // the wrong day.
        const midnight = localTime('2024-03-06');
        expect(findClosestDate(undefined, midnight.toISOString())).toBe('2024-03-06');
        expect(findClosestDate(undefined, midnight)).toBe('2024-03-06');
      }));

    it('starts from now without a date, or with one that cannot be read', () =>
      withTimeZone(zone, () => {
        vi.setSystemTime(localTime('2024-03-06 23:30'));
        const days = dayMap(['2024-03-09 09:00', '2024-03-07 08:00']);
        // From 23:30 on 6 March, 7 March 08:00 is 510 minutes away.
        expect(findClosestDate(days)).toBe('2024-03-07');
        expect(findClosestDate(days, 'some day')).toBe('2024-03-07');
        expect(findClosestDate(undefined)).toBe('2024-03-06');
      }));
  });

  describe('allDaysOfNextThreeMonth', () => {
    it.each([
      ['from 10 January', '2023-01-10 15:00', 80, '2023-01-10', '2023-03-30'],
      [
        'from 31 January, across the spring clock change',
        '2023-01-31 08:00',
        59,
        '2023-01-31',
        '2023-03-30',
      ],
      ['from 10 January of a leap year', '2024-01-10 00:00', 81, '2024-01-10', '2024-03-30'],
      ['across the autumn clock change', '2023-09-20 12:00', 71, '2023-09-20', '2023-11-29'],
      ['from the last day of a month', '2023-03-31 23:59', 61, '2023-03-31', '2023-05-30'],
    ])('%s', (_case, now, count, first, last) =>
      withTimeZone(zone, () => {
        // From 10 January 2023 the count is 22 + 28 + 30 = 80, since 31 March gets no cell.
        vi.setSystemTime(localTime(now));
        const days = allDaysOfNextThreeMonth();
        expect(days).toHaveLength(count);
        expect(localText(days[0]!)).toBe(`${first} 00:00`);
        expect(localText(days[days.length - 1]!)).toBe(`${last} 00:00`);
        // Stepping by 24 hours instead of calendar days would miss midnight after a clock change.
        expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
        expect(new Set(days.map((day) => day.getDate() + 100 * day.getMonth())).size).toBe(count);
      }),
    );

    it('is the list the day strip scrolls through with getIndexOfDate', () =>
      withTimeZone(zone, () => {
        vi.setSystemTime(localTime('2023-03-20 10:00'));
        const days = allDaysOfNextThreeMonth();
        expect(getIndexOfDate(days, '2023-03-20')).toBe(0);
        expect(getIndexOfDate(days, '2023-03-27')).toBe(7);
        // 31 May ends the month after next, so the strip stops at 30 May.
        expect(getIndexOfDate(days, '2023-05-31')).toBe(-1);
      }));
  });
});
