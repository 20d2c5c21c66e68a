import { useCallback, useEffect, useRef, useState } from 'react';
import type { Booking } from '../bookingRecord';
import {
  areBookingsDifferent,
  getAllBookings,
  getMostRecentBookings,
} from '../../../services/BookingList';
import { moment } from '../../../services/TimeZoneHelpers';
import type { BoundBookingActions } from '../../../state/ActionSets';

/** Upcoming bookings are read by pages of this size, every page of them. */
export const UPCOMING_PAGE_SIZE = 10;
/** Past bookings are read this many at a time, on request. */
export const PAST_PAGE_SIZE = 5;

export interface UserBookingsState {
  /** In start order. */
  upcoming: Booking[];
  upcomingLoading: boolean;
  /** Newest first. */
  past: Booking[];
  /** How many past bookings have arrived: the offset of the next past page. */
  pastOffset: number;
  /** The last past page was short: there is nothing more to ask for. */
  noMorePast: boolean;
  pastLoading: boolean;
  /** The failure of the last load, if any. */
  failure: unknown;
}

const FIRST_STATE: UserBookingsState = {
  upcoming: [],
  upcomingLoading: true,
  past: [],
  pastOffset: 0,
  noMorePast: false,
  pastLoading: true,
  failure: undefined,
};

/** Stands for a failure that came without a reason of its own. */
const LOAD_FAILED = new Error('The bookings could not be read');

/**
 * The customer's bookings for the bookings list: on first use every upcoming booking, then the
 * first page of past ones; `seeMorePast` appends the next past page. The upcoming section
 * follows the store's list whenever that list changes and differs from it (a cancellation or a
 * move made elsewhere). Answers that come after the screen closed are dropped.
 */
export function useUserBookings(
  userId: number,
  storeBookings: Booking[],
  bookingActions: Pick<BoundBookingActions, 'newBookings'>,
) {
  const [state, setState] = useState<UserBookingsState>(FIRST_STATE);
  const alive = useRef(true);
  const latest = useRef(state);
  latest.current = state;
  /** A past page is on its way: set at once, before the loader is drawn. */
  const pastRunning = useRef(true);

  const update = useCallback((change: (current: UserBookingsState) => UserBookingsState) => {
    if (alive.current) setState(change);
  }, []);

  const fetchPast = useCallback(
    (offset: number) => {
      pastRunning.current = true;
      update((current) => ({ ...current, pastLoading: true }));
      return getMostRecentBookings(userId, undefined, moment(), PAST_PAGE_SIZE, offset).then(
        (page) =>
          update((current) => ({
            ...current,
            past: [...current.past, ...page],
            pastOffset: current.pastOffset + page.length,
            noMorePast: current.noMorePast || page.length < PAST_PAGE_SIZE,
          })),
      );
    },
    [userId, update],
  );

  const fail = useCallback(
    (error: unknown) => update((current) => ({ ...current, failure: error || LOAD_FAILED })),
    [update],
  );
  const pastSettled = useCallback(() => {
    pastRunning.current = false;
    update((current) => ({ ...current, pastLoading: false }));
  }, [update]);

  useEffect(() => {
    alive.current = true;
    getAllBookings(userId, moment(), undefined, UPCOMING_PAGE_SIZE)
      .then((upcoming) => {
        update((current) => ({ ...current, upcoming, upcomingLoading: false }));
        if (alive.current) bookingActions.newBookings(upcoming);
        return fetchPast(0);
      })
      .catch(fail)
      .finally(pastSettled);
    return () => {
      alive.current = false;
    };
    // The sections are loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const followed = useRef(storeBookings);
  useEffect(() => {
    if (followed.current === storeBookings) return;
    followed.current = storeBookings;
    if (areBookingsDifferent(storeBookings, latest.current.upcoming)) {
      update((current) => ({ ...current, upcoming: storeBookings }));
    }
  }, [storeBookings, update]);

  /** The next page of past bookings; nothing while one is on its way or none is left. */
  const seeMorePast = useCallback(() => {
    const { noMorePast, pastOffset, failure } = latest.current;
    if (pastRunning.current || noMorePast || failure !== undefined) return;
    fetchPast(pastOffset).catch(fail).finally(pastSettled);
  }, [fetchPast, fail, pastSettled]);

  return { ...state, seeMorePast };
}
