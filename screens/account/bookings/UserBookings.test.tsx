/*
 * Drives the whole bookings modal against a served list of bookings and a store, replacing only
 * the two navigation calls that would leave the page. The tests read what was requested
 * (`api.requests`) as well as what is drawn, which pins down the paging: upcoming bookings by id
 * in pages of 10, then past ones by descending start in pages of 5. Requests are counted from 0,
 * so with one upcoming page, 1 is the first past page and 2 the page behind "see more".
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { pushScreen } from '../../../app/navigation';
import { dismissModal } from '../../../platform/navigation';
import { emitButtonPressed } from '../../../platform/navigation/events';
import type { Booking } from '../bookingRecord';
import { recordingStore } from '../../../test/recordingStore';
import { listedBooking, servedBookings } from '../testBookings';
import { UserBookings } from './UserBookings';
import { screenKit } from '../../../test/screenKit';

// The rest of the module stays real because `UserBookings` calls `quitButtonOptions` from it as
// soon as it is imported.
vi.mock('../../../app/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
}));
vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));

const TEXTS = {
  'booking.future': 'À venir',
  'booking.past': 'Passées',
  'bookings.see.more': 'Voir plus',
  'userBooking.noBookingYet': 'Aucune réservation pour le moment',
  'userBooking.infoNoBooking': 'Vos prochains rendez-vous apparaîtront ici.',
  'userBooking.searchHairdresser': 'Trouver un coiffeur',
  'view.singleBooking': 'Ma réservation',
  'global.error.occurred': 'Une erreur est survenue',
};

const DAY = 86_400_000;
/** A booking starting `days` from now (negative: in the past). */
function inDays(id: number, days: number, name?: string): Booking {
  return listedBooking(id, new Date(Date.now() + days * DAY).toISOString(), name);
}

/**
 * The customer's id has to be in the store before rendering, or the screen would pass 0 as the
 * user id. The served bookings are also set up first, since rendering starts the reading.
 */
function openList(bookings: Booking[]) {
  const api = servedBookings(() => bookings);
  const kit = storeWithTexts(TEXTS);
  kit.sets.userActions.applyCache({ id: 1 });
  renderWithStore(<UserBookings componentId="bookingsModal" />, kit);
  return { api, kit };
}

/** Waits until both sections are drawn and no past page is on its way. */
async function loaded() {
  // This test id exists only when there is an upcoming booking; with none, the empty block takes
  // its place and this wait would time out.
  await screen.findByTestId('upcomingBookings');
  await waitFor(() => expect(screen.queryByTestId('pastLoader')).toBeNull());
}

/** The ids of the rows of a section, top to bottom. */
function rowIds(section: 'upcomingBookings' | 'pastBookings'): number[] {
  // The id is the part after the dot: `bookingRow.11` gives 11.
  return within(screen.getByTestId(section))
    .queryAllByTestId(/^bookingRow\./)
    .map((row) => Number(row.dataset.testid?.split('.')[1]));
}

/**
 * The helpers above use these constants, but only when a test runs, by which time they are set.
 */
const { storeWithTexts, renderWithStore } = screenKit();

describe('the bookings list', () => {
  it('reads every page of upcoming bookings and shows them in start order', async () => {
    // Ids in the reverse order of the starts: the list is paged by id and shown by start.
    const upcoming = Array.from({ length: 10 }, (_, index) => inDays(100 - index, index + 1));
    // Ten bookings fill the first page exactly, so a second request is needed to learn that there
    // are no more. Ids run from 100 (tomorrow) down to 91 (in ten days): paged by id the last one
    // read is 100, hence `lastId: 100`, while the rows run from 100 to 91.
    const { api, kit } = openList(upcoming);
    await screen.findByTestId('upcomingBookings');
    expect(rowIds('upcomingBookings')).toEqual(upcoming.map(({ id }) => id));
    expect(api.requests[0]).toMatchObject({ limit: 10, sort: 'id' });
    expect(api.requests[0]).not.toHaveProperty('lastId');
    expect(api.requests[1]).toMatchObject({ limit: 10, lastId: 100 });
    expect(kit.state().booking.bookings.map(({ id }) => id)).toEqual(rowIds('upcomingBookings'));
  });

  it('adds five past bookings a press until a short page hides the link for good', async () => {
    // Booking 1 started a day ago and booking 8 eight days ago, so newest first is 1 to 8. The
    // pages hold 5 and 3, and the 3 mark the end.
    const past = Array.from({ length: 8 }, (_, index) => inDays(index + 1, -(index + 1)));
    const { api } = openList(past);
    await screen.findByTestId('seeMorePast');
    expect(rowIds('pastBookings')).toEqual([1, 2, 3, 4, 5]);
    // The upcoming requests come first in the list, so the first past one is found by its sort.
    const firstPast = api.requests.find((request) => request.sort === '-dateStart');
    expect(firstPast).toMatchObject({ limit: 5 });
    expect(firstPast).not.toHaveProperty('offset');
    expect(firstPast).not.toHaveProperty('dateMin');

    fireEvent.click(screen.getByTestId('seeMorePast'));
    await waitFor(() => expect(rowIds('pastBookings')).toEqual([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(api.requests.at(-1)).toMatchObject({ offset: 5, limit: 5 });
    expect(screen.queryByTestId('seeMorePast')).toBeNull();
  });

  it('asks for a page of none after exactly five past bookings, then hides the link', async () => {
    // A full page of five cannot tell whether a sixth booking exists, so the link stays until the
    // next page comes back empty.
    const { api } = openList(
      Array.from({ length: 5 }, (_, index) => inDays(index + 1, -index - 1)),
    );
    fireEvent.click(await screen.findByTestId('seeMorePast'));
    await waitFor(() => expect(screen.queryByTestId('seeMorePast')).toBeNull());
    expect(api.requests.at(-1)).toMatchObject({ offset: 5 });
    expect(rowIds('pastBookings')).toHaveLength(5);
  });

  it('shows the loader and no link while a past page loads', async () => {
    const { api } = openList(
      Array.from({ length: 6 }, (_, index) => inDays(index + 1, -index - 1)),
    );
    fireEvent.click(await screen.findByTestId('seeMorePast'));
    const release = api.hold(2);
    await waitFor(() => expect(screen.queryByTestId('seeMorePast')).toBeNull());
    // The link is gone by now, so the click lands on the section's box; the single request with
    // offset 5 below shows that it loaded nothing more.
    fireEvent.click(screen.getByTestId('pastBookings'));
    await act(async () => release());
    await waitFor(() => expect(rowIds('pastBookings')).toHaveLength(6));
    expect(api.requests.filter((request) => request.offset === 5)).toHaveLength(1);
  });

  it('shows the empty state without upcoming bookings, whose button closes the modal', async () => {
    openList([]);
    const empty = await screen.findByTestId('noBookingYet');
    // The past section loads after the upcoming one, so checking earlier could find no rows merely
    // because they had not arrived.
    await waitFor(() => expect(screen.queryByTestId('pastLoader')).toBeNull());
    expect(empty).toHaveTextContent('Aucune réservation pour le moment');
    expect(screen.getByText('Passées')).toBeVisible();
    // Finding no rows still requires the past box to be there, which holds because only the
    // upcoming list swaps its box for the empty block.
    expect(rowIds('pastBookings')).toEqual([]);
    expect(screen.queryByTestId('seeMorePast')).toBeNull();

    fireEvent.click(screen.getByTestId('searchHairdresserButton'));
    await waitFor(() => expect(dismissModal).toHaveBeenCalledWith('bookingsModal'));
  });

  // Each case gives the number of the request that fails and how many have been sent by then: a
  // failing upcoming page stops the past page from being requested.
  it.each([
    ['an upcoming page', 0, 1],
    ['the first past page', 1, 2],
  ])('shows only the failure text when %s fails', async (_, failing, requestsSent) => {
    const bookings = [inDays(1, 3), inDays(2, -3)];
    const api = servedBookings(() => bookings);
    // The failure must be in place before the first render sends its requests, which is why this
    // test does not go through `openList`.
    api.fail(failing);
    const kit = recordingStore();
    kit.sets.translateActions.applyTranslationCache(TEXTS);
    kit.sets.userActions.applyCache({ id: 1 });
    render(
      <Provider store={kit.store}>
        <UserBookings componentId="bookingsModal" />
      </Provider>,
    );
    expect(await screen.findByTestId('bookingsFailure')).toHaveTextContent(
      'Une erreur est survenue',
    );
    expect(screen.queryByTestId('upcomingBookings')).toBeNull();
    expect(api.requests).toHaveLength(requestsSent);
  });

  it('replaces the page with the failure text when a later past page fails', async () => {
    const { api } = openList(
      Array.from({ length: 6 }, (_, index) => inDays(index + 1, -index - 1)),
    );
    // Setting this after rendering is early enough, as request 2 goes out only on the press below.
    api.fail(2);
    fireEvent.click(await screen.findByTestId('seeMorePast'));
    expect(await screen.findByTestId('bookingsFailure')).toBeVisible();
    // The five rows already shown disappear too: a failure takes over the whole page, not just the
    // footer.
    expect(screen.queryByTestId('pastBookings')).toBeNull();
  });

  it('follows a cancellation in the store and leaves the past section alone', async () => {
    const cancelled = inDays(11, 2);
    const { kit } = openList([inDays(10, 1), cancelled, inDays(12, 3), inDays(1, -1)]);
    await loaded();
    // The cancelled booking keeps its id, 11, and so leaves 10 and 12 in the upcoming section.
    act(() => {
      kit.sets.bookingActions.bookingCanceled({
        ...cancelled,
        transactionId: 'ch_1',
        snapshotPackages: [{ name: 'Coupe', price: { price: 30, currency: 'EUR' } }],
      });
    });
    expect(rowIds('upcomingBookings')).toEqual([10, 12]);
    expect(rowIds('pastBookings')).toEqual([1]);
  });
});

describe('the close button', () => {
  it('closes the list on its own button only', async () => {
    openList([]);
    await screen.findByTestId('noBookingYet');
    // First the right button on another modal, then another button on this modal: both ids have to
    // match before anything closes.
    act(() => emitButtonPressed({ buttonId: 'quit.userBookings', componentId: 'otherModal' }));
    act(() => emitButtonPressed({ buttonId: 'quit.account', componentId: 'bookingsModal' }));
    // The mock is shared by all tests here, so this holds only if calls from earlier ones have
    // been cleared.
    expect(dismissModal).not.toHaveBeenCalled();
    act(() => emitButtonPressed({ buttonId: 'quit.userBookings', componentId: 'bookingsModal' }));
    expect(dismissModal).toHaveBeenCalledWith('bookingsModal');
  });
});

describe('a booking row', () => {
  it('shortens an upcoming package name of 34 characters and keeps one of 33 whole', async () => {
    const long = 'Coupe, couleur et soin profond pour';
    const exact = 'Coupe, couleur et soin profond po';
    // Guards the literals themselves: `long` has 35 characters, so its first 34 are one over the
    // limit of 33.
    expect([long.length - 1, exact.length]).toEqual([34, 33]);
    openList([inDays(1, 1, long.slice(0, 34)), inDays(2, 2, exact), inDays(3, -2, exact)]);
    await loaded();
    // The first 24 characters end at the "p" of "profond", and the ellipsis follows.
    expect(screen.getByTestId('bookingRow.1')).toHaveTextContent('Coupe, couleur et soin p...');
    expect(screen.getByTestId('bookingRow.2')).toHaveTextContent(exact);
    // Past rows leave the package name out altogether, whatever its length.
    expect(screen.getByTestId('bookingRow.3')).not.toHaveTextContent('Coupe');
  });

  it('writes the start in Paris time and opens the booking on a press', async () => {
    // Paris is one hour ahead of UTC on 12 March, before summer time starts, so 09:00Z reads
    // 10:00. The far-off year keeps the booking upcoming.
    openList([listedBooking(5, '2099-03-12T09:00:00Z')]);
    const row = await screen.findByTestId('bookingRow.5');
    expect(row).toHaveTextContent('Léa');
    expect(row).toHaveTextContent('jeu. 12 mars 2099 - 10:00');
    fireEvent.click(row);
    await waitFor(() =>
      expect(pushScreen).toHaveBeenCalledWith({
        componentId: 'bookingsModal',
        component: 'view.singleBooking',
        title: 'Ma réservation',
        props: { id: 5 },
      }),
    );
  });
});
