import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { dismissModal } from '../../../platform/navigation';
import { emitButtonPressed } from '../../../platform/navigation/events';
import { firebaseAnalytics } from '../../../platform/firebaseAnalytics';
import { SearchActions, TranslateActions } from '../../../state/ActionSets';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import { recordingStore } from '../../../test/recordingStore';
import { Filter } from './Filter';
import { FilterResetButton } from './FilterResetButton';
import { screenKit } from '../../../test/screenKit';

vi.mock('../../../platform/navigation', async (original) => ({
  ...(await original<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('dismissed')),
}));

const TEXTS = {
  'filter.by': 'Trier par',
  'search.by.distance': 'Distance',
  'search.by.rate': 'Note',
  'filter.maxDistance': 'Distance maximale',
  'filter.onlySalon': 'Paiement au salon possible',
  'filter.minRateHairdresser': 'Note minimale',
  'filter.onlyNew': 'Nouveaux salons uniquement',
  'filter.onlyNew.promo': 'Les salons arrivés récemment sur Brivonel',
  'filter.maxPrice': 'Prix maximum',
  'filter.doFilter': 'Appliquer les filtres',
  'filter.reset': 'Effacer',
};

const CHOSEN: Partial<SearchSlice> = {
  sortBy: 'search.by.rate',
  maxDistance: 35,
  minPrice: 120,
  minRate: 6,
  onlyPaymentInSalon: true,
  onlyNewSalons: true,
  when: {
    whenever: false,
    rawDate: '2025-03-14T10:00:00+01:00',
    formatedDate: 'vendredi 14 mars 2025',
  },
};

/** A store with the filter's texts and the given criteria, keeping what is dispatched to it. */
function storeWith(criteria: Partial<SearchSlice>) {
  const { store } = recordingStore();
  store.dispatch(TranslateActions.applyTranslationCache(TEXTS));
  store.dispatch(SearchActions.changeFilter(criteria));
  const dispatch = vi.spyOn(store, 'dispatch');
  const types = () => dispatch.mock.calls.map(([action]) => action.type);
  return { store, types, search: () => store.getState().search };
}

function openFilter(criteria: Partial<SearchSlice> = {}) {
  const opened = storeWith(criteria);
  const logEvent = vi.spyOn(firebaseAnalytics, 'logEvent');
  renderWithStore(<Filter componentId="filter-1" />, opened);
  return { ...opened, logEvent };
}

/** A press through the debounced touchable acts one frame later. */
function press(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  act(() => vi.advanceTimersByTime(400));
}

const criteriaOf = (search: SearchSlice) => ({
  sortBy: search.sortBy,
  maxDistance: search.maxDistance,
  minPrice: search.minPrice,
  minRate: search.minRate,
  onlyPaymentInSalon: search.onlyPaymentInSalon,
  onlyNewSalons: search.onlyNewSalons,
  when: search.when,
});

const { renderWithStore } = screenKit({ clock: 'fake' });

beforeEach(() => {
  vi.setSystemTime(new Date('2025-03-10T08:30:00Z'));
});

describe('Filter form', () => {
  test("opens on the slice's criteria", () => {
    openFilter(CHOSEN);
    expect(screen.getByRole('radio', { name: 'Note' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Distance' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(screen.getByText('35 km')).toBeInTheDocument();
    expect(screen.getByTestId('distanceSlider')).toHaveAttribute('aria-valuenow', '35');
    expect(screen.getByText('120€')).toBeInTheDocument();
    expect(screen.getByTestId('payInSalonSwitch').querySelector('input')).toBeChecked();
    expect(screen.getByRole('img', { name: 'Note : 3 sur 5' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  test("the slice's initial rating 1 shows half a star, the first star gives 2; the sliders show their ends", () => {
    const { search } = openFilter();
    expect(screen.getByRole('img', { name: 'Note : 0,5 sur 5' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('minRateStar.1'));
    expect(screen.getByRole('img', { name: 'Note : 1 sur 5' })).toBeInTheDocument();
    press('applyFilter');
    expect(search().minRate).toBe(2);
    expect(screen.getByText('10 km')).toBeInTheDocument();
    expect(screen.getByText('0 km')).toBeInTheDocument();
    expect(screen.getByText('100 km')).toBeInTheDocument();
    expect(screen.getByText('0€')).toBeInTheDocument();
    expect(screen.getAllByText('300€')).toHaveLength(2);
  });

  test('applying unchanged criteria writes them back with offset 0, sends the event and closes', () => {
    const { search, types, logEvent } = openFilter(CHOSEN);
    const before = search();
    press('applyFilter');

    expect(types()).toEqual(['CHANGE_FILTERS']);
    expect(criteriaOf(search())).toEqual(criteriaOf(before));
    expect(search().when).not.toBe(before.when);
    expect(search().offset).toBe(0);
    expect(logEvent).toHaveBeenCalledWith('filterSearch', {
      lat: 48.86,
      lng: 2.33,
      limit: 15,
      maxDistance: 35,
      maxPrice: 120,
      minRate: 6,
      offset: 0,
      start: '2025-03-14T10:00:00+01:00',
      whenever: false,
    });
    expect(dismissModal).toHaveBeenCalledWith('filter-1');
  });

  test('two presses within 300 ms apply once', () => {
    const { types } = openFilter();
    fireEvent.click(screen.getByTestId('applyFilter'));
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByTestId('applyFilter'));
    act(() => vi.advanceTimersByTime(400));
    expect(types()).toEqual(['CHANGE_FILTERS']);
  });

  test('the sort, the stars, the switch and the checkbox change only what is applied', () => {
    const { search } = openFilter();
    fireEvent.click(screen.getByRole('radio', { name: 'Note' }));
    fireEvent.click(screen.getByTestId('minRateStar.3'));
    expect(screen.getByRole('img', { name: 'Note : 3 sur 5' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('payInSalonSwitch').querySelector('input')!);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(search().sortBy).toBe('search.by.distance');

    press('applyFilter');
    expect(search()).toMatchObject({
      sortBy: 'search.by.rate',
      minRate: 6,
      onlyPaymentInSalon: true,
      onlyNewSalons: true,
    });
  });

  test('a sort key that is not offered selects no radio and is written back unchanged', () => {
    const { search } = openFilter({ sortBy: 'search.by.relevance' });
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual(
      ['false', 'false'],
    );
    press('applyFilter');
    expect(search().sortBy).toBe('search.by.relevance');
  });
});

describe('Filter reset', () => {
  test('reset then apply writes the initial criteria and any date, keeping the new-salons choice', () => {
    const { store, search, logEvent } = openFilter(CHOSEN);
    act(() => void store.dispatch(SearchActions.initFilter(true)));
    expect(search().resetFilter).toBe(false);
    expect(screen.getByText('10 km')).toBeInTheDocument();

    press('applyFilter');
    expect(criteriaOf(search())).toEqual({
      sortBy: 'search.by.distance',
      maxDistance: 10,
      minPrice: 300,
      minRate: 1,
      onlyPaymentInSalon: false,
      onlyNewSalons: true,
      when: { rawDate: null, whenever: true, formatedDate: null },
    });
    expect(logEvent).toHaveBeenCalledWith(
      'filterSearch',
      expect.objectContaining({ start: '2025-03-10T09:30:00+01:00', whenever: true, minRate: 1 }),
    );
  });

  test('reset then the close button leaves every criterion as it was', () => {
    const { store, search, types } = openFilter(CHOSEN);
    const before = criteriaOf(search());
    act(() => void store.dispatch(SearchActions.initFilter(true)));
    act(() => emitButtonPressed({ buttonId: 'quit.filter', componentId: 'filter-1' }));

    expect(dismissModal).toHaveBeenCalledWith('filter-1');
    expect(criteriaOf(search())).toEqual(before);
    expect(search().resetFilter).toBe(false);
    expect(types()).not.toContain('CHANGE_FILTERS');
  });

  test("another screen's close button and another id leave the filter open", () => {
    openFilter();
    act(() => emitButtonPressed({ buttonId: 'quit.filter', componentId: 'map-1' }));
    act(() => emitButtonPressed({ buttonId: 'nav.reset', componentId: 'filter-1' }));
    expect(dismissModal).not.toHaveBeenCalled();
  });

  test('the top-bar reset button raises the reset flag of the slice', () => {
    const { store, search } = storeWith({});
    render(
      <Provider store={store}>
        <FilterResetButton componentId="filter-1/nav.reset" />
      </Provider>,
    );
    fireEvent.click(screen.getByText('Effacer'));
    act(() => vi.advanceTimersByTime(400));
    expect(search().resetFilter).toBe(true);
  });
});
