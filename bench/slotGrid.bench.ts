import { performance } from 'node:perf_hooks';
import { DEFAULT_PROMOS, PROMOS } from '../services/AppConstants';
import type { HairdresserRecord, Slot } from '../services/records';
import { findClosestDate } from '../services/SlotDays';
import { dispatchSlots, slotsHours, wrapLines } from '../services/SlotGrid';
import {
  type HairdresserSlots,
  hairdresserSlotsFromAnswer,
  splitAndFilterSlots,
} from '../services/SlotRules';

/**
 * Times the slot screen's work for a salon's hairdressers: their answers read and rounded to
 * quarters, the day split, the day to open, and the morning and afternoon grids of every day.
 * The same work on four times as many slots should take about four times as long, and a day's
 * grid less than a frame. These machines are noisy, so the run fails only when a figure is more
 * than twice its goal: a growth past eight times (a quadratic rule costs sixteen), or a grid
 * work past two frames.
 */

const HAIRDRESSERS = 10;
const PACKAGE_MINUTES = 45;
const FAR_WINDOW_END = new Date(8.64e15);
/** A four-fold input should cost four times as much. */
const GROWTH_GOAL_FOR_FOUR_TIMES = 4;
/** A figure fails the run only past this many times its goal. */
const NOISE_ALLOWANCE = 2;
/** Free ranges of a working day, in minutes from midnight, some off the quarter hour. */
const DAY_RANGES = [
  [9 * 60 + 7, 10 * 60 + 30],
  [11 * 60, 13 * 60 + 52],
  [14 * 60 + 20, 15 * 60 + 45],
  [16 * 60, 19 * 60 + 30],
] as const;

function tomorrow(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** Search-client answers of the hairdressers, with free ranges on each of `days` days. */
function answers(days: number): HairdresserRecord[][] {
  const first = tomorrow();
  return Array.from({ length: HAIRDRESSERS }, (_, index) => {
    const slots: Slot[] = [];
    for (let offset = 0; offset < days; offset += 1) {
      DAY_RANGES.forEach(([start, end], rank) => {
        const at = (minutes: number) =>
          new Date(
            first.getFullYear(),
            first.getMonth(),
            first.getDate() + offset,
            0,
            minutes,
          ).toISOString();
        slots.push({
          id: `${index}-${offset}-${rank}`,
          range: { start: at(start + 15 * ((index + rank) % 3)), end: at(end) },
          discount: PROMOS[(index + offset + rank) % PROMOS.length] ?? 0,
        });
      });
    }
    return [{ id: index + 1, firstName: `Coiffeur ${index + 1}`, status: 'ENABLED', slots }];
  });
}

function readAnswers(list: HairdresserRecord[][]): HairdresserSlots[] {
  return list.map((answer, index) => hairdresserSlotsFromAnswer(index + 1, answer, FAR_WINDOW_END));
}

function everyGrid(list: HairdresserSlots[]): void {
  const byDay = splitAndFilterSlots(list, null, DEFAULT_PROMOS, PACKAGE_MINUTES) ?? new Map();
  findClosestDate(byDay);
  for (const daySlots of byDay.values()) {
    void wrapLines(slotsHours(dispatchSlots(daySlots, PACKAGE_MINUTES, true)));
    void wrapLines(slotsHours(dispatchSlots(daySlots, PACKAGE_MINUTES)));
  }
}

/** One day whose slots arrive latest first, so that each goes to the front of the day. */
function oneCrowdedDay(count: number): HairdresserSlots[] {
  const noon = tomorrow().getTime() + 12 * 3_600_000;
  const hairdresser: HairdresserRecord = { id: 1, firstName: 'Coiffeur', status: 'ENABLED' };
  const slots = Array.from({ length: count }, (_, index) => {
    const start = new Date(noon - index * 1000);
    return { range: { start, end: new Date(start.getTime() + 3_600_000) }, discount: 0 };
  });
  return [{ hairdresserId: 1, hairdresser, slots }];
}

/** Median milliseconds of one run, over at least 20 runs and half a second. */
function median(run: () => void): number {
  for (let i = 0; i < 5; i += 1) run();
  const times: number[] = [];
  const started = performance.now();
  while (times.length < 20 || performance.now() - started < 500) {
    const before = performance.now();
    run();
    times.push(performance.now() - before);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

function report(label: string, milliseconds: number): void {
  process.stdout.write(`${label.padEnd(58)} ${milliseconds.toFixed(3).padStart(9)} ms\n`);
}

function compare(label: string, small: () => void, large: () => void): boolean {
  const smallTime = median(small);
  const largeTime = median(large);
  const growth = largeTime / smallTime;
  report(`${label}, ×1`, smallTime);
  report(`${label}, ×4`, largeTime);
  process.stdout.write(
    `${'  growth for four times the slots'.padEnd(58)} ${growth.toFixed(2).padStart(9)} ×\n`,
  );
  return growth <= NOISE_ALLOWANCE * GROWTH_GOAL_FOR_FOUR_TIMES;
}

const twoMonthAnswers = answers(61);
const eightMonthAnswers = answers(244);
const twoMonths = readAnswers(twoMonthAnswers);
const eightMonths = readAnswers(eightMonthAnswers);
const crowdedDay = oneCrowdedDay(2_000);
const crowdedDayTimesFour = oneCrowdedDay(8_000);
const slotCount = (list: HairdresserSlots[]) => list.reduce((n, { slots }) => n + slots.length, 0);

process.stdout.write(
  `${HAIRDRESSERS} hairdressers, ${slotCount(twoMonths)} slots over 2 months (×4: ${slotCount(eightMonths)})\n`,
);
const linear = [
  compare(
    'answers read and rounded to quarters',
    () => readAnswers(twoMonthAnswers),
    () => readAnswers(eightMonthAnswers),
  ),
  compare(
    'day split, day to open and every day grid',
    () => everyGrid(twoMonths),
    () => everyGrid(eightMonths),
  ),
  compare(
    'one day of 2 000 slots, each arriving earliest so far',
    () => splitAndFilterSlots(crowdedDay, null, DEFAULT_PROMOS, PACKAGE_MINUTES),
    () => splitAndFilterSlots(crowdedDayTimesFour, null, DEFAULT_PROMOS, PACKAGE_MINUTES),
  ),
].every(Boolean);

/** The busiest day of the two months: what the grid works out when the customer taps a day. */
function busiestDay(list: HairdresserSlots[]) {
  const byDay = splitAndFilterSlots(list, null, DEFAULT_PROMOS, PACKAGE_MINUTES) ?? new Map();
  return [...byDay.values()].reduce((busiest, slots) =>
    slots.length > busiest.length ? slots : busiest,
  );
}

/** One frame at 60 frames a second. */
const FRAME_MS = 1000 / 60;
const dayOfTen = busiestDay(twoMonths);
const dayGrid = median(() => {
  void wrapLines(slotsHours(dispatchSlots(dayOfTen, PACKAGE_MINUTES, true)));
  void wrapLines(slotsHours(dispatchSlots(dayOfTen, PACKAGE_MINUTES)));
});
const hairdresserChange = median(() => {
  const byDay = splitAndFilterSlots(twoMonths, 3, DEFAULT_PROMOS, PACKAGE_MINUTES) ?? new Map();
  findClosestDate(byDay, new Date());
});
report(
  `a day tapped: its grid from ${dayOfTen.length} slots of ${HAIRDRESSERS} hairdressers`,
  dayGrid,
);
report('a hairdresser chosen: day map over 2 months and day to open', hairdresserChange);
const withinFrame =
  dayGrid < NOISE_ALLOWANCE * FRAME_MS && hairdresserChange < NOISE_ALLOWANCE * FRAME_MS;
if (!withinFrame) {
  process.stdout.write('The grid work for a day or hairdresser change takes two frames or more.\n');
  process.exitCode = 1;
}

if (!linear) {
  process.stdout.write('The slot rules grow more than twice as fast as the number of slots.\n');
  process.exitCode = 1;
}
