import { COLORS } from './AppConstants';
import type { HairdresserRecord, Slot } from './records';
import { searchClient } from './searchClient';

/**
 * Free slots on the phone's own calendar and clock. Every rule here reads day keys, times of day
 * and the quarter-hour rounding in the phone's current zone, never in the salons' zone: the slot
 * grid shows the customer's own times and warns when the phone is not on Paris time.
 */

const MINUTE = 60_000;
const QUARTER_MINUTES = 15;
const BARE_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const UNNAMED_HAIRDRESSER = 'STAFF';

/** A slot whose range ends are instants. */
export type InstantSlot = Slot<Date>;

/** `T` with its range ends read as instants. */
export type WithInstants<T extends Slot<unknown>> = Omit<T, 'range'> & {
  range: { start: Date; end: Date };
};

export type HairdresserId = number;

/** A slot as the day map holds it: with the hairdresser it was fetched for. */
export interface DaySlot extends InstantSlot {
  hairdresserId: HairdresserId;
  hairdresser: HairdresserRecord;
}

/** What the fetch gives per hairdresser. */
export interface HairdresserSlots {
  slots: InstantSlot[];
  hairdresserId: HairdresserId;
  hairdresser: HairdresserRecord;
}

/**
 * Day key to the day's slots, days in the order they were first met. The first slot of a day has
 * its earliest start; the others keep the order of the split.
 */
export type SlotsByDay = Map<string, DaySlot[]>;

/** A duration in minutes, as a number or as a number written as text. */
export type Minutes = number | string;

/** A hairdresser record, or the empty record of a hairdresser the search client did not know. */
export type HairdresserSource = HairdresserRecord | Record<string, never>;

export interface HairdresserPickerItem {
  key: number | undefined;
  label: string;
  value: HairdresserSource;
  color: string;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function isInstant(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * Reads an instant: a valid date as it is, a bare year-month-day as midnight of that day on the
 * phone's calendar, any other date text as the instant it writes (a text without an offset is the
 * phone's local time). Undefined when the value cannot be read.
 */
export function parseInstant(value: unknown): Date | undefined {
  if (isInstant(value)) return value;
  if (typeof value !== 'string') return undefined;
  const bareDay = BARE_DAY.exec(value);
  const read = bareDay
    ? new Date(Number(bareDay[1]), Number(bareDay[2]) - 1, Number(bareDay[3]))
    : new Date(value);
  return isInstant(read) ? read : undefined;
}

/** The minutes of a duration; NaN for anything that is not a number. */
export function readMinutes(duration: unknown): number {
  if (typeof duration === 'number') return duration;
  if (typeof duration === 'string' && duration.trim() !== '') return Number(duration);
  return Number.NaN;
}

/** The day key of an instant on the phone's calendar, as "2020-02-01". */
export function getDayIndex(instant: Date): string {
  return `${instant.getFullYear()}-${pad2(instant.getMonth() + 1)}-${pad2(instant.getDate())}`;
}

/** The time key of an instant on the phone's clock, as "09:15". */
export function timeKey(instant: Date): string {
  return `${pad2(instant.getHours())}:${pad2(instant.getMinutes())}`;
}

/**
 * Whole minutes between two instants, without sign; a half minute of the signed difference goes
 * up (2.5 gives 3, −2.5 gives 2). False when either is not an instant.
 */
export function getDiffInMinutes(first: unknown, second: unknown): number | false {
  if (!isInstant(first) || !isInstant(second)) return false;
  return Math.abs(Math.round((first.getTime() - second.getTime()) / MINUTE));
}

export function areDateTheSameDay(first: Date, second: Date): boolean {
  return (
    first.getDate() === second.getDate() &&
    first.getMonth() === second.getMonth() &&
    first.getFullYear() === second.getFullYear()
  );
}

export function isAfter(first: Date, second: Date): boolean {
  return first.getTime() > second.getTime();
}

function withInstants<T extends Slot<unknown>>(slot: T): WithInstants<T> {
  const { start, end } = slot.range;
  if (isInstant(start) && isInstant(end)) return slot as WithInstants<T>;
  return {
    ...slot,
    range: { start: parseInstant(start) ?? new Date(), end: parseInstant(end) ?? new Date() },
  };
}

/**
 * The slots with their range ends as instants. A slot whose ends already are instants comes back
 * as it is; an end that cannot be read becomes the current instant.
 */
export function slotsWithDate<T extends Slot<unknown>>(
  slots?: readonly T[] | null,
): WithInstants<T>[] {
  return (slots ?? []).map(withInstants);
}

/** The instant itself when its minute is on a quarter hour, else the next quarter hour sharp. */
function quarterUp(instant: Date): Date {
  const past = instant.getMinutes() % QUARTER_MINUTES;
  if (past === 0) return instant;
  return new Date(
    instant.getTime() +
      (QUARTER_MINUTES - past) * MINUTE -
      instant.getSeconds() * 1000 -
      instant.getMilliseconds(),
  );
}

/** The instant itself when its minute is on a quarter hour, else the previous quarter hour sharp. */
function quarterDown(instant: Date): Date {
  const past = instant.getMinutes() % QUARTER_MINUTES;
  if (past === 0) return instant;
  return new Date(
    instant.getTime() - past * MINUTE - instant.getSeconds() * 1000 - instant.getMilliseconds(),
  );
}

/** Copies whose start moves up and whose end moves down to a quarter hour of the phone's clock. */
export function formatSlotsToQuarter<T extends InstantSlot>(slots: readonly T[]): T[] {
  return slots.map((slot) => ({
    ...slot,
    range: { start: quarterUp(slot.range.start), end: quarterDown(slot.range.end) },
  }));
}

/**
 * The slots that have not ended. A slot already running today starts again at the next quarter
 * hour from now; one that started on an earlier day and still runs keeps its start.
 */
export function takeFutureSlots<T extends InstantSlot>(slots: readonly T[]): T[] {
  const now = new Date();
  const nowTime = now.getTime();
  const restart = quarterUp(now);
  const future: T[] = [];
  for (const slot of slots) {
    const { start, end } = slot.range;
    if (!(end.getTime() > nowTime)) continue;
    const startedEarlierToday = start.getTime() < nowTime && areDateTheSameDay(start, now);
    future.push(startedEarlierToday ? { ...slot, range: { start: restart, end } } : slot);
  }
  return future;
}

/** Last instant whose slots are fetched: 23:59:59 on the last day of the month after next. */
export function slotsWindowEnd(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth() + 3, 0, 23, 59, 59, 0);
}

/**
 * A hairdresser's slots from the search client's answer (its first element is the hairdresser):
 * the slots that start by the window end, whole even when they run past it, rounded to quarters.
 * Throws when the answer holds no hairdresser.
 */
export function hairdresserSlotsFromAnswer(
  hairdresserId: HairdresserId,
  answer: readonly HairdresserRecord[],
  windowEnd: Date,
): HairdresserSlots {
  const hairdresser = answer[0];
  if (!hairdresser) throw new Error(`The search client knows no hairdresser ${hairdresserId}`);
  const last = windowEnd.getTime();
  const inWindow = slotsWithDate(hairdresser.slots).filter(
    (slot) => slot.range.start.getTime() <= last,
  );
  return { slots: formatSlotsToQuarter(inWindow), hairdresserId, hairdresser };
}

/**
 * Reads hairdressers with their free slots: for each id, the search client's answer (a list whose
 * first element is the hairdresser with its slots, empty for an unknown hairdresser).
 */
export type HairdresserReader = (
  ids: readonly HairdresserId[],
) => Promise<ReadonlyMap<HairdresserId, readonly HairdresserRecord[]>>;

/** The search client's read of several hairdressers at once. */
export const readHairdressers: HairdresserReader = (ids) => searchClient.hairdressersOf(ids);

/**
 * The slots of each hairdresser, in the order of the ids, from one read of them all: those that
 * start by the end of the month after next, rounded to quarters. Fails when the read fails or an
 * answer holds no hairdresser.
 */
export async function fetchHairdressersSlots(
  hairdresserIds: readonly HairdresserId[],
  read: HairdresserReader = readHairdressers,
): Promise<HairdresserSlots[]> {
  return slotsFromAnswers(hairdresserIds, await read(hairdresserIds));
}

/** `fetchHairdressersSlots` of answers already read. Throws when one holds no hairdresser. */
export function slotsFromAnswers(
  hairdresserIds: readonly HairdresserId[],
  answers: ReadonlyMap<HairdresserId, readonly HairdresserRecord[]>,
): HairdresserSlots[] {
  const windowEnd = slotsWindowEnd();
  return hairdresserIds.map((id) =>
    hairdresserSlotsFromAnswer(id, answers.get(id) ?? [], windowEnd),
  );
}

/** Whether the slot lasts at least the duration; a duration that is not a number fits nothing. */
export function isInDuration(slot: InstantSlot, duration: Minutes): boolean {
  const length = getDiffInMinutes(slot.range.end, slot.range.start);
  return length !== false && length >= readMinutes(duration);
}

/** Whether one of the record's slots (ends given as instants or date texts) lasts the duration. */
export function hairdresserHaveOneSlotInDuration(
  record: { slots?: readonly Slot<unknown>[] | null },
  duration: Minutes,
): boolean {
  return (record.slots ?? []).some((slot) => isInDuration(withInstants(slot), duration));
}

function isChosenHairdresser(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

/**
 * Splits the future slots of the hairdressers by day (phone's calendar), keeping those of the
 * chosen hairdresser (any when none is chosen) that last the duration and carry one of the
 * discount levels. A slot that starts earlier than its day's first slot goes to the front of the
 * day, any other to its end. Undefined without a list.
 */
export function splitAndFilterSlots(
  list: readonly HairdresserSlots[] | null | undefined,
  hairdresserId: HairdresserId | string | null | undefined,
  discounts: readonly number[],
  duration: Minutes,
): SlotsByDay | undefined {
  if (!list) return undefined;
  const chosen = isChosenHairdresser(hairdresserId);
  // Slots that go to the front of a day are gathered apart and reversed at the end, so that
  // each insertion costs the same however many slots the day already holds.
  const days = new Map<string, { firstStart: number; front: DaySlot[]; back: DaySlot[] }>();
  for (const element of list) {
    if (chosen && String(element.hairdresserId) !== String(hairdresserId)) continue;
    for (const slot of takeFutureSlots(element.slots)) {
      if (!isInDuration(slot, duration) || !discounts.includes(slot.discount)) continue;
      const entry: DaySlot = {
        ...slot,
        hairdresserId: element.hairdresserId,
        hairdresser: element.hairdresser,
      };
      const key = getDayIndex(slot.range.start);
      const start = slot.range.start.getTime();
      const day = days.get(key);
      if (!day) {
        days.set(key, { firstStart: start, front: [], back: [entry] });
      } else if (start < day.firstStart) {
        day.front.push(entry);
        day.firstStart = start;
      } else {
        day.back.push(entry);
      }
    }
  }
  const byDay: SlotsByDay = new Map();
  for (const [key, { front, back }] of days) byDay.set(key, front.reverse().concat(back));
  return byDay;
}

/** The items of a hairdresser picker, one per hairdresser record, in the order given. */
export function getSelectableHairdressers(
  offers: readonly { source: HairdresserSource }[],
): HairdresserPickerItem[] {
  return offers.map(({ source }) => ({
    key: source.id,
    label: source.firstName ?? UNNAMED_HAIRDRESSER,
    value: source,
    color: COLORS.BLACK,
  }));
}
