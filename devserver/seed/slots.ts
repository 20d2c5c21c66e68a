import type { UnratedHairdresser } from './hairdressers';
import { addDays, addMonths, type CalendarDay, daysBetween, parisTime, weekDay } from './parisTime';
import type { Random } from './random';
import type { SalonPlan } from './salons';
import type { SlotDocument } from './types';

const FIRST_SLOT_ID = 500001;
const QUARTER = 15;
const SHORTEST_RANGE = 45;
const DISCOUNTS: readonly (readonly [number, number])[] = [
  [0, 4],
  [10, 3],
  [20, 3],
  [30, 2],
  [40, 1],
  [50, 1],
];

/** The days a hairdresser works: the salon's days, less one or two days off. */
function workingDays(random: Random, salon: SalonPlan): Set<number> {
  const daysOff = random.sample(salon.openDays, salon.openDays.length > 5 ? 1 : random.int(0, 1));
  return new Set(salon.openDays.filter((day) => !daysOff.includes(day)));
}

/** Free ranges of one working day, on quarter hours between opening and closing time. */
function dayRanges(random: Random, salon: SalonPlan): [number, number][] {
  const { open, close } = salon.hours;
  const ranges: [number, number][] = [];
  let cursor = open + QUARTER * random.int(0, 8);
  while (cursor + SHORTEST_RANGE <= close) {
    if (random.chance(0.45)) {
      const end = Math.min(close, cursor + QUARTER * random.int(3, 12));
      ranges.push([cursor, end]);
      cursor = end;
    }
    cursor += QUARTER * random.int(2, 10);
  }
  return ranges;
}

/**
 * Free slots of every working hairdresser, in Paris working hours, from `today` up to (not
 * including) the same day two months later. Today's slots include those already past.
 */
export function buildSlots(
  random: Random,
  hairdressers: readonly UnratedHairdresser[],
  salons: ReadonlyMap<number, SalonPlan>,
  today: CalendarDay,
): SlotDocument[] {
  const dayCount = daysBetween(today, addMonths(today, 2));
  const slots: SlotDocument[] = [];
  for (const hairdresser of hairdressers) {
    const salon = salons.get(hairdresser.salon.id);
    if (!salon || hairdresser.status !== 'ENABLED') continue;
    const works = workingDays(random, salon);
    for (let offset = 0; offset < dayCount; offset += 1) {
      const day = addDays(today, offset);
      if (!works.has(weekDay(day))) continue;
      for (const [start, end] of dayRanges(random, salon)) {
        slots.push({
          id: FIRST_SLOT_ID + slots.length,
          hairdresserId: hairdresser.id,
          salonId: salon.id,
          range: { start: parisTime(day, start), end: parisTime(day, end) },
          discount: random.weighted(DISCOUNTS),
        });
      }
    }
  }
  return slots;
}
