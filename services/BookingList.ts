import { graphqlDocument } from './graphqlDocument';
import type { MomentInput } from 'moment-timezone';
import { deviceCalendar } from '../platform/deviceCalendar';
import { OS } from '../platform/deviceInfo';
import { BOOKING_PAYMENT_TYPES, COLORS } from './AppConstants';
import type { Booking } from './BookingTypes';
import { ANDROID_PACKAGE_NAME } from './BuildSettings';
import { graphqlClient, type QueryAnswer } from './graphqlClient';
import type { Translations } from './StoreRating';
import { moment, PARIS_TIME_ZONE } from './TimeZoneHelpers';

/**
 * The customer's booking lists, their order and comparison, the cancellation deadline and the
 * entry of a booking into the phone's calendar.
 */

/** Hours before the start after which a booking can no longer be cancelled, by payment type. */
export const DEADLINE_BY_PAYMENT_TYPE: Readonly<Record<string, number>> = Object.freeze({
  [BOOKING_PAYMENT_TYPES.ONLINE]: 24,
  [BOOKING_PAYMENT_TYPES.IN_SALON]: 0,
});

/** Only paid or confirmed bookings are listed. */
const LISTED_STATUSES = 'CONFIRMED,PAID';
/** How dates travel to the API: Paris time with its offset, 2021-03-05T14:30:00+01:00. */
export const API_DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';
const CALENDAR_DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ss.SSS[Z]';
const CALENDAR_TITLE = 'Brivonel';

/** What the calendar entry reads of a booking. */
export interface CalendarBooking {
  dateStart: string;
  dateEnd: string;
  salon: { name: string; address: { address: string } };
}

/** The notifier of the bound `GlobalActions`. */
export interface NotifierActions {
  open(text: string, type: 'ERROR' | 'INFO', body?: string): unknown;
}

/** The hairdresser fields of a listed booking; the list by id also reads its text id. */
const LISTED_HAIRDRESSER_FIELDS = 'id firstName image gender imageUrl';

/**
 * The listed-bookings query under `operationName`, paged by `cursorVariable` (an Int), with the
 * given hairdresser fields; every other selection is the same for both lists.
 */
function listedBookingsQuery(operationName: string, cursorVariable: string, hairdresser: string) {
  return graphqlDocument(`
    query ${operationName}(
      $userId: Int
      $dateMin: String
      $dateMax: String
      $${cursorVariable}: Int
      $limit: Int
      $sort: String
      $statuses: String
    ) {
      bookings(
        userId: $userId
        dateMin: $dateMin
        dateMax: $dateMax
        ${cursorVariable}: $${cursorVariable}
        limit: $limit
        sort: $sort
        statuses: $statuses
      ) {
        id
        snapshotPackages {
          hairdresser { ${hairdresser} }
          name
        }
        gift {
          totalAmount
        }
        salon {
          id
          name
        }
        dateStart
        status
      }
    }
  `);
}

export const BOOKINGS_QUERY = listedBookingsQuery(
  'bookings',
  'lastId',
  `stringId ${LISTED_HAIRDRESSER_FIELDS}`,
);

export const MOST_RECENT_BOOKINGS_QUERY = listedBookingsQuery(
  'mostRecentBookings',
  'offset',
  LISTED_HAIRDRESSER_FIELDS,
);

/**
 * Where a page of listed bookings starts: after the booking `lastId` in id order (0: from the
 * first), or after skipping `offset` bookings, latest start first.
 */
export type BookingsCursor = { lastId: number } | { offset: number };

/** The date bounds that are given, written in Paris time. */
function dateBounds(dateMin: MomentInput | undefined, dateMax: MomentInput | undefined) {
  return {
    ...(dateMin ? { dateMin: moment(dateMin).format(API_DATE_FORMAT) } : {}),
    ...(dateMax ? { dateMax: moment(dateMax).format(API_DATE_FORMAT) } : {}),
  };
}

/** The page of an answer; an answer without one fails with the server's first error. */
function page(answer: QueryAnswer<{ bookings: Booking[] | null }>): Booking[] {
  const bookings = answer.data?.bookings;
  if (!Array.isArray(bookings)) {
    throw new Error(answer.errors?.[0]?.message ?? 'The API answered without the bookings');
  }
  return bookings;
}

/** One page of the user's listed bookings from `cursor`; a cursor of 0 is not sent. */
export async function readBookings(
  userId: number,
  cursor: BookingsCursor,
  dateMin?: MomentInput,
  dateMax?: MomentInput,
  limit = 5,
): Promise<Booking[]> {
  const byId = 'lastId' in cursor;
  const [name, value] = byId ? ['lastId', cursor.lastId] : ['offset', cursor.offset];
  const answer = await graphqlClient.query<{ bookings: Booking[] | null }>({
    query: byId ? BOOKINGS_QUERY : MOST_RECENT_BOOKINGS_QUERY,
    variables: {
      userId,
      ...dateBounds(dateMin, dateMax),
      ...(value !== 0 ? { [name]: value } : {}),
      limit,
      sort: byId ? 'id' : '-dateStart',
      statuses: LISTED_STATUSES,
    },
    fetchPolicy: 'no-cache',
  });
  return page(answer);
}

/** One page of the user's listed bookings after the booking `lastId` (0: from the first), by id. */
export function getBookings(
  userId: number,
  dateMin?: MomentInput,
  dateMax?: MomentInput,
  limit = 5,
  lastId = 0,
): Promise<Booking[]> {
  return readBookings(userId, { lastId }, dateMin, dateMax, limit);
}

/** One page of the user's listed bookings, latest start first, skipping `offset` of them. */
export function getMostRecentBookings(
  userId: number,
  dateMin?: MomentInput,
  dateMax?: MomentInput,
  limit = 5,
  offset = 0,
): Promise<Booking[]> {
  return readBookings(userId, { offset }, dateMin, dateMax, limit);
}

/**
 * Every listed booking in the bounds, earliest start first: pages are read one after the other,
 * each after the last id of the one before, until a page comes back short or does not move past
 * that id. The first page that fails makes the whole read fail.
 */
export async function getAllBookings(
  userId: number,
  dateMin?: MomentInput,
  dateMax?: MomentInput,
  limit = 5,
  lastId = 0,
): Promise<Booking[]> {
  const bookings: Booking[] = [];
  let after = lastId;
  for (;;) {
    const next = await getBookings(userId, dateMin, dateMax, limit, after);
    const last = next[next.length - 1];
    if (last && last.id <= after) break;
    bookings.push(...next);
    if (!last || next.length < limit) break;
    after = last.id;
  }
  return sortBookingsByDate(bookings);
}

/** Sorts the list in place by the instant of `dateStart`, earliest first, and returns it. */
export function sortBookingsByDate<T extends Pick<Booking, 'dateStart'>>(bookings: T[]): T[] {
  return bookings.sort((a, b) => moment(a.dateStart).valueOf() - moment(b.dateStart).valueOf());
}

function firstHairdresserId(booking: Booking): number | undefined {
  return booking.snapshotPackages?.[0]?.hairdresser?.id;
}

/**
 * Whether two lists show different bookings: true when either is missing or empty (two empty
 * lists differ), when their lengths differ, or when a booking of the first has no booking in
 * the second with the same id, start text, status and first package's hairdresser. Order does
 * not count.
 */
export function areBookingsDifferent(
  first: readonly Booking[] | null | undefined,
  second: readonly Booking[] | null | undefined,
): boolean {
  if (!first || !second || first.length === 0 || first.length !== second.length) return true;
  return first.some(
    (booking) =>
      !second.some(
        (other) =>
          other.id === booking.id &&
          other.dateStart === booking.dateStart &&
          other.status === booking.status &&
          firstHairdresserId(other) === firstHairdresserId(booking),
      ),
  );
}

/**
 * Whether the booking can still be cancelled: never once started, else strictly before its
 * deadline (24 hours before the start when paid online, the default; the start itself when paid
 * at the salon).
 */
export function isBookingCancelable(booking: Pick<Booking, 'dateStart' | 'paymentType'>): boolean {
  const hours =
    DEADLINE_BY_PAYMENT_TYPE[booking.paymentType ?? BOOKING_PAYMENT_TYPES.ONLINE] ??
    DEADLINE_BY_PAYMENT_TYPE[BOOKING_PAYMENT_TYPES.ONLINE];
  const now = moment();
  const start = moment(booking.dateStart);
  if (now.isAfter(start)) return false;
  return now.isBefore(start.clone().subtract(hours, 'hours'));
}

export async function hasAlreadyCalendarPermission(): Promise<boolean> {
  return (await deviceCalendar.checkPermissions()) === 'authorized';
}

/**
 * The calendar that receives booking events: the first writable one titled "Brivonel" or, on
 * Android, the primary one; else a new "Brivonel" calendar on the account of the first writable
 * calendar. Undefined when the phone has no writable calendar.
 */
async function bookingCalendarId(): Promise<string | undefined> {
  const writable = (await deviceCalendar.findCalendars()).filter(
    (calendar) => calendar.allowsModifications,
  );
  const [first] = writable;
  if (!first) return undefined;
  const chosen = writable.find(
    (calendar) => calendar.title === CALENDAR_TITLE || (OS === 'android' && calendar.isPrimary),
  );
  if (chosen) return chosen.id;
  return deviceCalendar.saveCalendar({
    title: CALENDAR_TITLE,
    color: COLORS.PRIMARY,
    entityType: 'event',
    name: ANDROID_PACKAGE_NAME,
    accessLevel: 'owner',
    sourceId: first.id,
    source: { name: first.source, type: first.type },
    ownerAccount: first.source,
  });
}

/**
 * Adds the booking to the phone's calendar and tells the outcome through the notifier; never
 * rejects.
 */
export async function createCalendar({
  translate,
  booking,
  globalActions,
}: {
  translate: Translations;
  booking: CalendarBooking;
  globalActions: NotifierActions;
}): Promise<void> {
  const text = (key: string) => translate.get[key] ?? key;
  let calendarId: string | undefined;
  try {
    calendarId = await bookingCalendarId();
  } catch {
    globalActions.open(text('userBooking.calendarError'), 'ERROR');
    return;
  }
  if (!calendarId) {
    globalActions.open(text('userBooking.noCalendar'), 'ERROR');
    return;
  }
  const title = `${text('booking.titleEvent')} ${booking.salon.name}`;
  try {
    await deviceCalendar.saveEvent(title, {
      title,
      calendarId,
      startDate: moment(booking.dateStart).utc().format(CALENDAR_DATE_FORMAT),
      endDate: moment(booking.dateEnd).utc().format(CALENDAR_DATE_FORMAT),
      timeZone: PARIS_TIME_ZONE,
      location: booking.salon.address.address,
    });
    globalActions.open(text('booking.eventCreated'), 'INFO');
  } catch (error) {
    globalActions.open((error as Error).message, 'INFO');
  }
}
