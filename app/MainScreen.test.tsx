import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { keyValueStorage } from '../platform/keyValueStorage';
import { linking, URL_EVENT } from '../platform/linking';
import { currentLayout, registerComponent } from '../platform/navigation';
import { statusBar } from '../platform/statusBar';
import { recordingStore } from '../test/recordingStore';
import { screenKit } from '../test/screenKit';
import { MainScreen } from './MainScreen';

registerComponent('overlay.notifier', () => () => null);
registerComponent('overlay.splashScreen', () => () => null);

const { renderWithStore } = screenKit();

function drawMain() {
  const app = recordingStore();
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

  test('its menu button opens the side menu, once for taps within 300 ms', () => {
    vi.useFakeTimers();
    const { app, openMenuCount } = drawMain();
    const button = screen.getByTestId('openDrawerButton');
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(16));
    expect(app.state().menu.isOpen).toBe(true);
    expect(openMenuCount()).toBe(1);
  });

  test('carries the deep-link listener: a results link received once links are on sets the search', async () => {
    vi.spyOn(linking, 'getInitialURL').mockResolvedValue(null);
    const { app } = drawMain();
    act(() => void app.sets.globalActions.enableDeepLink());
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
