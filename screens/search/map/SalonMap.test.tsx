import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, type ReactNode, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';
import { beforeEach, describe, expect, type Mock, test, vi } from 'vitest';
import { pushScreen } from '../../../app/navigation';
import type { MapViewHandle, MapViewProps, MarkerProps, Region } from '../../../platform/maps';
import { dismissModal } from '../../../platform/navigation';
import type { SalonSearchHit } from '../../../services/records';
import { AppError } from '../../../services/AppError';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { rootReducer } from '../../../state/store';
import { ERROR_TEXTS } from '../../../ui/errorText';
import { PHONE_WIDTH, setPhoneWindow, testSalon } from '../salonCard/testSalons';
import { SalonMap } from './SalonMap';
import { heldSearches } from '../result/heldSearches';
import { screenKit } from '../../../test/screenKit';

/** What the map layer was last given and asked: the test plays the map's part. */
const drawnMap = vi.hoisted(() => ({
  props: undefined as MapViewProps | undefined,
  animateToRegion: undefined as unknown as Mock<MapViewHandle['animateToRegion']>,
}));

vi.mock('../../../platform/maps', () => ({
  MapView: forwardRef<MapViewHandle, MapViewProps & { children?: ReactNode }>(
    function FakeMap(props, ref) {
      drawnMap.props = props;
      useImperativeHandle(ref, () => ({ animateToRegion: drawnMap.animateToRegion }), []);
      return <View testID="map">{props.children}</View>;
    },
  ),
  Marker: ({ onPress, testID, children }: MarkerProps) => (
    <Pressable testID={testID} onPress={onPress}>
      {children}
    </Pressable>
  ),
}));
vi.mock('../../../app/navigation', () => ({
  getNavigationHeights: () => ({ statusBarHeight: 22, topBarHeight: 44 }),
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));
vi.mock('../../../platform/navigation', async (original) => ({
  ...(await original<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('dismissed')),
}));

const initialSearch: SearchSlice = rootReducer(undefined, { type: 'TEST_INIT' }).search;
const chosenPlace: SearchSlice = {
  ...initialSearch,
  where: { ...initialSearch.where, address: 'Paris', location: { lat: 48.85, lng: 2.35 } },
};
const translate = {
  get: {
    'map.redo': 'Rechercher dans cette zone',
    'global.new': 'Nouveau',
    'global.rates': 'avis',
  },
};

const three = () => ({ hits: [testSalon(1), testSalon(2), testSalon(3)], total: 3 });

function drawMap(search = chosenPlace) {
  const drawn = render(<SalonMap componentId="map-1" search={search} translate={translate} />);
  return {
    ...drawn,
    redraw: (next: SearchSlice) =>
      drawn.rerender(<SalonMap componentId="map-1" search={next} translate={translate} />),
  };
}

/** A press through the debounced touchable acts one frame later. */
function press(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  act(() => vi.advanceTimersByTime(400));
}

/** The map comes to rest on a region, as after the customer's move. */
function settleOn(region: Region) {
  act(() => drawnMap.props?.onRegionChangeComplete?.(region));
}

/** The carousel's page comes to rest at `page`, as the browser reports it. */
function carouselRestsOn(page: number) {
  const carousel = screen.getByTestId('mapCarousel');
  carousel.scrollLeft = page * (PHONE_WIDTH - 60);
  fireEvent.scroll(carousel);
  act(() => vi.advanceTimersByTime(300));
}

const selectedMarker = () =>
  screen
    .getAllByTestId(/^salonMarker\./)
    .filter((marker) => marker.querySelector('[data-testid="selectedSalonMarker"]') !== null);

screenKit({ clock: 'fake' });

beforeEach(() => {
  setPhoneWindow();
  drawnMap.animateToRegion = vi.fn();
});

describe('SalonMap searches', () => {
  test.each([
    { place: 'a place chosen in the app', search: chosenPlace, centre: [48.85, 2.35], km: 5.4859 },
    { place: "the slice's initial place", search: initialSearch, centre: [48.86, 2.33], km: 10 },
  ])('opening searches around $place with a radius of $km km', ({ search, centre, km }) => {
    const calls = heldSearches();
    drawMap(search);
    expect(calls).toHaveLength(1);
    const { query } = calls[0]!;
    expect(query).toEqual({
      location: { lat: centre[0], lon: centre[1] },
      offset: 0,
      limit: 40,
      maxDistance: expect.closeTo(km, 6),
      ratingMin: 0,
      maxPrice: 300,
    });
  });

  test('sends the date, the category and a minimum rating above 1; never the list-only criteria', () => {
    const calls = heldSearches();
    drawMap({
      ...chosenPlace,
      when: { whenever: false, rawDate: '2025-03-14T10:00:00+01:00' },
      what: { name: 'Coupe', id: 14 },
      minRate: 4,
      onlyPaymentInSalon: true,
      onlyNewSalons: true,
      sortBy: 'search.by.rate',
    });
    expect(calls[0]!.query).toMatchObject({
      date: new Date('2025-03-14T09:00:00Z'),
      categories: [14],
      ratingMin: 4,
    });
    expect(Object.keys(calls[0]!.query).sort()).toEqual([
      'categories',
      'date',
      'limit',
      'location',
      'maxDistance',
      'maxPrice',
      'offset',
      'ratingMin',
    ]);
  });

  test('after an answer the first salon is selected, each salon has a marker and a card', async () => {
    const calls = heldSearches();
    drawMap();
    await calls[0]!.answer(three());
    expect(screen.getAllByTestId(/^salonMarker\./)).toHaveLength(3);
    expect(selectedMarker().map((marker) => marker.dataset.testid)).toEqual(['salonMarker.1']);
    expect(screen.getByTestId('selectSalonButton2')).toHaveTextContent('Salon 3');
  });

  test('no hits: no marker, no carousel, the pill low', async () => {
    const calls = heldSearches();
    drawMap();
    await calls[0]!.answer({ total: 0 });
    expect(screen.queryAllByTestId(/^salonMarker\./)).toHaveLength(0);
    expect(screen.queryByTestId('mapCarousel')).toBeNull();
    expect(screen.getByTestId('listButton').parentElement!.parentElement).toHaveStyle({
      bottom: '16px',
    });
  });

  test('once the map has moved, "map.redo" searches around the new centre with its span', async () => {
    const calls = heldSearches();
    drawMap();
    await calls[0]!.answer(three());
    expect(screen.queryByText('Rechercher dans cette zone')).toBeNull();

    settleOn({ latitude: 48.9, longitude: 2.4, latitudeDelta: 0.5, longitudeDelta: 0.3 });
    press('redoSearch');

    expect(calls[1]!.query).toMatchObject({
      location: { lat: 48.9, lon: 2.4 },
      maxDistance: expect.closeTo(29.75, 6),
    });
    expect(screen.queryByTestId('redoSearch')).toBeNull();
  });

  test('a criteria change while a search runs is searched once that search has ended', async () => {
    const calls = heldSearches();
    const { redraw } = drawMap();
    redraw({ ...chosenPlace, minRate: 6 });
    redraw({ ...chosenPlace, minRate: 8 });
    expect(calls).toHaveLength(1);

    await calls[0]!.answer(three());
    expect(calls).toHaveLength(2);
    expect(calls[1]!.query.ratingMin).toBe(8);
  });

  test.each<[string, Partial<SearchSlice>, number]>([
    ['a new when record with the same fields', { when: { ...chosenPlace.when } }, 2],
    ['a new category', { what: { name: 'Couleur', id: 3 } }, 2],
    ['the maximum price', { minPrice: 90 }, 2],
    ['the sort', { sortBy: 'search.by.rate' }, 2],
    ['the radius alone', { maxDistance: 40 }, 1],
    ['the pay-in-salon choice alone', { onlyPaymentInSalon: true }, 1],
    ['the new-salons choice alone', { onlyNewSalons: true }, 1],
  ])('%s makes the map search %i time(s) in all', async (_, change, searches) => {
    const calls = heldSearches();
    const { redraw } = drawMap();
    await calls[0]!.answer(three());
    redraw({ ...chosenPlace, ...change });
    expect(calls).toHaveLength(searches);
  });

  test.each([
    ['a lost network', new AppError('network', 'Failed to fetch'), ERROR_TEXTS.network],
    ['a time-out', new AppError('timeout', 'no answer within 10 s'), ERROR_TEXTS.timeout],
    [
      'an index refusal',
      new AppError('refused', 'The search index refused the salon search'),
      ERROR_TEXTS.other,
    ],
    ['a failure without a kind', new Error('Internal Server Error'), ERROR_TEXTS.other],
  ])(
    '%s is told in French over the map, which the close button closes',
    async (_case, failure, text) => {
      const calls = heldSearches();
      drawMap();
      await calls[0]!.fail(failure);
      expect(screen.getByTestId('mapError')).toHaveTextContent(text);
      expect(screen.queryByText(failure.message, { exact: false })).toBeNull();
      expect(screen.getByTestId('map')).toBeInTheDocument();
      press('quitMapModal');
      expect(dismissModal).toHaveBeenCalledWith('map-1');
    },
  );

  test('after a failure, a move and "map.redo" search again and the answer clears the notice', async () => {
    const calls = heldSearches();
    drawMap();
    await calls[0]!.fail(new AppError('network', 'Failed to fetch'));

    settleOn({ latitude: 48.9, longitude: 2.4, latitudeDelta: 0.5, longitudeDelta: 0.3 });
    press('redoSearch');
    expect(calls).toHaveLength(2);
    expect(calls[1]!.query.location).toEqual({ lat: 48.9, lon: 2.4 });
    expect(screen.queryByTestId('mapError')).toBeNull();

    await calls[1]!.answer(three());
    expect(screen.getAllByTestId(/^salonMarker\./)).toHaveLength(3);
    expect(screen.queryByTestId('mapError')).toBeNull();
  });

  test('after a failure, a criteria change searches again', async () => {
    const calls = heldSearches();
    const { redraw } = drawMap();
    await calls[0]!.fail(new AppError('timeout', 'no answer'));
    redraw({ ...chosenPlace, minRate: 8 });
    expect(calls).toHaveLength(2);
    await calls[1]!.answer(three());
    expect(screen.getAllByTestId(/^salonMarker\./)).toHaveLength(3);
  });
});

describe('SalonMap markers and carousel', () => {
  test('a marker press selects its salon, brings its card and centres the map on it', async () => {
    const calls = heldSearches();
    drawMap();
    await calls[0]!.answer(three());
    settleOn({ latitude: 48.85, longitude: 2.35, latitudeDelta: 0.08, longitudeDelta: 0.04 });

    fireEvent.click(screen.getByTestId('salonMarker.3'));
    expect(selectedMarker().map((marker) => marker.dataset.testid)).toEqual(['salonMarker.3']);
    const carousel = screen.getByTestId('mapCarousel');
    expect(carousel.scrollLeft).toBe(2 * (PHONE_WIDTH - 60));
    // The browser reports the scroll that brought the card into view.
    fireEvent.scroll(carousel);
    act(() => vi.advanceTimersByTime(300));

    const salon: SalonSearchHit = testSalon(3);
    expect(drawnMap.animateToRegion).toHaveBeenCalledWith(
      {
        latitude: salon.pin.location.lat,
        longitude: salon.pin.location.lon,
        latitudeDelta: 0.08,
        longitudeDelta: 0.04,
      },
      200,
    );
  });

  test('swiping to the third card selects the third salon and centres the map on it', async () => {
    const calls = heldSearches();
    drawMap();
    await calls[0]!.answer(three());
    carouselRestsOn(2);
    expect(selectedMarker().map((marker) => marker.dataset.testid)).toEqual(['salonMarker.3']);
    expect(drawnMap.animateToRegion).toHaveBeenCalledTimes(1);
  });

  test("a card opens its salon on the map's own stack", async () => {
    const calls = heldSearches();
    drawMap();
    await calls[0]!.answer(three());
    press('selectSalonButton1');
    expect(pushScreen).toHaveBeenCalledWith({
      componentId: 'map-1',
      component: 'view.salon',
      props: { id: 2 },
    });
  });

  test("a card shows a rated salon's value and a new salon's badge", async () => {
    const calls = heldSearches();
    drawMap();
    await calls[0]!.answer({
      hits: [
        testSalon(1, { salonRating: { globalRate: 9, ratingsCount: 3 } }),
        testSalon(2, { salonRating: { globalRate: 0, ratingsCount: 0 } }),
      ],
    });
    expect(screen.getByTestId('selectSalonButton0')).toHaveTextContent('4.5');
    expect(screen.getByTestId('selectSalonButton1')).toHaveTextContent('NOUVEAU');
    expect(screen.getByTestId('selectSalonButton1')).not.toHaveTextContent('avis');
  });
});
