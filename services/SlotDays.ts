import { getDayIndex, getDiffInMinutes, parseInstant, type SlotsByDay } from './SlotRules';

/** The day strip of the slot screen and the day it opens first, on the phone's calendar. */

/**
 * The day to open first: the reference day (the given date, or today) when it has slots or when
 * there is no day map; otherwise the day whose earliest start is nearest to the reference, the
 * first met on a tie. A bare year-month-day is midnight of that day on the phone's calendar.
 */
export function findClosestDate(days?: SlotsByDay | null, date?: Date | string | null): string {
  const reference = parseInstant(date) ?? new Date();
  const referenceDay = getDayIndex(reference);
  if (!days || days.has(referenceDay)) return referenceDay;
  let closest = referenceDay;
  let nearest = Number.POSITIVE_INFINITY;
  for (const [day, slots] of days) {
    const distance = getDiffInMinutes(slots[0]?.range.start, reference);
    if (distance !== false && distance < nearest) {
      nearest = distance;
      closest = day;
    }
  }
  return closest;
}

/**
 * Local midnights of the days from today up to the day before the last day of the month after
 * next, counted in calendar days. That last day still has slots but no cell in the strip.
 */
export function allDaysOfNextThreeMonth(): Date[] {
  const today = new Date();
  const year = today.getFullYear();
  const month = today.getMonth();
  const lastDay = new Date(year, month + 3, 0).getTime();
  const days: Date[] = [];
  for (let offset = 0; ; offset += 1) {
    const day = new Date(year, month, today.getDate() + offset);
    if (day.getTime() >= lastDay) return days;
    days.push(day);
  }
}

/** Position of the first instant of the list on that day, or −1. */
export function getIndexOfDate(instants: readonly Date[], dayKey: string): number {
  return instants.findIndex((instant) => getDayIndex(instant) === dayKey);
}
