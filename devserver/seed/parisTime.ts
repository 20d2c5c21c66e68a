/**
 * Calendar days and wall-clock times in Europe/Paris, the zone of every salon. Dates in the seed
 * are written as ISO-8601 texts with the Paris offset of that moment ("2025-03-12T09:15:00+01:00").
 */

/** A day of the calendar; `month` runs from 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const PARIS = 'Europe/Paris';
const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: PARIS,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
const offsetFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: PARIS,
  timeZoneName: 'longOffset',
});

const pad = (value: number) => String(value).padStart(2, '0');

/** The Paris calendar day of an instant. */
export function parisDay(instant: Date): CalendarDay {
  const parts = dayFormat.formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((entry) => entry.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

function fromUtcDate(date: Date): CalendarDay {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function addDays(day: CalendarDay, count: number): CalendarDay {
  return fromUtcDate(new Date(Date.UTC(day.year, day.month - 1, day.day + count)));
}

/** The same day of the month `count` months later, or that month's last day when it is shorter. */
export function addMonths(day: CalendarDay, count: number): CalendarDay {
  const lastDay = new Date(Date.UTC(day.year, day.month - 1 + count + 1, 0)).getUTCDate();
  const first = fromUtcDate(new Date(Date.UTC(day.year, day.month - 1 + count, 1)));
  return { ...first, day: Math.min(day.day, lastDay) };
}

/** 0 for Sunday to 6 for Saturday. */
export function weekDay(day: CalendarDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  const start = Date.UTC(from.year, from.month - 1, from.day);
  return Math.round((Date.UTC(to.year, to.month - 1, to.day) - start) / 86_400_000);
}

/** Minutes to add to UTC to get Paris wall-clock time at that instant. */
function parisOffsetMinutes(utcMillis: number): number {
  const name = offsetFormat.formatToParts(utcMillis).find((part) => part.type === 'timeZoneName');
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name?.value ?? '');
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/** The instant at `minuteOfDay` minutes after midnight on a Paris day, as an ISO text. */
export function parisTime(day: CalendarDay, minuteOfDay: number): string {
  const wallClock = Date.UTC(day.year, day.month - 1, day.day, 0, minuteOfDay);
  const offset = parisOffsetMinutes(wallClock - parisOffsetMinutes(wallClock) * 60_000);
  const wall = new Date(wallClock);
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return (
    `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}` +
    `T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:00${zone}`
  );
}
