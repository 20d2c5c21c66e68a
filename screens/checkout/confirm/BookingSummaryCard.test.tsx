/*
 * Checks the card that sums up a confirmed booking: its greeting, its times, its reference and its
 * title. One base booking serves all the tests, and renderCard changes the fields under test.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BookingSummaryCard, type SummarisedBooking } from './BookingSummaryCard';

const TEXTS = {
  'confirm.thanks': 'Merci',
  'confirm.confirmReservation': 'Votre réservation est confirmée',
  'confirm.ref': 'Référence',
  'confirm.duration': 'Durée',
  'global.minutes': 'minutes',
  'payment.the': 'Le',
  'payment.at': 'à',
  'payment.allLength': 'Toutes longueurs',
};

/**
 * In January Paris is one hour ahead of UTC, so the start reads 10:00; from 09:00 to 10:30 makes
 * the 90 minutes.
 */
const BOOKING: SummarisedBooking = {
  id: 987,
  transactionId: 'ABCDEFGHIJ',
  dateStart: '2027-01-09T09:00:00.000Z',
  dateEnd: '2027-01-09T10:30:00.000Z',
  snapshotPackages: [{ name: 'Coupe brushing', price: { variant: { name: 'Cheveux longs' } } }],
};

/**
 * The override is shallow: given snapshotPackages replace the whole list. Without a title the card
 * shows its own confirmation text.
 */
function renderCard(booking: Partial<SummarisedBooking> = {}, title?: string) {
  render(
    <BookingSummaryCard
      translate={{ get: TEXTS }}
      user={{ infos: { firstName: 'Camille' } }}
      currentBooking={{ ...BOOKING, ...booking }}
      title={title}
    />,
  );
}

describe('the booking summary card', () => {
  it('thanks the customer and sums the booking up in Paris time', () => {
    renderCard();
    expect(screen.getByText('Merci Camille !')).toBeVisible();
    expect(screen.getByText('Votre réservation est confirmée')).toBeVisible();
    expect(screen.getByText('samedi 9 janvier')).toBeVisible();
    expect(screen.getByText('10:00')).toBeVisible();
    // The label finds the element by part of its text, then the full text is compared.
    expect(screen.getByText('Durée :', { exact: false }).textContent).toBe('Durée : 90 minutes');
    expect(screen.getByText('Cheveux longs')).toBeVisible();
  });

  // The reference skips three characters, keeps up to four and is in lower case here: "ABCDEFGHIJ"
  // gives "defg", and "ABCDE" has just "de" left.
  it.each([
    ['a long transaction id', 'ABCDEFGHIJ', '987 / defg'],
    ['a five-character transaction id', 'ABCDE', '987 / de'],
    ['an empty transaction id', '', '987 / '],
    ['no transaction id', null, '987 / '],
  ])('writes the reference of %s', (_case, transactionId, reference) => {
    renderCard({ transactionId });
    expect(screen.getByTestId('bookingReference').textContent).toBe(reference);
  });

  it('names every length for a package without variant, and takes a given title', () => {
    renderCard(
      { snapshotPackages: [{ name: 'Coupe', price: { variant: null } }] },
      'Nouvel horaire',
    );
    expect(screen.getByText('Toutes longueurs')).toBeVisible();
    expect(screen.getByText('Nouvel horaire')).toBeVisible();
    // A given title takes the place of the default one instead of joining it.
    expect(screen.queryByText('Votre réservation est confirmée')).toBeNull();
  });
});
