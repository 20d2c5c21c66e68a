/*
 * Draws the home over a store from the screen kit, with navigation and the page events mocked, and
 * checks what the search form shows, searches and opens. State is changed through the kit's action
 * sets inside `act`, after the first drawing, so the tests also prove that the form follows the
 * store. Searches are held by `heldSearches` or spied on, and the clock moves only when a test
 * advances it. The last group counts the effects that run beside the form: the home events and the
 * request for ratings.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { pushScreen, showModal } from '../../../app/navigation';
import { COLORS } from '../../../services/AppConstants';
import { sendHomeScreenEvent } from '../../../services/PageAnalytics';
import { searchClient } from '../../../services/searchClient';
import { UserActions } from '../../../state/actions/UserActions';
import { heldSearches } from '../result/heldSearches';
import { TEXTS } from '../testTexts';
import { screenKit, tap } from '../../../test/screenKit';
import { Home } from './Home';

// Both mocks resolve, so navigation succeeds unless a test overrides a call. Their calls are
// counted per test, which needs the counts cleared between tests.
vi.mock('../../../app/navigation', () => ({
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));
vi.mock('../../../services/PageAnalytics', () => ({ sendHomeScreenEvent: vi.fn() }));

const { storeWithTexts, renderWithStore } = screenKit({ texts: TEXTS, clock: 'fake' });

const drawHome = (kit = storeWithTexts()) => renderWithStore(<Home componentId="main" />, kit);

/**
 * The test id sits on the touchable, while the colour belongs to the text inside it, which the web
 * build renders as a `div` with a `dir` attribute.
 */
const textColor = (testID: string) =>
  getComputedStyle(screen.getByTestId(testID).querySelector('div[dir]')!).color;

/**
 * Computed styles report colours as `rgb(...)`, so the hex constants are converted before
 * comparing: `#FF8000` is cut into FF, 80 and 00 and gives `rgb(255, 128, 0)`. It needs six
 * digits; a three-digit form would yield NaN.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

const PARIS_11 = {
  address: '12 Rue Oberkampf, 75011 Paris',
  cityName: 'Paris',
  postalcode: '75011',
};

describe('Home search form', () => {
  test('without a place, the where placeholder looks empty and the search shows a notice', () => {
    const { kit } = drawHome();

    expect(screen.getByTestId('searchWhere')).toHaveTextContent(TEXTS['search.where']);
    expect(textColor('searchWhere')).toBe(rgb(COLORS.DARK_GREY));
    // These two placeholders stand for valid defaults, any date and any service, so they are
    // written in black like values.
    expect(textColor('searchWhen')).toBe(rgb(COLORS.BLACK));
    expect(textColor('searchWhat')).toBe(rgb(COLORS.BLACK));
    expect(screen.getByTestId('searchSeeSalons')).toHaveTextContent('VOIR LES SALONS');

    const searched = vi.spyOn(searchClient, 'salonSearch');
    tap('searchSeeSalons');

    expect(searched).not.toHaveBeenCalled();
    expect(kit.state().global.notifier).toMatchObject({
      text: TEXTS['search.needAddress'],
      type: 'ERROR',
      open: true,
    });
    expect(pushScreen).not.toHaveBeenCalled();
  });

  test('a place chosen after the first drawing is shown and searched, once for a double tap', () => {
    // Taken before the drawing so that no search escapes it; the array grows as queries leave.
    const searches = heldSearches();
    const { kit } = drawHome();
    act(() => {
      kit.sets.searchActions.rememberWhere({ ...PARIS_11, location: { lat: 48.86, lng: 2.37 } });
    });

    expect(screen.getByTestId('searchWhere')).toHaveTextContent(PARIS_11.address);
    expect(textColor('searchWhere')).toBe(rgb(COLORS.BLACK));

    tap('searchSeeSalons');
    // The second tap follows closely enough to count as part of a double tap, so it must neither
    // push nor search.
    act(() => vi.advanceTimersByTime(100));
    tap('searchSeeSalons');

    expect(pushScreen).toHaveBeenCalledTimes(1);
    expect(pushScreen).toHaveBeenCalledWith({
      componentId: 'main',
      component: 'view.result',
      titleComponent: 'title.result',
    });
    // The list's first page left with the press, for the chosen place.
    expect(searches.map(({ query }) => query)).toMatchObject([
      { from: 0, location: { lat: 48.86, lon: 2.37 } },
    ]);
    expect(kit.state().global.notifier.open).toBe(false);
  });

  test('the first page leaves as the finger comes down on the button, and the press sends it no second time', () => {
    const searches = heldSearches();
    const { kit } = drawHome();
    act(() => {
      kit.sets.searchActions.rememberWhere({ ...PARIS_11, location: { lat: 48.86, lng: 2.37 } });
    });
    const button = screen.getByTestId('searchSeeSalons');
    // Only the start of the press: the search must already be out while no screen has been pushed.
    fireEvent.mouseDown(button, { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(100));
    expect(searches).toHaveLength(1);
    expect(pushScreen).not.toHaveBeenCalled();

    // A fired `mouseUp` produces no click by itself, so `tap` supplies the press that opens the
    // results.
    fireEvent.mouseUp(button, { button: 0 });
    tap('searchSeeSalons');
    expect(pushScreen).toHaveBeenCalledTimes(1);
    expect(searches).toHaveLength(1);

    // A second tap soon after opens nothing: its finger asks for nothing either.
    fireEvent.mouseDown(button, { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(100));
    fireEvent.mouseUp(button, { button: 0 });
    tap('searchSeeSalons');
    expect(pushScreen).toHaveBeenCalledTimes(1);
    expect(searches).toHaveLength(1);
  });

  test('the when and what fields show the choices of their pickers', () => {
    const { kit } = drawHome();
    act(() => {
      // The field must show `formatedDate`; `rawDate` is there only to complete the record.
      kit.sets.searchActions.rememberWhen({
        whenever: false,
        formatedDate: 'jeudi 12 mars 2026',
        rawDate: '2026-03-12T00:00:00+01:00',
      });
      kit.sets.searchActions.rememberWhat({ id: 5, name: 'Coupe homme', sort: 1, key: 'k' });
    });

    expect(screen.getByTestId('searchWhen')).toHaveTextContent('jeudi 12 mars 2026');
    expect(screen.getByTestId('searchWhat')).toHaveTextContent('Coupe homme');
  });

  test.each([
    { field: 'searchWhere', component: 'modal.googlePlace', title: TEXTS['view.where'] },
    { field: 'searchWhen', component: 'modal.calendar', title: TEXTS['view.when'] },
    { field: 'searchWhat', component: 'modal.mainCategoriesList', title: TEXTS['view.what'] },
  ])('$field opens $component with its title and no props', ({ field, component, title }) => {
    drawHome();
    tap(field);
    // The whole argument is compared, so passing the modal a defined `props` value would fail
    // here.
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ component, title, topBarVisible: true });
  });

  test('a refused push leaves the form as it is', async () => {
    // Rejects one push only; the default resolving mock answers again afterwards.
    vi.mocked(pushScreen).mockRejectedValueOnce(new Error('No component is registered'));
    const { kit } = drawHome();
    act(() => {
      kit.sets.searchActions.rememberWhere({ ...PARIS_11, location: { lat: 48.86, lng: 2.37 } });
    });
    tap('searchSeeSalons');
    // Lets the rejection reach its handlers before the form is checked.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('searchWhere')).toHaveTextContent(PARIS_11.address);
  });
});

describe('Home side effects', () => {
  test('the home events go once; each new signed-in id asks its ratings, a sign-out none', () => {
    // Returns a plain action, so that the store has something to dispatch without the real request
    // being made.
    const ratingsAsked = vi
      .spyOn(UserActions, 'getUserNoneRatings')
      .mockReturnValue({ type: 'GET_USER_NONE_RATINGS' });
    const kit = storeWithTexts();
    drawHome(kit);
    expect(ratingsAsked).not.toHaveBeenCalled();

    act(() => {
      kit.sets.userActions.applyCache({ id: 7, token: 'restored' });
    });
    // New texts redraw the home while the user id stays 7, so neither effect may run again.
    act(() => {
      kit.sets.translateActions.applyTranslationCache({ 'home.discover': 'Découvrez' });
    });
    act(() => {
      kit.sets.userActions.loginSuccess({
        data: { login: { userId: 9, mobile: '0600000000', token: 'new', authId: 1 } },
      });
    });
    act(() => {
      kit.sets.userActions.logout();
    });

    // Only the first argument is compared, since the second is the action set. The ids go from
    // none to 7, then 9, then none, and just the two real ones ask.
    expect(ratingsAsked.mock.calls.map(([id]) => id)).toEqual([7, 9]);
    expect(sendHomeScreenEvent).toHaveBeenCalledTimes(1);
  });
});
