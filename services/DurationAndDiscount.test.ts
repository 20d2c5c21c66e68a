/*
 * Checks the longest free time and best discount of a slot list, running the same table with the
 * same expected figures under each zone of PHONE_ZONES. Times stay plain text in the table; each
 * test turns them into dates inside its withTimeZone callback and only then asks for the figures.
 */
import { describe, expect, it } from 'vitest';
import { localTime, PHONE_ZONES } from '../test/localTime';
import { withTimeZone } from '../test/withTimeZone';
import { getMaxDurationAndDiscount } from './DurationAndDiscount';
import type { InstantSlot } from './SlotRules';

function slot(start: string, end: string, discount: number): InstantSlot {
  return { range: { start: localTime(start), end: localTime(end) }, discount };
}

describe.each(PHONE_ZONES)('getMaxDurationAndDiscount on a phone set to %s', (zone) => {
  // Where a day is searched, only the part of a slot after its midnight counts: 22:00 to 02:00
  // lasts 240 minutes, but 120 when 2024-03-05 is searched. The discount is taken apart from that,
  // so a slot that adds no minutes can still set it.
  it.each([
    [
      'the longest slot and the best discount, without a searched date',
      [
        ['2024-03-05 10:00', '2024-03-05 11:00', 10],
        ['2024-03-06 10:00', '2024-03-06 11:30', 30],
      ],
      undefined,
      { duration: 90, discount: 30 },
    ],
    [
      'slots that all carry 0',
      [['2024-03-05 10:00', '2024-03-05 11:00', 0]],
      undefined,
      { duration: 60, discount: 0 },
    ],
    [
      'a slot across midnight counted from its start without a searched date',
      [['2024-03-04 22:00', '2024-03-05 02:00', 0]],
      undefined,
      { duration: 240, discount: 0 },
    ],
    [
      'the same slot counted from midnight of the searched day',
      [['2024-03-04 22:00', '2024-03-05 02:00', 0]],
      '2024-03-05',
      { duration: 120, discount: 0 },
    ],
    [
      'a short slot still makes the best discount, whatever it fits',
      [
        ['2024-03-05 10:00', '2024-03-05 10:15', 50],
        ['2024-03-05 14:00', '2024-03-05 16:00', 10],
      ],
      '2024-03-05',
      { duration: 120, discount: 50 },
    ],
    [
      'a slot that ended before the searched day adds no free time, but its discount counts',
      [
        ['2024-03-03 10:00', '2024-03-03 12:00', 40],
        ['2024-03-05 09:00', '2024-03-05 09:30', 10],
      ],
      '2024-03-05',
      { duration: 30, discount: 40 },
    ],
    [
      'a slot that ends at the searched midnight adds no free time',
      [['2024-03-04 20:00', '2024-03-05 00:00', 20]],
      '2024-03-05',
      { duration: 0, discount: 20 },
    ],
    [
      'a searched date that cannot be read counts as none',
      [['2024-03-04 22:00', '2024-03-05 02:00', 0]],
      'some day',
      { duration: 240, discount: 0 },
    ],
  ] as const)('%s', (_case, slots, searched, figures) =>
    withTimeZone(zone, () => {
      // The table is evaluated while tests are collected, before any zone is set, so the dates
      // must be made here and not in the rows.
      const given = slots.map(([start, end, discount]) => slot(start, end, discount));
      expect(getMaxDurationAndDiscount(given, searched)).toEqual(figures);
    }),
  );

  // The ISO text is written in UTC and may show another calendar day than the phone's, yet it
  // names the same instant, so both forms leave 120 minutes.
  it('reads the searched date as an instant too', () =>
    withTimeZone(zone, () => {
      const slots = [slot('2024-03-04 22:00', '2024-03-05 02:00', 0)];
      const midnight = localTime('2024-03-05');
      expect(getMaxDurationAndDiscount(slots, midnight).duration).toBe(120);
      expect(getMaxDurationAndDiscount(slots, midnight.toISOString()).duration).toBe(120);
    }));
});

// No date is read here, so one run without a zone is enough.
it('gives nothing free and no discount for a missing list', () => {
  expect(getMaxDurationAndDiscount(undefined)).toEqual({ duration: 0, discount: 0 });
});
