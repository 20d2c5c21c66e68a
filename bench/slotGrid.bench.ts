import { performance } from 'node:perf_hooks';
import type { Figure, Row } from './figures.ts';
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
 * grid less than a frame. A linear rule's growth is measured between 4 and 8 times on these
 * noisy machines, so its goal is 8 times, and only a rule that grows past 16 times (a quadratic
 * rule's growth) fails the run.
 */

const HAIRDRESSERS = 10;
const PACKAGE_MINUTES = 45;
const FAR_WINDOW_END = new Date(8.64e15);
/** A four-fold input costs four times as much by a linear rule, measured up to twice that. */
const GROWTH_GOAL_FOR_FOUR_TIMES = 8;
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
function medianTime(run: () => void): number {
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

/** The figures of one piece of work timed on the slots of two months and of eight. */
function compare(label: string, small: () => void, large: () => void): Figure[] {
  const smallTime = medianTime(small);
  const largeTime = medianTime(large);
  return [
    { label: `${label}, ×1`, value: smallTime, unit: 'ms' },
    { label: `${label}, ×4`, value: largeTime, unit: 'ms' },
    {
      label: '  growth for four times the slots',
      value: largeTime / smallTime,
      unit: '×',
      goal: GROWTH_GOAL_FOR_FOUR_TIMES,
    },
  ];
}

/** The busiest day of the two months: what the grid works out when the customer taps a day. */
function busiestDay(list: HairdresserSlots[]) {
  const byDay = splitAndFilterSlots(list, null, DEFAULT_PROMOS, PACKAGE_MINUTES) ?? new Map();
  return [...byDay.values()].reduce((busiest, slots) =>
    slots.length > busiest.length ? slots : busiest,
  );
}

/** One frame at 60 frames a second. */
const FRAME_MS = 1000 / 60;

/** Times the slot rules and answers the rows in the order they are printed. */
export function slotGridFigures(): Row[] {
  const twoMonthAnswers = answers(61);
  const eightMonthAnswers = answers(244);
  const twoMonths = readAnswers(twoMonthAnswers);
  const eightMonths = readAnswers(eightMonthAnswers);
  const crowdedDay = oneCrowdedDay(2_000);
  const crowdedDayTimesFour = oneCrowdedDay(8_000);
  const slotCount = (list: HairdresserSlots[]) =>
    list.reduce((n, { slots }) => n + slots.length, 0);
  const dayOfTen = busiestDay(twoMonths);
  return [
    {
      heading: `Slot grid: ${HAIRDRESSERS} hairdressers, ${slotCount(twoMonths)} slots over 2 months (×4: ${slotCount(eightMonths)})`,
    },
    ...compare(
      'answers read and rounded to quarters',
      () => readAnswers(twoMonthAnswers),
      () => readAnswers(eightMonthAnswers),
    ),
    ...compare(
      'day split, day to open and every day grid',
      () => everyGrid(twoMonths),
      () => everyGrid(eightMonths),
    ),
    ...compare(
      'one day of 2 000 slots, each arriving earliest so far',
      () => splitAndFilterSlots(crowdedDay, null, DEFAULT_PROMOS, PACKAGE_MINUTES),
      () => splitAndFilterSlots(crowdedDayTimesFour, null, DEFAULT_PROMOS, PACKAGE_MINUTES),
    ),
    {
      label: `a day tapped: its grid from ${dayOfTen.length} slots`,
      value: medianTime(() => {
        void wrapLines(slotsHours(dispatchSlots(dayOfTen, PACKAGE_MINUTES, true)));
        void wrapLines(slotsHours(dispatchSlots(dayOfTen, PACKAGE_MINUTES)));
      }),
      unit: 'ms',
      goal: FRAME_MS,
    },
    {
      label: 'a hairdresser chosen: day map over 2 months and day to open',
      value: medianTime(() => {
        const byDay =
          splitAndFilterSlots(twoMonths, 3, DEFAULT_PROMOS, PACKAGE_MINUTES) ?? new Map();
        findClosestDate(byDay, new Date());
      }),
      unit: 'ms',
      goal: FRAME_MS,
    },
  ];
}
