/*
 * Draws a whole `SalonCard` for each case and checks what the customer sees and where a press
 * leads. Navigation is mocked, so an opening is read from the recorded call instead of a new
 * screen. Time runs on a fake clock that the tests move by hand, because presses and the
 * carousel's rest both act after a delay. Each case states only the salon fields it is about and
 * leaves the others to `testSalon`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { pushScreen, showModal } from '../../../app/navigation';
import { ASSETS_ENV, ASSETS_URL } from '../../../services/BuildSettings';
import { SalonCard } from './SalonCard';
import { PHONE_WIDTH, setPhoneWindow, testPackage, testSalon } from './testSalons';
import { screenKit } from '../../../test/screenKit';

// Vitest lifts this call above the imports, so the card and what it imports receive these
// functions. Both return resolved promises, so a caller may wait on them as on a real opening.
vi.mock('../../../app/navigation', () => ({
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));

/**
 * The texts that the assertions look for. "Nouveau" is in small letters on purpose: finding
 * "NOUVEAU" proves that the badge puts it in capitals.
 */
const translate = {
  get: {
    'global.rates': 'avis',
    'global.new': 'Nouveau',
    'price.from': 'à partir de',
    'allow.paiment.in.salon': 'Paiement au salon possible',
    'view.ratingView': 'Les avis',
  },
};

/**
 * Each card is salon 7, which is why photo paths, test ids and navigation props below all contain
 * 7.
 */
function drawCard(fields: Parameters<typeof testSalon>[1] = {}) {
  const salon = testSalon(7, fields);
  return render(<SalonCard {...salon} translate={translate} componentId="result-1" />);
}

/** A press through the debounced touchable acts one frame later. */
function press(element: HTMLElement) {
  // The clock moves inside `act` so that the delayed handler and the state it sets are both
  // applied before the next assertion.
  fireEvent.click(element);
  act(() => vi.advanceTimersByTime(400));
}

// `vi.advanceTimersByTime` works only on a fake clock, so every helper that waits depends on this
// call.
screenKit({ clock: 'fake' });

beforeEach(() => {
  setPhoneWindow();
});

/**
 * Picture addresses in document order, read from the attribute as written, not resolved by the
 * browser.
 */
const imageAddresses = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));

describe('SalonCard photos', () => {
  // No list and an empty list both fall back to the common picture, while a salon's own photo is
  // found under the environment and the salon's id.
  test.each([
    { backgrounds: undefined, shown: [`${ASSETS_URL}/common/background-salon.jpg`] },
    { backgrounds: [], shown: [`${ASSETS_URL}/common/background-salon.jpg`] },
    { backgrounds: ['front.jpg'], shown: [`${ASSETS_URL}/${ASSETS_ENV}/7/front.jpg`] },
  ])('$backgrounds shows one picture and no dots', ({ backgrounds, shown }) => {
    const { container } = drawCard({ backgrounds });
    expect(imageAddresses(container)).toEqual(shown);
    expect(screen.queryAllByTestId('photoDot')).toHaveLength(0);
  });

  test('three photos make a carousel whose front dot follows the photo it comes to rest on', () => {
    drawCard({ backgrounds: ['a.jpg', 'b.jpg', 'c.jpg'] });
    // A function, so that the dots are read again after the scroll.
    const opacities = () =>
      screen.getAllByTestId('photoDot').map((dot) => getComputedStyle(dot).opacity);
    expect(opacities()).toEqual(['1', '0.5', '0.5']);

    const carousel = screen.getByTestId('salonPhotos.7');
    // One page is `PHONE_WIDTH - 20` wide, so this offset rounds to page 1. The 300 ms that follow
    // outlast the 150 ms of stillness after which `Carousel` reports its resting page.
    carousel.scrollLeft = PHONE_WIDTH - 20;
    fireEvent.scroll(carousel);
    act(() => vi.advanceTimersByTime(300));

    expect(opacities()).toEqual(['0.5', '1', '0.5']);
  });

  test('a photo of the carousel is fetched once scrolled into view, and stays', () => {
    const { container } = drawCard({ backgrounds: ['a.jpg', 'b.jpg', 'c.jpg'] });
    const photo = (name: string) => `${ASSETS_URL}/${ASSETS_ENV}/7/${name}`;
    expect(imageAddresses(container)).toEqual([photo('a.jpg')]);

    const carousel = screen.getByTestId('salonPhotos.7');
    const scrollTo = (left: number) => {
      carousel.scrollLeft = left;
      fireEvent.scroll(carousel);
      act(() => vi.advanceTimersByTime(300));
    };
    // Half-way to the second photo: it is partly in view.
    scrollTo((PHONE_WIDTH - 20) / 2);
    // Half a page is 0.5, which `Carousel` rounds up to page 1 when it reports the furthest page
    // in view, so the second photo is asked for before the row rests on it.
    expect(imageAddresses(container)).toEqual([photo('a.jpg'), photo('b.jpg')]);
    scrollTo(0);
    // Back at 0 the furthest page in view is the first again, yet the second photo must remain.
    expect(imageAddresses(container)).toEqual([photo('a.jpg'), photo('b.jpg')]);
    scrollTo(2 * (PHONE_WIDTH - 20));
    expect(imageAddresses(container)).toEqual([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
  });
});

describe('SalonCard rating', () => {
  // A count of 0 and no rating at all must look the same.
  test.each([{ ratingsCount: 0, globalRate: 0 }, undefined])(
    'a salon rated %j shows the new badge and no stars',
    (salonRating) => {
      drawCard({ salonRating: salonRating as never });
      expect(screen.getByText('NOUVEAU')).toBeInTheDocument();
      expect(screen.queryByText(/avis/)).toBeNull();
      expect(screen.queryByLabelText(/\/ 5$/)).toBeNull();
    },
  );

  test('12 ratings averaging 7 show three and a half stars and the link, without the badge', () => {
    drawCard({ salonRating: { ratingsCount: 12, globalRate: 7 } });
    // The average of 7 is halved to 3.5 and written with the French comma in the name given to
    // screen readers.
    expect(screen.getByRole('img', { name: 'Note : 3,5 sur 5' })).toBeInTheDocument();
    expect(screen.getByText('12 avis')).toBeInTheDocument();
    expect(screen.queryByText('NOUVEAU')).toBeNull();
  });

  test('the ratings link opens the rating list, not the salon page', () => {
    drawCard({ salonRating: { ratingsCount: 12, globalRate: 7 }, logo: 'l.png' });
    press(screen.getByText('12 avis'));
    expect(showModal).toHaveBeenCalledWith({
      component: 'modal.ratingView',
      title: 'Les avis',
      topBarVisible: true,
      props: { salon: { id: 7, logo: 'l.png' }, salonId: 7 },
    });
    expect(pushScreen).not.toHaveBeenCalled();
  });
});

describe('SalonCard package rows', () => {
  // The mark needs both a promotion and a lowered price; "from" needs a lowered price or several
  // prices. The second case, 20 instead of 25 without promotion, therefore has "from" alone, and
  // so does the last, where the price is not lowered but there are two.
  test.each([
    { bestPrice: 25, fullPrice: 25, allowPromo: true, prices: 1, mark: false, from: false },
    { bestPrice: 20, fullPrice: 25, allowPromo: false, prices: 1, mark: false, from: true },
    { bestPrice: 20, fullPrice: 25, allowPromo: true, prices: 1, mark: true, from: true },
    { bestPrice: 25, fullPrice: 25, allowPromo: false, prices: 2, mark: false, from: true },
  ])(
    'best $bestPrice, full $fullPrice, promo $allowPromo, $prices price(s)',
    ({ bestPrice, fullPrice, allowPromo, prices, mark, from }) => {
      const pack = testPackage({ bestPrice, fullPrice, allowPromo });
      // The same price is repeated because only the number of prices matters to the row.
      drawCard({ packages: [{ ...pack, prices: Array(prices).fill(pack.prices[0]) }] });
      expect(screen.queryByTestId('discountMark') !== null).toBe(mark);
      expect(screen.queryByText('à partir de') !== null).toBe(from);
      expect(screen.getByText(`${bestPrice}€`)).toBeInTheDocument();
    },
  );

  test('rows come in the order given, prices written the French way', () => {
    drawCard({
      packages: [
        testPackage({ id: 3, name: 'Couleur', bestPrice: 25.5, fullPrice: 30 }),
        testPackage({ id: 1, name: 'Coupe', bestPrice: 18, fullPrice: 18 }),
      ],
    });
    // Ids 3 then 1 and prices 25.5 then 18 would change places under an ascending sort by either,
    // so this order shows that the list is left as given.
    const names = screen.getAllByText(/^(Couleur|Coupe)$/).map((name) => name.textContent);
    expect(names).toEqual(['Couleur', 'Coupe']);
    expect(screen.getByText('25,50€')).toBeInTheDocument();
  });
});

describe('SalonCard lines and press', () => {
  test('shows the distance unchanged, the first access only, and the pay-in-salon line when allowed', () => {
    // `AccessLines` shows up to three entries by default, so finding only the first of three
    // proves that the card sets a lower limit.
    drawCard({
      distanceFromSearchLocation: 1.25,
      access: [{ name: 'Métro Louvre' }, { name: 'Bus 21' }, { name: 'RER A' }],
      allowPaymentInSalon: true,
    });
    expect(screen.getByText('1.25 km')).toBeInTheDocument();
    expect(screen.getByText('Métro Louvre')).toBeInTheDocument();
    expect(screen.queryByText('Bus 21')).toBeNull();
    expect(screen.getByText('Paiement au salon possible')).toBeInTheDocument();
  });

  test('no pay-in-salon line for a salon that does not take it', () => {
    drawCard({ allowPaymentInSalon: false });
    expect(screen.queryByText('Paiement au salon possible')).toBeNull();
  });

  test('a press on the name opens the salon page; a press on the photos opens nothing', () => {
    const { container } = drawCard();
    // `press` also waits out the touchable's delay, so the absence of an opening is not just a
    // check made too early.
    press(container.querySelector('img')!);
    expect(pushScreen).not.toHaveBeenCalled();

    // The name is looked up inside the `openSalon.7` element, which ties the press to the part of
    // the card that opens the page.
    press(within(screen.getByTestId('openSalon.7')).getByText('Salon 7'));
    expect(pushScreen).toHaveBeenCalledWith({
      componentId: 'result-1',
      component: 'view.salon',
      props: { id: 7 },
    });
  });
});
