/*
 * Draws the booking's action controls together over a recording store, with the clock held at a
 * fixed instant, and checks what they show, send, store and open. Bookings are placed by their
 * distance from that instant, so a test picks its controls through the offset it gives. Screen
 * changes are mocked and server or search answers are supplied by each test, while state changes
 * are read back from the store. Alerts live outside the rendered tree and are therefore answered
 * through their own queue, which is emptied after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushScreen } from '../../../app/navigation';
import { deviceCalendar } from '../../../platform/deviceCalendar';
import { mapsChooser } from '../../../platform/mapsChooser';
import { pop } from '../../../platform/navigation';
import { shownAlerts } from '../../../platform/systemAlert';
import type { Booking } from '../bookingRecord';
import { AppError } from '../../../services/AppError';
import { searchClient } from '../../../services/searchClient';
import type { HairdresserRecord } from '../../../services/records';
import { refused, serveGraphQL } from '../../../test/graphqlAnswers';
import { recordingStore } from '../../../test/recordingStore';
import { detailBooking } from '../testDetail';
import { AddToCalendarRow } from './AddToCalendarRow';
import { BookAgainButton } from './BookAgainButton';
import { CancelBookingButton } from './CancelBookingButton';
import { CancelDeadlineText } from './CancelDeadlineText';
import { screenKit } from '../../../test/screenKit';

// The module's other exports stay real; `pushScreen` alone becomes a spy. It returns a resolved
// promise because the components hand its result on to `startNavigation`.
vi.mock('../../../app/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
}));
// `pop` is replaced the same way, so leaving the screen can be checked by the component id it was
// given.
vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  pop: vi.fn(() => Promise.resolve('popped')),
}));

screenKit();

const translate = {
  get: {
    'booking.addToCalendar': 'Ajouter à mon agenda',
    'booking.goThere': 'Y aller',
    'booking.cancelBooking': 'Annuler la réservation',
    'booking.cancelPromptTitle': 'Annuler la réservation',
    'booking.cancelAreYouSure': 'Voulez-vous vraiment annuler ce rendez-vous ?',
    'global.yes': 'Oui',
    'global.no': 'Non',
    'booking.cancelSuccess': 'Votre réservation a bien été annulée',
    'booking.cancelError': 'L’annulation n’a pas abouti. Réessayez plus tard.',
    'booking.cancelImpossible': 'Ce rendez-vous ne peut plus être annulé.',
    'booking.updateAndCancelPossible': 'Modification et annulation possibles jusqu’au',
    'global.at': 'à',
    'singleBooking.retake': 'Reprendre rendez-vous',
    'view.hairdresser': 'Le coiffeur',
    'booking.titleEvent': 'Rendez-vous chez',
    'booking.eventCreated': 'Le rendez-vous a été ajouté à votre agenda',
    'global.error.occurred': 'Une erreur est survenue',
  },
};

/**
 * The explicit offset makes this the same instant whatever time zone the tests run in.
 */
const NOW = Date.parse('2027-03-10T09:00:00+01:00');
const HOUR = 3_600_000;
/**
 * Gives the instant `offset` milliseconds from NOW as UTC text: `at(48 * HOUR)` is
 * 2027-03-12T08:00:00.000Z, which is 09:00 in Paris.
 */
const at = (offset: number) => new Date(NOW + offset).toISOString();

/**
 * Renders the actions for one booking and returns the kit whose store they write to. The
 * components take the booking as a prop, so the store copy serves to show whether a cancellation
 * removes it.
 */
function drawActions(booking: Booking) {
  const kit = recordingStore();
  // Puts the booking in the store first; otherwise an empty list after a cancellation would prove
  // nothing.
  kit.sets.bookingActions.newBookings([booking]);
  render(
    <>
      <AddToCalendarRow
        booking={booking}
        translate={translate}
        globalActions={kit.sets.globalActions}
      />
      <CancelBookingButton
        booking={booking}
        translate={translate}
        globalActions={kit.sets.globalActions}
        componentId="bookingScreen"
        bookingActions={kit.sets.bookingActions}
      />
      <CancelDeadlineText booking={booking} translate={translate} />
      <BookAgainButton
        booking={booking}
        translate={translate}
        componentId="bookingScreen"
        rating={{ globalRate: 8, ratingsCount: 3 }}
        funnelActions={kit.sets.funnelActions}
        searchActions={kit.sets.searchActions}
        globalActions={kit.sets.globalActions}
      />
    </>,
  );
  return kit;
}

/** Which controls show, by test id. */
function shownControls(): string[] {
  // The result follows the order of this list, not the order on screen, so the expected arrays
  // below must be written in the same order.
  return [
    'addToCalendar',
    'goThere',
    'cancelBooking',
    'cancelImpossible',
    'cancelDeadline',
    'bookAgain',
  ].filter((id) => screen.queryByTestId(id) !== null);
}

/**
 * Picks the text and type of the current notice, so that tests can compare them without the
 * notifier's other fields.
 */
function notice(kit: ReturnType<typeof recordingStore>) {
  const { text, type } = kit.state().global.notifier;
  return { text, type };
}

beforeEach(() => {
  // Fakes `Date` alone. The real timers keep running, which `waitFor` needs in order to poll while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  // Answers without choosing a button until no alert is left, so an alert still open at the end of
  // one test cannot become the current one in the next.
  for (let alert = shownAlerts.current(); alert; alert = shownAlerts.current()) {
    shownAlerts.answer(alert);
  }
});

describe('which booking actions show', () => {
  // The rows sit on both sides of each limit. Online payment has a deadline 24 hours before the
  // start: 48 hours ahead leaves a day to cancel, 23 hours ahead is an hour too late, and a
  // missing payment type behaves like online. Payment at the salon can be cancelled up to the
  // start. At the start itself cancelling is over but the booking has not yet started, so the
  // refusal text shows; a minute later only booking again remains.
  it.each([
    [
      'paid online, two days ahead',
      48 * HOUR,
      'ONLINE',
      ['addToCalendar', 'goThere', 'cancelBooking', 'cancelDeadline'],
    ],
    [
      'paid online, 23 hours ahead',
      23 * HOUR,
      'ONLINE',
      ['addToCalendar', 'goThere', 'cancelImpossible'],
    ],
    [
      'without payment type, 23 hours ahead',
      23 * HOUR,
      undefined,
      ['addToCalendar', 'goThere', 'cancelImpossible'],
    ],
    [
      'paid at the salon, an hour ahead',
      HOUR,
      'IN_SALON',
      ['addToCalendar', 'goThere', 'cancelBooking', 'cancelDeadline'],
    ],
    [
      'paid at the salon, at its very start',
      0,
      'IN_SALON',
      ['addToCalendar', 'goThere', 'cancelImpossible'],
    ],
    ['a minute after its start', -60_000, 'ONLINE', ['bookAgain']],
  ])('%s', (_, offset, paymentType, shown) => {
    drawActions(detailBooking(at(offset), { paymentType }));
    expect(shownControls()).toEqual(shown);
  });
});

describe('the cancellation deadline', () => {
  // The clock stands at 10 March 2027, before each of these deadlines, so the line is drawn in all
  // three rows. In the last one the start is 08:00 UTC on 28 March; 24 hours less is 08:00 UTC on
  // 27 March, which reads 09:00 in Paris because summer time had not begun. Subtracting a calendar
  // day would have given 10:00.
  it.each([
    ['paid online: a day before', '2027-03-12T10:00:00+01:00', 'ONLINE', '11/03/2027 à 10:00'],
    [
      'paid at the salon: the start itself',
      '2027-03-12T10:00:00+01:00',
      'IN_SALON',
      '12/03/2027 à 10:00',
    ],
    [
      '24 elapsed hours across the change of the clocks',
      '2027-03-28T10:00:00+02:00',
      'ONLINE',
      '27/03/2027 à 09:00',
    ],
  ])('%s', (_, dateStart, paymentType, deadline) => {
    render(
      <CancelDeadlineText
        booking={detailBooking(dateStart, { paymentType })}
        translate={translate}
      />,
    );
    expect(screen.getByTestId('cancelDeadline')).toHaveTextContent(
      `Modification et annulation possibles jusqu’au ${deadline}`,
    );
  });
});

describe('cancelling a booking', () => {
  /** Presses the cancel button and answers the dialog with the button of that text. */
  async function answerDialog(text: string) {
    fireEvent.click(screen.getByTestId('cancelBooking'));
    // The dialog is not part of the rendered tree, so its queue is polled instead of the screen.
    await waitFor(() => expect(shownAlerts.current()).toBeDefined());
    const alert = shownAlerts.current()!;
    // `cancelable: false` matters here: the customer has to choose one of the two buttons.
    expect(alert).toMatchObject({
      title: 'Annuler la réservation',
      message: 'Voulez-vous vraiment annuler ce rendez-vous ?',
      cancelable: false,
    });
    // Wrapped in `act` because the yes button starts the cancellation, which sets the loading
    // state at once. A text that matches no button would answer with none, the same as dismissing
    // the alert.
    act(() =>
      shownAlerts.answer(
        alert,
        alert.buttons.find((button) => button.text === text),
      ),
    );
  }

  // The no button has no handler of its own, so the request list stays empty, the button stays
  // visible and the stored booking is untouched.
  it('sends nothing when the customer says no', async () => {
    const api = serveGraphQL({});
    const kit = drawActions(detailBooking(at(48 * HOUR)));
    await answerDialog('Non');
    expect(api.fields()).toEqual([]);
    expect(screen.getByTestId('cancelBooking')).toBeVisible();
    expect(kit.state().booking.bookings).toHaveLength(1);
  });

  it('cancels, leaves the store list, tells the customer and goes back', async () => {
    const api = serveGraphQL({ cancelBooking: { data: { cancelBooking: { id: 7004 } } } });
    const kit = drawActions(detailBooking(at(48 * HOUR)));
    await answerDialog('Oui');
    // `pop` comes last in the success path, after the store change and the notice, so waiting for
    // it lets the checks below run at once.
    await waitFor(() => expect(pop).toHaveBeenCalledWith('bookingScreen'));
    expect(api.sent).toEqual([{ field: 'cancelBooking', variables: { id: 7004 } }]);
    expect(kit.state().booking.bookings).toEqual([]);
    expect(notice(kit)).toEqual({ text: 'Votre réservation a bien été annulée', type: 'INFO' });
  });

  it('keeps the booking and brings the button back when the server refuses', async () => {
    // No answer is given for reading the booking again, so that second read cannot report a
    // cancelled status and the refusal stands.
    serveGraphQL({ cancelBooking: refused('Cancellation deadline passed') });
    const kit = drawActions(detailBooking(at(48 * HOUR)));
    await answerDialog('Oui');
    // The loader takes the button's place during the request. Finding the button again therefore
    // shows that loading has ended, which happens after the error notice was sent.
    await screen.findByTestId('cancelBooking');
    expect(notice(kit)).toEqual({
      text: 'L’annulation n’a pas abouti. Réessayez plus tard.',
      type: 'ERROR',
    });
    expect(kit.state().booking.bookings).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
  });

  // Covers the ambiguous case: the request timed out, yet the server may have carried it out. The
  // second read decides, and its CANCELED status leads down the same path as a plain success.
  it('counts a cancellation whose answer was lost once the booking reads cancelled', async () => {
    const api = serveGraphQL({
      cancelBooking: new AppError('timeout', 'The API did not answer within 20 s'),
      booking: { data: { booking: { id: 7004, status: 'CANCELED' } } },
    });
    const kit = drawActions(detailBooking(at(48 * HOUR)));
    await answerDialog('Oui');
    await waitFor(() => expect(pop).toHaveBeenCalledWith('bookingScreen'));
    // The order counts: the booking is read again only after the cancellation has failed.
    expect(api.fields()).toEqual(['cancelBooking', 'booking']);
    expect(kit.state().booking.bookings).toEqual([]);
    expect(notice(kit)).toEqual({ text: 'Votre réservation a bien été annulée', type: 'INFO' });
  });
});

describe('the calendar and route row', () => {
  // Reads the saved events from local storage on each call, with an empty list when nothing has
  // been stored yet.
  const savedEvents = () =>
    JSON.parse(window.localStorage.getItem('deviceCalendar.events') ?? '[]');

  it('adds the booking once to the phone calendar and says so', async () => {
    const kit = drawActions(detailBooking(at(48 * HOUR)));
    fireEvent.click(screen.getByTestId('addToCalendar'));
    // A second press straight after the first must not save a second event.
    fireEvent.click(screen.getByTestId('addToCalendar'));
    await waitFor(() =>
      expect(notice(kit).text).toBe('Le rendez-vous a été ajouté à votre agenda'),
    );
    expect(savedEvents()).toHaveLength(1);
    expect(savedEvents()[0]).toMatchObject({
      title: 'Rendez-vous chez Salon Lumière',
      location: '12 rue de Rivoli, 75004 Paris, France',
    });
  });

  it('does nothing and says nothing when the permission is refused', async () => {
    // The refusal is set on the calendar's permission request, so the row's own handling of the
    // answer still runs.
    const asked = vi.spyOn(deviceCalendar, 'requestPermissions').mockResolvedValue('denied');
    const kit = drawActions(detailBooking(at(48 * HOUR)));
    fireEvent.click(screen.getByTestId('addToCalendar'));
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // An empty async `act` lets work already queued behind the refused permission finish. Without
    // it the checks for absence could pass merely because they ran too early.
    await act(async () => {});
    expect(savedEvents()).toEqual([]);
    expect(kit.state().global.notifier.open).toBeFalsy();
  });

  it('offers the maps apps at the salon', async () => {
    // The stub does nothing when called, so no chooser opens and the arguments can be checked.
    const shown = vi.spyOn(mapsChooser, 'showLocation').mockImplementation(() => {});
    drawActions(detailBooking(at(48 * HOUR)));
    fireEvent.click(screen.getByTestId('goThere'));
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith({
        latitude: 48.8556,
        longitude: 2.3601,
        title: 'Salon Lumière',
      }),
    );
  });
});

describe('booking again', () => {
  // The place expected in the search state in both outcomes below, whether or not the hairdresser
  // is found.
  const salonPlace = {
    cityName: 'Paris',
    address: '12 rue de Rivoli, 75004 Paris, France',
    location: { lat: 48.8556, lng: 2.3601 },
  };

  it('opens the result list around the salon when the hairdresser is no longer found', async () => {
    // The search client is replaced below the service function, so `fetchHairdresserES` itself
    // still runs.
    vi.spyOn(searchClient, 'hairdressers').mockResolvedValue([]);
    // An hour after the start, since the button is not drawn before then.
    const kit = drawActions(detailBooking(at(-HOUR)));
    fireEvent.click(screen.getByTestId('bookAgain'));
    await waitFor(() =>
      expect(pushScreen).toHaveBeenCalledWith({
        componentId: 'bookingScreen',
        component: 'view.result',
        titleComponent: 'title.result',
      }),
    );
    expect(kit.state().search.where).toMatchObject(salonPlace);
    // The funnel must stay untouched here: no record was found to save, and the result list opens
    // instead.
    expect(kit.types()).not.toContain('SAVE_HAIRDRESSER');
  });

  it('saves the found hairdresser, its own fields first, with its slots as instants', async () => {
    // Differs on purpose from the booking's data and the rating passed by `drawActions` (8 from
    // 3), so that the saved record shows which source won. It has no image, which must then come
    // from the booking. The cast allows a record with only the fields this test needs.
    const found = {
      id: 9,
      firstName: 'Léa',
      status: 'ENABLED',
      salonId: 40,
      rating: { globalRate: 9, ratingsCount: 12 },
      address: { address: 'ailleurs' },
      slots: [
        {
          range: { start: '2027-03-15T09:00:00+01:00', end: '2027-03-15T12:00:00+01:00' },
          discount: 20,
        },
      ],
    } as unknown as HairdresserRecord;
    const lookup = vi.spyOn(searchClient, 'hairdressers').mockResolvedValue([found]);
    const kit = drawActions(detailBooking(at(-HOUR)));
    fireEvent.click(screen.getByTestId('bookAgain'));
    await waitFor(() =>
      expect(pushScreen).toHaveBeenCalledWith({
        componentId: 'bookingScreen',
        component: 'view.hairdresser',
        title: 'Le coiffeur',
      }),
    );
    expect(lookup).toHaveBeenCalledWith({ id: 9 });
    // The search place comes from the booking's salon, even though the found record carries
    // another address.
    expect(kit.state().search.where).toMatchObject(salonPlace);
    const saved = kit.state().funnel.hairdresser;
    // `image` is kept from the booking's hairdresser, while the rating 9 from 12 and the address
    // "ailleurs" come from the found record and replace the earlier ones.
    expect(saved).toMatchObject({
      id: 9,
      image: 'lea.jpg',
      salonId: 40,
      rating: { globalRate: 9, ratingsCount: 12 },
      address: { address: 'ailleurs' },
    });
    // The slot arrives as text and must be saved as a `Date`; the cast is needed because the
    // funnel's type still describes text.
    expect((saved.slots as unknown as { range: { start: Date } }[])[0]!.range.start).toEqual(
      new Date('2027-03-15T09:00:00+01:00'),
    );
  });

  it('leaves its loading state and tells the customer when the lookup fails', async () => {
    // A plain error without a known kind, for which the customer gets the general error text.
    vi.spyOn(searchClient, 'hairdressers').mockRejectedValue(new Error('index down'));
    const kit = drawActions(detailBooking(at(-HOUR)));
    fireEvent.click(screen.getByTestId('bookAgain'));
    await waitFor(() =>
      expect(notice(kit)).toEqual({ text: 'Une erreur est survenue', type: 'ERROR' }),
    );
    // The label being back shows that the button has left its loading state and can be pressed
    // again.
    expect(screen.getByTestId('bookAgain')).toHaveTextContent('REPRENDRE RENDEZ-VOUS');
    expect(pushScreen).not.toHaveBeenCalled();
  });
});
