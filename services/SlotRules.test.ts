/*
 * Checks the rules that turn a hairdresser's raw slots into the days and start times that can be
 * booked: reading date texts, rounding to quarters, trimming to the future, limiting to the fetch
 * window and splitting by day. Results that depend on the calendar are checked once per phone
 * zone, with wall-clock texts turned into instants inside the zone callback. The clock is faked
 * around each test, and a case that depends on the current moment sets it before calling the rule.
 * Several cases also check object identity or the input afterwards, since the same records are
 * used again for other splits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localText, localTime, PHONE_ZONES } from '../test/localTime';
import { withTimeZone } from '../test/withTimeZone';
import { COLORS } from './AppConstants';
import type { HairdresserRecord } from './records';
import {
  areDateTheSameDay,
  formatSlotsToQuarter,
  getDiffInMinutes,
  getSelectableHairdressers,
  hairdresserHaveOneSlotInDuration,
  hairdresserSlotsFromAnswer,
  type HairdresserSlots,
  type InstantSlot,
  isAfter,
  isInDuration,
  slotsWindowEnd,
  slotsWithDate,
  splitAndFilterSlots,
  takeFutureSlots,
} from './SlotRules';

/**
 * The name may be left out, null or empty, three cases that the label test at the end tells apart.
 */
function hairdresser(id: number, firstName?: string | null): HairdresserRecord {
  return { id, firstName, status: 'ENABLED' } as HairdresserRecord;
}

/** A slot between two wall-clock times of the current zone. */
function slot(start: string, end: string, discount = 0): InstantSlot {
  // The default discount of 0 passes a split that asks for level 0.
  return { range: { start: localTime(start), end: localTime(end) }, discount };
}

/**
 * Ranges are compared as local clock texts, so one expected text serves all the zones; seconds
 * show only when they are not zero.
 */
function ranges(slots: readonly InstantSlot[]): string[] {
  return slots.map(({ range }) => `${localText(range.start)} - ${localText(range.end)}`);
}

// The clock must be faked before a case sets the time. This runs ahead of the `beforeEach` nested
// further down, which relies on it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('getDiffInMinutes', () => {
  const base = new Date('2024-03-04T10:00:00Z');
  // The rounding comes before the sign is dropped: 2.5 rounds up to 3, while -2.5 rounds up to -2
  // and becomes 2. Swapping the two arguments can therefore change the result by a minute.
  it.each([
    ['a whole hour later', 3_600_000, 60],
    ['a whole hour earlier, without sign', -3_600_000, 60],
    ['two and a half minutes later, half going up', 150_000, 3],
    ['two and a half minutes earlier, half going up', -150_000, 2],
    ['just under half a minute', 29_999, 0],
  ])('%s', (_case, offset, minutes) => {
    expect(getDiffInMinutes(new Date(base.getTime() + offset), base)).toBe(minutes);
  });

  it.each([
    ['a date text', '2024-03-04T10:00:00Z'],
    ['an unreadable date', new Date('nonsense')],
    ['nothing', undefined],
  ])('is false when one side is %s', (_case, other) => {
    // The answer is false rather than 0, because 0 is a real difference between two close
    // instants. Callers have to compare with false itself, not test for a falsy value.
    expect(getDiffInMinutes(base, other)).toBe(false);
    expect(getDiffInMinutes(other, base)).toBe(false);
  });
});

describe('slotsWithDate', () => {
  it('returns a slot whose ends are already instants as it is', () => {
    const ready = slot('2024-03-04 10:00', '2024-03-04 11:00');
    // Identity matters here: a slot that needs no reading is passed on without a copy.
    expect(slotsWithDate([ready])[0]).toBe(ready);
  });

  it('reads date texts as instants and keeps the other fields', () => {
    const [read] = slotsWithDate([
      {
        id: 'a1',
        discount: 20,
        range: { start: '2024-03-04T09:00:00+01:00', end: '2024-03-04T10:30:00Z' },
      },
    ]);
    // The two ends carry different offsets: 09:00 at +01:00 is 08:00 UTC, so the range lasts two
    // and a half hours.
    expect(read).toEqual({
      id: 'a1',
      discount: 20,
      range: { start: new Date('2024-03-04T08:00:00Z'), end: new Date('2024-03-04T10:30:00Z') },
    });
  });

  it('turns an end that cannot be read into the current instant', () => {
    vi.setSystemTime(new Date('2024-03-04T08:00:00Z'));
    const [read] = slotsWithDate([
      { discount: 0, range: { start: '2024-03-04T07:00:00Z', end: 'soon' } },
    ]);
    // An unreadable end does not drop the slot. Here it becomes 08:00, the faked time, which
    // leaves a slot of one hour.
    expect(read?.range.end).toEqual(new Date('2024-03-04T08:00:00Z'));
  });

  it('reads a missing list as empty', () => {
    expect(slotsWithDate(undefined)).toEqual([]);
  });
});

describe.each(PHONE_ZONES)('on a phone set to %s', (zone) => {
  it('compares calendar days and instants on the phone', () =>
    withTimeZone(zone, () => {
      // The two instants are 17:30 and 18:30 of one day in New York, but 23:30 and 00:30 across
      // midnight in a zone one hour ahead of UTC. A zone added to `PHONE_ZONES` whose midnight
      // does not fall between them would break the expectation below.
      const evening = new Date('2024-03-04T22:30:00Z');
      const later = new Date('2024-03-04T23:30:00Z');
      expect(areDateTheSameDay(evening, later)).toBe(zone === 'America/New_York');
      expect(areDateTheSameDay(localTime('2024-03-04 00:00'), localTime('2024-03-04 23:59'))).toBe(
        true,
      );
      // The comparison is strict, so an instant is not after itself.
      expect([isAfter(later, evening), isAfter(evening, later), isAfter(later, later)]).toEqual([
        true,
        false,
        false,
      ]);
    }));

  describe('formatSlotsToQuarter', () => {
    // A start moves up to the next quarter and an end moves down, so a rounded slot never reaches
    // outside the given one: 10:07 to 11:52 becomes 10:15 to 11:45. A minute already on a quarter
    // is left alone with its seconds. A short slot can shrink to nothing, as 10:59:59.5 to
    // 11:14:30 does at 11:00.
    it.each([
      [
        'off-quarter ends',
        ['2024-03-04 10:07', '2024-03-04 11:52'],
        '2024-03-04 10:15 - 2024-03-04 11:45',
      ],
      [
        'quarter minutes keep their seconds',
        ['2024-03-04 10:15:30', '2024-03-04 11:00:00'],
        '2024-03-04 10:15:30 - 2024-03-04 11:00',
      ],
      [
        'seconds and milliseconds off a quarter are dropped',
        ['2024-03-04 10:59:59.500', '2024-03-04 11:14:30'],
        '2024-03-04 11:00 - 2024-03-04 11:00',
      ],
      [
        'a start rounded into the next day',
        ['2024-03-04 23:50', '2024-03-05 01:20'],
        '2024-03-05 00:00 - 2024-03-05 01:15',
      ],
    ])('%s', (_case, [start, end], expected) =>
      withTimeZone(zone, () => {
        const given = [slot(start!, end!, 30)];
        const [rounded] = formatSlotsToQuarter(given);
        expect(ranges([rounded!])).toEqual([expected]);
        expect(rounded?.discount).toBe(30);
        // The given slot must still hold its unrounded times, so the rounding has to work on new
        // dates.
        expect(ranges(given)).toEqual([
          `${localText(localTime(start!))} - ${localText(localTime(end!))}`,
        ]);
      }),
    );
  });

  describe('takeFutureSlots', () => {
    // Only a slot that began earlier today is shortened: at 10:50 it restarts at 11:00, and at
    // 11:00 sharp it restarts at once. One running since yesterday keeps its past start. The end
    // decides whether a slot stays at all, and an end equal to now counts as over.
    it.each([
      [
        'a slot of today already running restarts at the next quarter',
        '2024-03-04 10:50',
        ['2024-03-04 09:00', '2024-03-04 12:00'],
        '2024-03-04 11:00 - 2024-03-04 12:00',
      ],
      [
        'a slot running at a quarter sharp restarts at that very instant',
        '2024-03-04 11:00',
        ['2024-03-04 09:00', '2024-03-04 12:00'],
        '2024-03-04 11:00 - 2024-03-04 12:00',
      ],
      [
        'a slot running since yesterday keeps its start',
        '2024-03-04 01:10',
        ['2024-03-03 22:00', '2024-03-04 02:00'],
        '2024-03-03 22:00 - 2024-03-04 02:00',
      ],
      [
        'a slot still to come stays as it is',
        '2024-03-04 10:50',
        ['2024-03-05 09:00', '2024-03-05 10:00'],
        '2024-03-05 09:00 - 2024-03-05 10:00',
      ],
      [
        'a slot that ended is dropped',
        '2024-03-04 10:50',
        ['2024-03-04 09:00', '2024-03-04 10:00'],
        undefined,
      ],
      [
        'a slot that ends now is dropped',
        '2024-03-04 10:00',
        ['2024-03-04 09:00', '2024-03-04 10:00'],
        undefined,
      ],
    ])('%s', (_case, now, [start, end], expected) =>
      withTimeZone(zone, () => {
        vi.setSystemTime(localTime(now));
        const given = slot(start!, end!);
        const kept = takeFutureSlots([given]);
        expect(ranges(kept)).toEqual(expected ? [expected] : []);
      }),
    );

    it('keeps a slot that starts later unchanged, as the same record', () =>
      withTimeZone(zone, () => {
        vi.setSystemTime(localTime('2024-03-04 10:50'));
        const later = slot('2024-03-04 14:00', '2024-03-04 15:00');
        // An untouched slot comes back as the same object; only a shortened one needs a new range.
        expect(takeFutureSlots([later])[0]).toBe(later);
      }));
  });

  describe('the fetch window', () => {
    // The window closes with the last second of the month after next, whatever the day of the
    // month. The cases on the 31st matter because 31 December moved on by two months would be 31
    // February, which a `Date` rolls over into March.
    it.each([
      ['from any day of January, the end of March', '2023-01-10 08:00', '2023-03-31 23:59:59'],
      ['from the last day of January', '2023-01-31 23:30', '2023-03-31 23:59:59'],
      [
        'from November, the end of January of the next year',
        '2024-11-15 12:00',
        '2025-01-31 23:59:59',
      ],
      [
        'from December, the end of February of a leap year',
        '2023-12-31 00:00',
        '2024-02-29 23:59:59',
      ],
    ])('%s', (_case, now, end) =>
      withTimeZone(zone, () => {
        expect(localText(slotsWindowEnd(localTime(now)))).toBe(end);
      }),
    );

    it('keeps the slots that start by the window end, whole and rounded to quarters', () =>
      withTimeZone(zone, () => {
        const windowEnd = slotsWindowEnd(localTime('2024-01-10 08:00'));
        // The slots hold date texts in UTC, so they must be read as instants before the window and
        // the rounding apply. The window ends on 31 March at 23:59:59, one second before the
        // second slot starts.
        const record: HairdresserRecord = {
          ...hairdresser(7, 'Lea'),
          slots: [
            {
              discount: 20,
              range: {
                start: localTime('2024-03-31 23:00').toISOString(),
                end: localTime('2024-04-01 01:00').toISOString(),
              },
            },
            {
              discount: 20,
              range: {
                start: localTime('2024-04-01 00:00').toISOString(),
                end: localTime('2024-04-01 01:00').toISOString(),
              },
            },
            {
              discount: 10,
              range: {
                start: localTime('2024-02-01 10:07').toISOString(),
                end: localTime('2024-02-01 11:52').toISOString(),
              },
            },
          ],
        };
        const fetched = hairdresserSlotsFromAnswer(7, [record], windowEnd);
        expect(fetched.hairdresserId).toBe(7);
        // The result points to the very record of the answer, not to a copy.
        expect(fetched.hairdresser).toBe(record);
        // Only the start is held against the window, so the first slot keeps its end on 1 April.
        // The order is that of the record, March before February; nothing is sorted at this step.
        expect(ranges(fetched.slots)).toEqual([
          '2024-03-31 23:00 - 2024-04-01 01:00',
          '2024-02-01 10:15 - 2024-02-01 11:45',
        ]);
      }));
  });

  describe('splitAndFilterSlots', () => {
    const lea = hairdresser(7, 'Lea');
    const tom = hairdresser(8, 'Tom');

    function element(record: HairdresserRecord, slots: InstantSlot[]): HairdresserSlots {
      return { hairdresserId: record.id, hairdresser: record, slots };
    }

    function daysOf(split: ReturnType<typeof splitAndFilterSlots>) {
      // A split without a list is undefined and reads as no days here, so a test of that
      // difference must look at the split itself.
      return [...(split ?? [])].map(([day, slots]) => [
        day,
        slots.map(
          (entry) => `${localText(entry.range.start).slice(11)} ${entry.hairdresser.firstName}`,
        ),
      ]);
    }

    beforeEach(() => {
      // This moment lies before all the slots of 5 and 6 March in each zone, so trimming to the
      // future leaves them whole unless a case sets a later time.
      vi.setSystemTime(new Date('2024-03-01T00:00:00Z'));
    });

    it('puts an earlier start at the front of its day and any other at the end', () =>
      withTimeZone(zone, () => {
        const slots = ['10', '14', '12', '09'].map((hour) =>
          slot(`2024-03-05 ${hour}:00`, `2024-03-05 ${hour}:45`),
        );
        const split = splitAndFilterSlots([element(lea, slots)], undefined, [0], 30);
        // Each slot is compared with the front of its day only: 14 and 12 are not earlier than 10
        // and go to the end, then 09 goes to the front. The list is not fully sorted, but its
        // first slot is the earliest, which is what `findClosestDate` reads.
        expect(daysOf(split)).toEqual([
          ['2024-03-05', ['09:00 Lea', '10:00 Lea', '14:00 Lea', '12:00 Lea']],
        ]);
      }));

    it('keeps the days in the order of their first slot, an equal start going to the end', () =>
      withTimeZone(zone, () => {
        const split = splitAndFilterSlots(
          [
            element(lea, [
              slot('2024-03-06 10:00', '2024-03-06 11:00'),
              slot('2024-03-05 10:00', '2024-03-05 11:00'),
            ]),
            element(tom, [slot('2024-03-06 10:00', '2024-03-06 12:00')]),
          ],
          null,
          [0],
          30,
        );
        // 6 March stays first because its slot was met first. This order of the days also settles
        // ties when the day to open is chosen.
        expect(daysOf(split)).toEqual([
          ['2024-03-06', ['10:00 Lea', '10:00 Tom']],
          ['2024-03-05', ['10:00 Lea']],
        ]);
        // Slots of several hairdressers share a day, so each one carries its own id and record.
        expect(split?.get('2024-03-06')?.[1]).toMatchObject({ hairdresserId: 8, hairdresser: tom });
      }));

    it('keeps only the slots long enough, at a level asked for, of the chosen hairdresser', () =>
      withTimeZone(zone, () => {
        // With 30 minutes and levels 20 and 10, each of Lea's slots after the first fails one
        // test: 29 minutes is too short, 30 is not a level asked for, and the last has no
        // discount.
        const list = [
          element(lea, [
            slot('2024-03-05 09:00', '2024-03-05 09:30', 20),
            slot('2024-03-05 10:00', '2024-03-05 10:29', 20),
            slot('2024-03-05 11:00', '2024-03-05 12:00', 30),
            {
              range: { start: localTime('2024-03-05 13:00'), end: localTime('2024-03-05 14:00') },
            } as InstantSlot,
          ]),
          element(tom, [slot('2024-03-05 15:00', '2024-03-05 16:00', 20)]),
        ];
        const kept = (chosen: number | string | null, duration: number | string) =>
          daysOf(splitAndFilterSlots(list, chosen, [20, 10], duration));
        expect(kept(null, 30)).toEqual([['2024-03-05', ['09:00 Lea', '15:00 Tom']]]);
        expect(kept('', '30')).toEqual(kept(null, 30));
        // An id of 0 counts as no choice, just like null, so it can never stand for a hairdresser.
        expect(kept(0, 30)).toEqual(kept(null, 30));
        expect(kept(7, 30)).toEqual([['2024-03-05', ['09:00 Lea']]]);
        // The chosen id may come as text and still matches the numeric id of the record.
        expect(kept('8', 30)).toEqual([['2024-03-05', ['15:00 Tom']]]);
        // A duration that is not a number fits no slot; the filter is not skipped.
        expect(kept(null, 'thirty')).toEqual([]);
      }));

    it('trims to the future at the moment of the split', () =>
      withTimeZone(zone, () => {
        vi.setSystemTime(localTime('2024-03-05 10:50'));
        const list = [
          element(lea, [
            slot('2024-03-05 08:00', '2024-03-05 10:00'),
            slot('2024-03-05 09:00', '2024-03-05 12:00'),
            slot('2024-03-05 09:00', '2024-03-05 11:15'),
          ]),
        ];
        // The trimming comes before the length test. At 10:50 the second slot becomes 11:00 to
        // 12:00 and stays, while the third keeps only 11:00 to 11:15, too short for 30 minutes
        // although it was 135 minutes long.
        expect(daysOf(splitAndFilterSlots(list, null, [0], 30))).toEqual([
          ['2024-03-05', ['11:00 Lea']],
        ]);
        // The list keeps the untrimmed start, so a later split trims again from the full slot.
        expect(ranges(list[0]!.slots)[1]).toBe('2024-03-05 09:00 - 2024-03-05 12:00');
      }));

    it('gives nothing without a list and an empty map without slots', () => {
      // A missing list gives undefined, while an empty one gives a map without days, so callers
      // can tell the two apart.
      expect(splitAndFilterSlots(undefined, null, [0], 30)).toBeUndefined();
      expect(splitAndFilterSlots([], null, [0], 30)?.size).toBe(0);
    });
  });
});

describe('slot-length tests', () => {
  const hour = {
    discount: 0,
    range: { start: '2024-03-04T10:00:00Z', end: '2024-03-04T11:00:00Z' },
  };

  // A duration equal to the length fits and one minute more does not. The `%j` in the title prints
  // the text 60 with quotes, which keeps the first two cases apart.
  it.each([
    [60, true],
    ['60', true],
    [61, false],
    ['', false],
    ['an hour', false],
  ])('a 60-minute slot and a duration of %j: %s', (duration, fits) => {
    // This test needs instants, hence the conversion first; the one below takes the slots with
    // their date texts and reads them itself.
    expect(isInDuration(slotsWithDate([hour])[0]!, duration)).toBe(fits);
    expect(hairdresserHaveOneSlotInDuration({ slots: [hour] }, duration)).toBe(fits);
  });

  it('finds one long-enough slot among shorter ones, and none in no slots', () => {
    const half = { ...hour, range: { ...hour.range, end: '2024-03-04T10:30:00Z' } };
    expect(hairdresserHaveOneSlotInDuration({ slots: [half, hour] }, 45)).toBe(true);
    expect(hairdresserHaveOneSlotInDuration({ slots: [half] }, 45)).toBe(false);
    // Even a duration of 0 finds nothing when the record has no slot list, as there is no slot to
    // hold it.
    expect(hairdresserHaveOneSlotInDuration({}, 0)).toBe(false);
  });
});

describe('getSelectableHairdressers', () => {
  it('lists each hairdresser record under its first name, "STAFF" when it has none', () => {
    const records = [
      hairdresser(1, 'Lea'),
      hairdresser(2),
      hairdresser(3, null),
      hairdresser(4, ''),
    ];
    // Each record goes in wrapped under `source`, the shape the function takes.
    const items = getSelectableHairdressers(records.map((source) => ({ source })));
    // The fallback label replaces a missing or null name only; an empty name is kept as it is.
    expect(items.map(({ key, label }) => [key, label])).toEqual([
      [1, 'Lea'],
      [2, 'STAFF'],
      [3, 'STAFF'],
      [4, ''],
    ]);
    // The item carries the whole record as its value, so a choice leads back to the hairdresser
    // without a lookup by key.
    expect(items[0]).toMatchObject({ value: records[0], color: COLORS.BLACK });
  });
});
