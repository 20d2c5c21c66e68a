/*
 * Draws the whole main screen on a recording store and follows what reaches the outside: overlays
 * in the navigation layout, dispatched actions and the search slice. Touches and store actions go
 * in through `act`, and results are read back from the layout or the state. The overlays are
 * registered with components that draw nothing, so only their names, order and options count here.
 * The layout belongs to the navigation module and not to one drawing, which is why a test may have
 * to set aside overlays that were there before.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { keyValueStorage } from '../platform/keyValueStorage';
import { linking, URL_EVENT } from '../platform/linking';
import { currentLayout, registerComponent } from '../platform/navigation';
import { statusBar } from '../platform/statusBar';
import { recordingStore } from '../test/recordingStore';
import { screenKit } from '../test/screenKit';
import { MainScreen } from './MainScreen';

// The navigation refuses a name that is not registered and the screen swallows that refusal, so
// without these lines the overlays would be missing with no error.
registerComponent('overlay.notifier', () => () => null);
registerComponent('overlay.splashScreen', () => () => null);
registerComponent('overlay.ratingPopup', () => () => null);

const { renderWithStore } = screenKit();

function drawMain() {
  const app = recordingStore();
  // The spy still passes actions on to the store, so a test can both count dispatches and read the
  // resulting state.
  const opened = vi.spyOn(app.store, 'dispatch');
  renderWithStore(<MainScreen componentId="main" />, app);
  const openMenuCount = () =>
    opened.mock.calls.filter(([action]) => action.type === 'OPEN_MENU').length;
  return { app, openMenuCount };
}

describe('the main screen', () => {
  test('shows its registered overlays once, in order, transparent and letting touches through', () => {
    const hidden = vi.spyOn(statusBar, 'setHidden');
    const { app } = drawMain();
    // New texts redraw the body, which is bound to `translate`; the overlay effect must not run a
    // second time because of it.
    act(() => void app.sets.translateActions.applyTranslationCache({ 'home.header': 'Bonjour' }));

    expect(screen.getByTestId('mainScreen')).toBeVisible();
    expect(hidden).toHaveBeenCalledWith(false);
    const overlays = currentLayout().overlays;
    expect(overlays.map((overlay) => overlay.name)).toEqual([
      'overlay.notifier',
      'overlay.splashScreen',
    ]);
    for (const overlay of overlays) {
      expect(overlay.options).toMatchObject({
        layout: { backgroundColor: 'transparent' },
        overlay: { interceptTouchOutside: false },
      });
    }
  });

  test('shows the rating prompt once, above the others, when a visit waits after start-up has completed', async () => {
    vi.spyOn(linking, 'getInitialURL').mockResolvedValue(null);
    // Overlays present before this drawing are cut off by `slice`, leaving only the names this
    // screen adds.
    const earlier = currentLayout().overlays.length;
    const { app } = drawMain();
    const names = () =>
      currentLayout()
        .overlays.slice(earlier)
        .map((overlay) => overlay.name);
    const visit = {
      id: 7,
      hairdresser: { id: 70, firstName: 'Léa', image: null, gender: 'F' },
      salon: { id: 40, name: 'Atelier Lumière' },
      booking: {
        id: 700,
        dateStart: '2026-11-16T10:00:00+01:00',
        dateEnd: '2026-11-16T11:00:00+01:00',
      },
    };
    // A visit now waits, but deep links are still off, so `asking` stays false and no prompt may
    // appear.
    act(() => {
      app.sets.userActions.applyCache({ id: 1, token: 'token-1' });
      app.sets.userActions.getUserNoneRatingsSuccess({ data: { ratings: [visit] } });
    });
    expect(names()).toEqual(['overlay.notifier', 'overlay.splashScreen']);

    act(() => void app.sets.globalActions.enableDeepLink());
    await vi.waitFor(() =>
      expect(names()).toEqual(['overlay.notifier', 'overlay.splashScreen', 'overlay.ratingPopup']),
    );
    // Taking the visit away and bringing it back turns `asking` false and then true, which runs
    // the effect again; the `shown` ref keeps the count at three.
    act(() => void app.sets.userActions.cleanRatingsFromApp());
    act(() => void app.sets.userActions.getUserNoneRatingsSuccess({ data: { ratings: [visit] } }));
    expect(names()).toHaveLength(3);
  });

  test('its menu button opens the side menu, once for taps within 300 ms', () => {
    vi.useFakeTimers();
    const { app, openMenuCount } = drawMain();
    const button = screen.getByTestId('openDrawerButton');
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(100));
    // This second tap comes 100 ms after the first, inside the 300 ms window, so it must add no
    // second OPEN_MENU.
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(16));
    expect(app.state().menu.isOpen).toBe(true);
    expect(openMenuCount()).toBe(1);
  });

  test('carries the deep-link listener: a results link received once links are on sets the search', async () => {
    vi.spyOn(linking, 'getInitialURL').mockResolvedValue(null);
    const { app } = drawMain();
    act(() => void app.sets.globalActions.enableDeepLink());
    // The link is sent only after this key has been stored, so that it does not arrive while the
    // work begun by turning links on is still going.
    await vi.waitFor(() => expect(keyValueStorage.getItem('urlDebounce')).resolves.toBe(''));
    act(() => {
      window.dispatchEvent(
        new CustomEvent(URL_EVENT, {
          detail: { url: 'https://brivonel.test/resultats?lieu=Lyon' },
        }),
      );
    });
    await vi.waitFor(() => expect(app.state().search.where.cityName).toBe('Lyon'));
  });
});
