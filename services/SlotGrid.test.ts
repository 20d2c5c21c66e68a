/*
 * Checks how a day's slots become the morning and afternoon grids of quarter-hour starts. The
 * first group runs the whole chain in several phone zones: slots are cut at 13:45, their starts
 * counted, laid out by time and wrapped into hour rows. The later groups take the steps one at a
 * time, down to the grids kept per day list and duration. The expected values are clock texts, so
 * a grid must be built while its zone is set but can be compared afterwards.
 */
import { describe, expect, it } from 'vitest';
import { localTime, PHONE_ZONES } from '../test/localTime';
import { withTimeZone } from '../test/withTimeZone';
import type { HairdresserRecord } from './records';
import {
  type CountedSlot,
  dayGrid,
  dispatchSlots,
  type QuarterCell,
  quarterCut,
  slotsHours,
  wrapLines,
} from './SlotGrid';
import type { DaySlot } from './SlotRules';

/**
 * Two hairdressers are enough to see whose name a shared start time ends up with.
 */
const lea = { id: 7, firstName: 'Lea', status: 'ENABLED' } as HairdresserRecord;
const tom = { id: 8, firstName: 'Tom', status: 'ENABLED' } as HairdresserRecord;

function daySlot(start: string, end: string, discount = 0, hairdresser = lea): DaySlot {
  return {
    range: { start: localTime(start), end: localTime(end) },
    discount,
    hairdresserId: hairdresser.id,
    hairdresser,
  };
}

/** The cells of a half-day grid; built at once, so a phone zone set around the call applies. */
function grid(slots: DaySlot[], duration: number | string, morning: boolean) {
  // These are the same steps `dayGrid` runs for one half day, without its stored results, so the
  // last group can compare against a fresh grid.
  return wrapLines(slotsHours(dispatchSlots(slots, duration, morning)));
}

const choosable = (cells: readonly QuarterCell[]) =>
  cells.filter((cell) => cell.slot).map(({ time }) => time);
const greyed = (cells: QuarterCell[]) => cells.filter((cell) => !cell.slot).map(({ time }) => time);

describe.each(PHONE_ZONES)('the half-day grids on a phone set to %s', (zone) => {
  // The count is the length less the duration, divided by 15, plus 1, rounded to the nearest whole
  // number. A 20-minute service in 60 minutes gives 3.67, so 4 starts, and the one at 15:45 ends
  // at 16:05. A range from 12:00 to 15:00 with 30 minutes has its morning part cut at 14:15, which
  // gives 135 minutes and 8 starts. A range ending at 14:00 has no length left in the afternoon: 7
  // minutes give 0.53 and one start, 8 minutes give 0.47 and none.
  it.each([
    [
      'a range across 13:45 gives its 13:45 start to the morning and resumes at 14:00',
      ['2024-03-05 12:00', '2024-03-05 15:00'],
      30,
      ['12:00', '12:15', '12:30', '12:45', '13:00', '13:15', '13:30', '13:45'],
      ['14:00', '14:15', '14:30'],
    ],
    [
      'a range that begins at 13:45 belongs wholly to the afternoon',
      ['2024-03-05 13:45', '2024-03-05 15:00'],
      30,
      [],
      ['13:45', '14:00', '14:15', '14:30'],
    ],
    [
      'a range that ends at 13:45 belongs wholly to the morning',
      ['2024-03-05 12:30', '2024-03-05 13:45'],
      30,
      ['12:30', '12:45', '13:00', '13:15'],
      [],
    ],
    [
      'a 20-minute service in a 60-minute range: the last start runs 5 minutes past the end',
      ['2024-03-05 15:00', '2024-03-05 16:00'],
      20,
      [],
      ['15:00', '15:15', '15:30', '15:45'],
    ],
    [
      'a 60-minute service in a 45-minute range: no start',
      ['2024-03-05 15:00', '2024-03-05 15:45'],
      60,
      [],
      [],
    ],
    [
      'a 50-minute service in a 45-minute range resumed at 14:00: one start',
      ['2024-03-05 13:00', '2024-03-05 14:45'],
      50,
      ['13:00', '13:15', '13:30', '13:45'],
      ['14:00'],
    ],
    [
      'a range ending at 14:00 resumes with no length: a 7-minute service starts at 14:00',
      ['2024-03-05 13:00', '2024-03-05 14:00'],
      7,
      ['13:00', '13:15', '13:30', '13:45'],
      ['14:00'],
    ],
    [
      'the same range and an 8-minute service: no afternoon start',
      ['2024-03-05 13:00', '2024-03-05 14:00'],
      8,
      ['13:00', '13:15', '13:30', '13:45'],
      [],
    ],
    [
      'a range ending between 13:45 and 14:00 offers no afternoon start',
      ['2024-03-05 13:30', '2024-03-05 13:50'],
      15,
      ['13:30'],
      [],
    ],
    [
      'a range reaching 23:59 is in neither half',
      ['2024-03-05 20:00', '2024-03-05 23:59'],
      30,
      [],
      [],
    ],
    [
      'a duration written as text counts as its number',
      ['2024-03-05 15:00', '2024-03-05 16:00'],
      '30',
      [],
      ['15:00', '15:15', '15:30'],
    ],
  ])('%s', async (_case, [start, end], duration, morning, afternoon) => {
    const [morningGrid, afternoonGrid] = withTimeZone(zone, () => {
      const slots = [daySlot(start!, end!)];
      // Both halves are cut from the same list, so the morning cut must copy a slot it shortens;
      // otherwise the afternoon would lose its part.
      return [grid(slots, duration, true), grid(slots, duration, false)];
    });
    expect(choosable(await morningGrid)).toEqual(morning);
    expect(choosable(await afternoonGrid)).toEqual(afternoon);
  });

  it('greys the quarters of an hour row that offer no start', async () => {
    const afternoon = withTimeZone(zone, () =>
      grid([daySlot('2024-03-05 13:45', '2024-03-05 15:00')], 30, false),
    );
    // The starts run from 13:45 to 14:30, which brings in the full rows of hours 13 and 14; the
    // four quarters left over have no slot.
    expect(greyed(await afternoon)).toEqual(['13:00', '13:15', '13:30', '14:45']);
  });

  it('labels a start time on the phone clock of the slot', () =>
    withTimeZone(zone, () => {
      const [counted] = quarterCut(30, [daySlot('2024-03-05 09:00', '2024-03-05 10:00')]);
      // A 60-minute range holds three starts of a 30-minute service. The labels must follow the
      // zone set here, not UTC.
      expect([...slotsHours([counted!]).keys()]).toEqual(['09:00', '09:15', '09:30']);
    }));
});

describe('quarterCut', () => {
  // These instants do not depend on the phone zone, as a count needs only the length of the range.
  const at = (start: string, end: string) => ({
    range: { start: new Date(start), end: new Date(end) },
    discount: 0,
  });

  it.each([
    ['a length and a duration on quarters', at('2024-03-05T10:00Z', '2024-03-05T11:00Z'), 30, 3],
    ['a duration of exactly the length', at('2024-03-05T10:00Z', '2024-03-05T11:00Z'), 60, 1],
    ['a duration that is not a number', at('2024-03-05T10:00Z', '2024-03-05T11:00Z'), 'long', 0],
    ['an end before the start', at('2024-03-05T14:00Z', '2024-03-05T13:50Z'), 5, 0],
    ['a range that cannot be read', at('soon', '2024-03-05T11:00Z'), 30, 0],
  ])('%s', (_case, slot, duration, possibilities) => {
    // An end 10 minutes before the start needs its own check: the difference has no sign, so a
    // 5-minute service would otherwise count 1.33 and get one start. An unreadable date gives no
    // length at all and so no start.
    expect(quarterCut(duration, [slot])[0]?.possibilities).toBe(possibilities);
  });
});

describe('slotsHours', () => {
  function counted(slot: DaySlot): CountedSlot {
    // With 30 minutes, 10:00 to 11:00 offers 10:00, 10:15 and 10:30, so the pair of slots below
    // shares 10:30 alone.
    return quarterCut(30, [slot])[0]!;
  }

  it.each([
    ['the better discount first', [20, lea], [30, tom], 30, tom],
    ['the better discount second', [30, tom], [20, lea], 30, tom],
    ['equal discounts, the later slot wins', [20, lea], [20, tom], 20, tom],
  ] as const)(
    'gives a shared start time the best discount and its hairdresser: %s',
    (_case, [firstDiscount, firstBy], [secondDiscount, secondBy], discount, winner) => {
      const first = counted(
        daySlot('2024-03-05 10:00', '2024-03-05 11:00', firstDiscount, firstBy),
      );
      const second = counted(
        daySlot('2024-03-05 10:30', '2024-03-05 12:00', secondDiscount, secondBy),
      );
      const cell = slotsHours([first, second]).get('10:30');
      expect(cell).toMatchObject({ discount, hairdresserId: winner.id, hairdresser: winner });
      // The range stays that of the slot met first even when the other one wins the discount, so a
      // cell can pair one slot's range with another's hairdresser.
      expect(cell?.range).toBe(first.range);
    },
  );

  it('leaves the slots it was given as they were', () => {
    const first = counted(daySlot('2024-03-05 10:00', '2024-03-05 11:00', 20, lea));
    // One slot object stands under each of its start times, so a better discount must go into a
    // copy; written in place it would spread to the slot's other starts and to the caller's list.
    slotsHours([first, counted(daySlot('2024-03-05 10:00', '2024-03-05 11:00', 40, tom))]);
    expect(first).toMatchObject({ discount: 20, hairdresser: lea });
  });
});

describe('wrapLines', () => {
  it('gives four cells per hour that has a start, hours in order, only the starts choosable', async () => {
    // `wrapLines` goes by the keys of the map alone, so one slot can stand under times it does not
    // itself offer.
    const slot = quarterCut(15, [daySlot('2024-03-05 09:00', '2024-03-05 09:15')])[0]!;
    const cells = await wrapLines(
      new Map([
        ['15:30', slot],
        ['09:00', slot],
      ]),
    );
    expect(cells.map(({ time }) => time)).toEqual([
      '09:00',
      '09:15',
      '09:30',
      '09:45',
      '15:00',
      '15:15',
      '15:30',
      '15:45',
    ]);
    expect(cells.filter((cell) => cell.slot).map(({ time }) => time)).toEqual(['09:00', '15:30']);
  });

  it('orders the hours by number and gives no cell for a half day without starts', async () => {
    const slot = quarterCut(15, [daySlot('2024-03-05 09:00', '2024-03-05 09:15')])[0]!;
    const hours = (
      await wrapLines(
        new Map([
          ['10:00', slot],
          ['09:00', slot],
        ]),
      )
    ).map(({ time }) => time.slice(0, 2));
    // Each hour fills four cells, and the set reduces them to one entry while keeping their order.
    expect([...new Set(hours)]).toEqual(['09', '10']);
    expect(await wrapLines(new Map())).toEqual([]);
  });
});

describe('dayGrid', () => {
  // The range crosses 13:45, so with 60 minutes both halves have starts: 09:00 to 13:45, and
  // 14:00.
  const day = [daySlot('2024-03-05 09:00', '2024-03-05 15:00', 20)];

  it('gives both half days of the day, worked out once per day list and duration', () => {
    const first = dayGrid(day, 60);
    expect(first).toEqual({ morning: grid(day, 60, true), afternoon: grid(day, 60, false) });
    // The text and the number are read as the same minutes and find the same stored grid.
    expect(dayGrid(day, '60')).toBe(first);
    // Grids are stored by the identity of the list, not its content. Changed slots must therefore
    // come in a new array, or the old grid is drawn again.
    expect(dayGrid([...day], 60)).not.toBe(first);
    const longer = dayGrid(day, 120);
    expect(longer).toEqual({ morning: grid(day, 120, true), afternoon: grid(day, 120, false) });
    // From 14:00 to 15:00 there is room for one 60-minute start but none of 120 minutes.
    expect(choosable(longer.afternoon)).not.toEqual(choosable(first.afternoon));
  });
});
