/*
 * Checks the single-booking screen from the server's answer to the drawn rows, plus the two pure
 * helpers behind its reference and rating key. The booking comes through a faked GraphQL answer
 * and the rating through a mocked service, so each screen test sets both as it needs them and then
 * calls openBooking. The rating is read after the booking, which is why the tests wait for
 * elements instead of expecting them at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showModal } from '../../../app/navigation';
import { firebaseAnalytics } from '../../../platform/firebaseAnalytics';
import { fetchTotalAndAvgRating } from '../../../services/RatingService';
import { serveGraphQL } from '../../../test/graphqlAnswers';
import { detailBooking } from '../testDetail';
import { bookingReference, hairdresserRatingKey } from './bookingKeys';
import { SingleBooking } from './SingleBooking';
import { screenKit } from '../../../test/screenKit';

// Vitest hoists these mocks above the imports, so the screen gets the mocked functions when it
// loads.
vi.mock('../../../services/RatingService', () => ({ fetchTotalAndAvgRating: vi.fn() }));
// Keeps the real navigation module except for showModal, which the ratings test inspects.
vi.mock('../../../app/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));

const TEXTS = {
  'booking.codes': 'Codes de réservation',
  'booking.credit': 'Crédit utilisé',
  'booking.total': 'Total payé',
  'global.rates': 'avis',
  'hairdresser.new': 'Nouveau',
  'hairdresser.seeSalon': 'Voir le salon',
  'view.ratingView': 'Les avis',
  'global.error.occurred': 'Une erreur est survenue',
};

const rating = vi.mocked(fetchTotalAndAvgRating);
/**
 * Far enough ahead that the booking counts as upcoming whenever the tests run.
 */
const UPCOMING = '2099-05-12T10:00:00+02:00';

/**
 * Uses helpers declared further down; that works because it runs inside tests, after the whole
 * module has been evaluated.
 */
function openBooking(id = 7004) {
  const kit = storeWithTexts(TEXTS);
  renderWithStore(<SingleBooking componentId="bookingScreen" id={id} />, kit);
  return kit;
}

const { storeWithTexts, renderWithStore } = screenKit();

describe('the booking reference and rating key', () => {
  // Three characters are skipped and up to four kept: "ch_3Nabcdef" gives "3Nab", and "ch_ab" has
  // just "ab" left. Without a transaction the separator and its trailing space remain.
  it.each([
    ['a card payment', 'ch_3Nabcdef', '7004 / 3Nab'],
    ['a free booking', 'QX_k2m9zz', '7004 / k2m9'],
    ['a short transaction id', 'ch_ab', '7004 / ab'],
    ['no transaction id', null, '7004 / '],
  ])('%s', (_, transactionId, reference) => {
    expect(bookingReference({ id: 7004, transactionId })).toBe(reference);
  });

  // Replaces the salon and the packages whole, so the booking has no address here, which the key
  // does not need.
  const withHairdresser = (id: number, partnerRefs: { id: string; name: string }[]) =>
    detailBooking(UPCOMING, {
      salon: { id: 40, partnerRefs },
      snapshotPackages: [
        { name: 'Coupe', price: { price: 30 }, hairdresser: { id, stringId: 'lea-88' } },
      ],
    });

  // An id of 0 counts as no id, so the key falls back to the company code and "lea-88"; a salon
  // whose partner is not "flexy" leaves the part before the bar empty.
  it.each([
    ['a numeric id', withHairdresser(9, [{ id: 'FX12', name: 'flexy' }]), 9],
    [
      'no id, at a partner salon',
      withHairdresser(0, [{ id: 'FX12', name: 'flexy' }]),
      'FX12|lea-88',
    ],
    ['no id, elsewhere', withHairdresser(0, [{ id: 'OT1', name: 'other' }]), '|lea-88'],
  ])('the rating is read for %s', (_, booking, key) => {
    expect(hairdresserRatingKey(booking)).toBe(key);
  });
});

describe('the single booking', () => {
  it('shows the loader, then the booking with its reference, credit and rating', async () => {
    const logged = vi.spyOn(firebaseAnalytics, 'logEvent');
    const api = serveGraphQL({
      booking: {
        data: {
          booking: detailBooking(UPCOMING, {
            gift: { totalAmount: 1250 },
            transactionId: 'ch_3Nabcdef',
          }),
        },
      },
    });
    // The average of 4.5 is doubled on reading, hence the globalRate of 9 expected in the modal's
    // props below.
    rating.mockResolvedValue({ average: 4.5, total: 12 });
    openBooking();
    // Must come before the first await, while the booking's answer is still pending.
    expect(screen.getByTestId('bookingLoading')).toBeVisible();

    expect(await screen.findByTestId('bookingCodes')).toHaveTextContent('7004 / 3Nab');
    // 1250 cents become 12,50€. The label and the amount are sibling elements, so their texts join
    // without a space.
    expect(screen.getByTestId('bookingCredit')).toHaveTextContent('Crédit utilisé- 12,50€');
    expect(screen.getByTestId('hairdresserSalonBlock')).toHaveTextContent(
      '12 rue de Rivoli, 75004 Paris',
    );
    expect(screen.getByTestId('hairdresserSalonBlock')).not.toHaveTextContent('France');
    expect(await screen.findByTestId('hairdresserRatings.9')).toHaveTextContent('12 avis');
    expect(rating).toHaveBeenCalledWith(9, 'HAIRDRESSER');
    expect(api.sent).toEqual([{ field: 'booking', variables: { id: 7004 } }]);
    expect(logged).toHaveBeenCalledWith('singleBooking', expect.objectContaining({ id: 7004 }));

    fireEvent.click(screen.getByTestId('hairdresserRatings.9'));
    await waitFor(() =>
      expect(showModal).toHaveBeenCalledWith({
        component: 'modal.ratingView',
        title: 'Les avis',
        topBarVisible: true,
        props: {
          hairdresser: expect.objectContaining({
            id: 9,
            salonId: 40,
            mediaUrl: 'lea.jpg',
            rating: { globalRate: 9, ratingsCount: 12 },
          }),
        },
      }),
    );
  });

  // A failed read leaves the rating empty and no votes give a rate of 0; both end at the badge.
  it.each([
    ['the rating cannot be read', () => rating.mockRejectedValue(new Error('index down'))],
    ['nobody voted yet', () => rating.mockResolvedValue({ average: 0, total: 0 })],
  ])('shows the new-hairdresser badge when %s', async (_, answer) => {
    serveGraphQL({ booking: { data: { booking: detailBooking(UPCOMING) } } });
    answer();
    openBooking();
    expect(await screen.findByTestId('hairdresserNew')).toHaveTextContent('Nouveau');
    // The badge is drawn before the rating arrives too, so this wait confirms that the rating was
    // asked for.
    await waitFor(() => expect(rating).toHaveBeenCalled());
    expect(screen.queryByTestId(/^hairdresserRatings/)).toBeNull();
  });

  it('shows no credit row for a booking paid without credit', async () => {
    serveGraphQL({ booking: { data: { booking: detailBooking(UPCOMING) } } });
    rating.mockResolvedValue({ average: 0, total: 0 });
    openBooking();
    // Waits for a row of the same card, so the missing credit row cannot be put down to the
    // loader.
    await screen.findByTestId('bookingCodes');
    expect(screen.queryByTestId('bookingCredit')).toBeNull();
  });

  // A refusal is an answer with a null booking, while the second case is a failed request; both
  // must reach the same failure text.
  it.each([
    ['refuses', { data: { booking: null }, errors: [{ message: 'Booking not found' }] }],
    ['cannot be reached', new Error('Failed to fetch')],
  ])('shows only the failure text when the read %s', async (_, answer) => {
    serveGraphQL({ booking: answer });
    openBooking();
    expect(await screen.findByTestId('bookingFailure')).toHaveTextContent(
      'Une erreur est survenue',
    );
    expect(screen.queryByTestId('singleBooking')).toBeNull();
    // The rating's key is built from the booking, so without one there is nothing to ask for.
    expect(rating).not.toHaveBeenCalled();
  });
});
