/*
 * Checks the amounts computed for a booking, then the text the price rows make of them. Both
 * halves build their bookings from the same one-package base, varying the price and the optional
 * parts. The rows are compared by their joined text content, so label and amount appear without a
 * space between them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Booking } from '../bookingRecord';
import { bookingAmounts } from './bookingAmounts';
import {
  BookingDate,
  BookingDonation,
  BookingInsurance,
  BookingPackage,
  BookingTotal,
  BookingVoucher,
} from './BookingPriceRows';

const translate = {
  get: {
    'booking.forThe': 'Pour le',
    'booking.selectedPackages': 'Prestation choisie',
    'booking.insurance': 'Garantie coiffure réussie',
    'booking.voucher': 'Code promo',
    'booking.donation': 'Don',
    'booking.total': 'Total payé',
    'booking.to.pay': 'À régler au salon',
  },
};

/** A booking of one package at `price` euros; the other parts as given. */
function booked(price: number, parts: Partial<Booking> = {}): Booking {
  return {
    id: 1,
    dateStart: '2027-03-12T10:00:00+01:00',
    paymentType: 'ONLINE',
    snapshotPackages: [{ name: 'Coupe brushing', price: { price, currency: 'EUR' } }],
    ...parts,
  };
}

describe('the amounts of the price rows', () => {
  // Only the fields named in each row are compared. A fixed voucher of 50 is cut to 30 + 2 = 32,
  // packages and insurance together; with a credit of 5 and a donation of 1 the sum is 32 - 32 - 5
  // + 1 = -4. A voucher of 10 percent takes 3 from the packages alone: 30 + 2 - 3 = 29. A credit
  // is given in cents, so 500 takes off 5 euros. Null parts count as 0.
  it.each([
    ['a discount of 20 percent', booked(40, { discount: 20 }), { afterDiscount: 32, total: 32 }],
    [
      'a fixed voucher larger than the packages and insurance',
      booked(30, { insurance: 2, voucher: { code: 'BIG', type: 'AMOUNT', amount: 50 } }),
      { voucher: 32, total: 0 },
    ],
    [
      'a fixed voucher with credit and donation',
      booked(30, {
        insurance: 2,
        voucher: { code: 'BIG', type: 'AMOUNT', amount: 50 },
        gift: { totalAmount: 500 },
        donation: { amount: 1 },
      }),
      { voucher: 32, total: -4 },
    ],
    [
      'a percent voucher, which leaves the insurance alone',
      booked(30, { insurance: 2, voucher: { code: 'TEN', type: 'PERCENT', amount: 10 } }),
      { voucher: 3, total: 29 },
    ],
    [
      'a voucher of another type',
      booked(30, { voucher: { code: 'ODD', type: 'GIFT', amount: 10 } }),
      { voucher: 0, total: 30 },
    ],
    ['a credit of 500 cents', booked(30, { gift: { totalAmount: 500 } }), { credit: 5, total: 25 }],
    [
      'no insurance, credit, donation or discount',
      booked(30, { insurance: null, gift: null, donation: null, discount: null }),
      { full: 30, afterDiscount: 30, insurance: 0, credit: 0, donation: 0, total: 30 },
    ],
  ])('%s', (_, booking, expected) => {
    expect(bookingAmounts(booking)).toMatchObject(expected);
  });
});

/**
 * Gives undefined when the row is not drawn, which sets an absent row apart from one with empty
 * text.
 */
function rowText(testID: string): string | null | undefined {
  return screen.queryByTestId(testID)?.textContent;
}

describe('the price rows', () => {
  it('write the start in Paris time with French names', () => {
    render(<BookingDate booking={booked(30)} translate={translate} />);
    // "le" and "vendredi" touch because they are separate texts on screen, joined here by
    // `textContent`.
    expect(rowText('bookingDate')).toBe('Pour levendredi 12 mars 2027 à 10:00');
  });

  it('show the package at its discounted price and the total under the struck full price', () => {
    const booking = booked(40, { discount: 20 });
    render(
      <>
        <BookingPackage booking={booking} translate={translate} />
        <BookingTotal booking={booking} translate={translate} />
      </>,
    );
    // 40 less 20 percent is 32. The package row shows that price alone, while the total row has
    // the full 40 in front of it.
    expect(rowText('bookingPackage')).toBe('Prestation choisieCoupe brushing32€');
    expect(rowText('bookingTotal')).toBe('Total payé40€32€');
  });

  it('strike no price without a discount, even with a voucher, and title a salon payment', () => {
    const booking = booked(30, {
      paymentType: 'IN_SALON',
      voucher: { code: 'TEN', type: 'PERCENT', amount: 10 },
    });
    render(
      <>
        <BookingVoucher booking={booking} translate={translate} />
        <BookingTotal booking={booking} translate={translate} />
      </>,
    );
    // 10 percent of 30 is 3, leaving 27. The total shows no second price, since a voucher alone
    // does not bring up the struck one.
    expect(rowText('bookingVoucher')).toBe('Code promoTEN- 3€');
    expect(rowText('bookingTotal')).toBe('À régler au salon27€');
  });

  // Covers both ways of having nothing to show: an insurance that is missing, and a donation and a
  // fixed voucher whose amount is 0.
  it('show the insurance and donation only when they are not 0', () => {
    const { rerender } = render(
      <>
        <BookingInsurance booking={booked(30)} translate={translate} />
        <BookingDonation booking={booked(30, { donation: { amount: 0 } })} translate={translate} />
        <BookingVoucher
          booking={booked(30, { voucher: { code: 'NUL', type: 'AMOUNT', amount: 0 } })}
          translate={translate}
        />
      </>,
    );
    expect(rowText('bookingInsurance')).toBeUndefined();
    expect(rowText('bookingDonation')).toBeUndefined();
    expect(rowText('bookingVoucher')).toBeUndefined();

    const booking = booked(30, { insurance: 2.5, donation: { amount: 1 } });
    // Draws the same rows again with real amounts, so their absence above is due to the values.
    rerender(
      <>
        <BookingInsurance booking={booking} translate={translate} />
        <BookingDonation booking={booking} translate={translate} />
      </>,
    );
    // Cents are written with a comma and two digits, whereas whole euros, as in the donation
    // below, have no decimals.
    expect(rowText('bookingInsurance')).toBe('Garantie coiffure réussie2,50€');
    expect(rowText('bookingDonation')).toBe('Don1€');
  });

  // Unlike the fixed voucher of 0 above, which is hidden, a voucher of an unhandled type keeps its
  // row and code and shows 0.
  it('show a voucher of another type with nothing taken off', () => {
    const booking = booked(30, { voucher: { code: 'ODD', type: 'GIFT', amount: 10 } });
    render(<BookingVoucher booking={booking} translate={translate} />);
    expect(rowText('bookingVoucher')).toBe('Code promoODD- 0€');
  });
});
