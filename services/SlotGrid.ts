import {
  type DaySlot,
  getDiffInMinutes,
  type InstantSlot,
  type Minutes,
  readMinutes,
  timeKey,
} from './SlotRules';

/**
 * The half-day grids of quarter-hour start times. The morning offers starts up to and including
 * 13:45; a range that runs across 13:45 resumes at 14:00 in the afternoon. Times are read on the
 * phone's clock.
 */

const MINUTE = 60_000;
const QUARTER_MINUTES = 15;
const QUARTERS = ['00', '15', '30', '45'] as const;

/** A day slot with the number of quarter-hour start times it offers. */
export interface CountedSlot extends DaySlot {
  possibilities: number;
}

/** One cell of a half-day grid: a start time and the slot that offers it, if any. */
export interface QuarterCell {
  time: string;
  slot: CountedSlot | undefined;
}

/** The instant at that time of the phone's clock on the calendar day of `day`. */
function atClock(day: Date, hours: number, minutes: number): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes).getTime();
}

const lastMorningStartOf = (day: Date) => atClock(day, 13, 45);
const afternoonStartOf = (day: Date) => atClock(day, 14, 0);
const dayLimitOf = (day: Date) => atClock(day, 23, 59);

/**
 * The morning part of each slot: a slot that ends by 13:45 stays whole; one that starts before
 * 13:45 and ends later (before 23:59) ends at the earlier of its end and 13:45 plus the duration.
 */
export function morningCut<T extends InstantSlot>(slots: readonly T[], duration: Minutes): T[] {
  const durationMs = readMinutes(duration) * MINUTE;
  const morning: T[] = [];
  for (const slot of slots) {
    const { start, end } = slot.range;
    const cut = lastMorningStartOf(start);
    const endTime = end.getTime();
    if (!(start.getTime() < cut)) continue;
    if (endTime <= lastMorningStartOf(end)) {
      morning.push(slot);
    } else if (endTime < dayLimitOf(end)) {
      morning.push({
        ...slot,
        range: { start, end: new Date(Math.min(endTime, cut + durationMs)) },
      });
    }
  }
  return morning;
}

/**
 * The afternoon part of each slot ending before 23:59: a slot that starts at 13:45 or later stays
 * whole; one that starts earlier and ends after 13:45 starts again at 14:00.
 */
export function afternoonCut<T extends InstantSlot>(slots: readonly T[]): T[] {
  const afternoon: T[] = [];
  for (const slot of slots) {
    const { start, end } = slot.range;
    const cut = lastMorningStartOf(start);
    const endTime = end.getTime();
    if (!(endTime < dayLimitOf(end))) continue;
    if (start.getTime() >= cut) {
      afternoon.push(slot);
    } else if (endTime > cut) {
      afternoon.push({ ...slot, range: { start: new Date(afternoonStartOf(start)), end } });
    }
  }
  return afternoon;
}

function startCount(slot: InstantSlot, minutes: number): number {
  const { start, end } = slot.range;
  const length = getDiffInMinutes(end, start);
  if (length === false || end.getTime() < start.getTime()) return 0;
  // The nearest whole count, not the lower one: the last start may run a few minutes past the end.
  const count = Math.round((length - minutes) / QUARTER_MINUTES + 1);
  return count > 0 ? count : 0;
}

/** Copies of the slots with the number of quarter-hour starts each offers for the duration. */
export function quarterCut<T extends InstantSlot>(
  duration: Minutes,
  slots: readonly T[],
): (T & { possibilities: number })[] {
  const minutes = readMinutes(duration);
  return slots.map((slot) => ({ ...slot, possibilities: startCount(slot, minutes) }));
}

/** The start counts of the slots' morning parts when `morning` is set, else of their afternoon. */
export function dispatchSlots(
  slots: readonly DaySlot[],
  duration: Minutes,
  morning = false,
): CountedSlot[] {
  return quarterCut(duration, morning ? morningCut(slots, duration) : afternoonCut(slots));
}

/**
 * Start time to the slot that offers it. When several slots offer the same start, the cell keeps
 * the first slot's range and takes the discount and hairdresser of the best discount; at equal
 * discounts the slot met later wins.
 */
export function slotsHours(slots: readonly CountedSlot[]): Map<string, CountedSlot> {
  const hours = new Map<string, CountedSlot>();
  for (const slot of slots) {
    const start = slot.range.start.getTime();
    for (let i = 0; i < slot.possibilities; i += 1) {
      const key = timeKey(new Date(start + i * QUARTER_MINUTES * MINUTE));
      const present = hours.get(key);
      if (!present) {
        hours.set(key, slot);
        continue;
      }
      const best = present.discount > slot.discount ? present : slot;
      hours.set(key, {
        ...present,
        discount: best.discount,
        hairdresserId: best.hairdresserId,
        hairdresser: best.hairdresser,
      });
    }
  }
  return hours;
}

/**
 * The grid of a half day: four cells per hour that has a start time, hours in ascending order;
 * a cell without a slot cannot be chosen. Empty when the half day has no start.
 */
export function wrapLines(hours: ReadonlyMap<string, CountedSlot>): QuarterCell[] {
  const hourParts = [...new Set([...hours.keys()].map((key) => key.slice(0, 2)))].sort(
    (a, b) => Number(a) - Number(b),
  );
  return hourParts.flatMap((hour) =>
    QUARTERS.map((quarter) => {
      const time = `${hour}:${quarter}`;
      return { time, slot: hours.get(time) };
    }),
  );
}

/** A day's two half-day grids. */
export interface DayGrid {
  morning: readonly QuarterCell[];
  afternoon: readonly QuarterCell[];
}

const dayGrids = new WeakMap<readonly DaySlot[], Map<number, DayGrid>>();

/**
 * The morning and afternoon grids of a day's slots for the duration, worked out once per day
 * list and duration: going back to a day shown before draws the grid it had.
 */
export function dayGrid(slots: readonly DaySlot[], duration: Minutes): DayGrid {
  const minutes = readMinutes(duration);
  let byDuration = dayGrids.get(slots);
  if (!byDuration) {
    byDuration = new Map();
    dayGrids.set(slots, byDuration);
  }
  let grid = byDuration.get(minutes);
  if (!grid) {
    grid = {
      morning: wrapLines(slotsHours(dispatchSlots(slots, duration, true))),
      afternoon: wrapLines(slotsHours(dispatchSlots(slots, duration))),
    };
    byDuration.set(minutes, grid);
  }
  return grid;
}
