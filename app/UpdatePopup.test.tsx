/*
 * Drives the store-update dialog twice: alone, through the handle it passes to `getRef`, and
 * inside the main screen with a recording store. The first suite presses each way out and compares
 * the link opened and the stored choice. The second decides through the mocked version check and
 * the stored choice whether the prompt appears at all. Storage outlives a single test, so the
 * choice is removed before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { keyValueStorage } from '../platform/keyValueStorage';
import { linking } from '../platform/linking';
import { storeVersion } from '../platform/storeVersion';
import { stopAskingUpdate } from '../services/DeviceStorage';
import { recordingStore } from '../test/recordingStore';
import { MainScreen } from './MainScreen';
import { UpdatePopup, type UpdatePopupHandle } from './UpdatePopup';

const translate = {
  get: {
    'update.title': 'Nouvelle version',
    'update.infos': 'Une nouvelle version de l’app est disponible.',
    'update.update': 'Mettre à jour',
    'update.stopAsking': 'Ne plus me demander',
  },
  err: null,
};

let handle: UpdatePopupHandle | null;
/**
 * Keeps the latest handle given, which is null again after an unmount; hence the optional calls on
 * `handle`.
 */
const getRef = vi.fn((given: UpdatePopupHandle | null) => {
  handle = given;
});

beforeEach(() => {
  vi.useFakeTimers();
  getRef.mockClear();
  void keyValueStorage.removeItem('stopAskingUpdate');
  vi.spyOn(linking, 'openURL').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The clock is fake, so it is moved 16 ms by hand, inside `act`, to let short timers started by
 * the press run before the next assertion.
 */
const tap = (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  act(() => vi.advanceTimersByTime(16));
};
const dialog = () => screen.queryByTestId('updatePopup');

function drawShown() {
  const view = render(<UpdatePopup translate={translate} getRef={getRef} />);
  act(() => handle?.show());
  return view;
}

describe('the store-update prompt', () => {
  test('is hidden until shown, then shows its texts; it hands up its handle, and none once removed', () => {
    const view = render(<UpdatePopup translate={translate} getRef={getRef} />);
    expect(dialog()).toBeNull();
    act(() => handle?.show());
    // Text content joins neighbouring elements without a separator, and the close button adds
    // nothing because its name is only an `aria-label`.
    expect(dialog()).toHaveTextContent(
      'Nouvelle versionUne nouvelle version de l’app est disponible.METTRE À JOURNe plus me demander',
    );
    view.unmount();
    expect(getRef).toHaveBeenLastCalledWith(null);
  });

  test.each([
    { button: 'updateButton', opensStore: true, stored: undefined },
    { button: 'stopAskingButton', opensStore: false, stored: 'true' },
    { button: 'quitUpdatePopup', opensStore: false, stored: undefined },
    { button: 'updatePopupBackdrop', opensStore: false, stored: undefined },
  ])('$button closes it; store opened: $opensStore; stored: $stored', async (row) => {
    drawShown();
    tap(row.button);
    expect(dialog()).toBeNull();
    expect(vi.mocked(linking.openURL).mock.calls).toEqual(
      row.opensStore ? [['market://details?id=fr.brivonel.app']] : [],
    );
    // The button does not wait for its write to storage, so the value is polled for. A choice set
    // as `true` is read back as the string 'true'.
    await vi.waitFor(async () => expect(await stopAskingUpdate.get()).toBe(row.stored));
  });
});

describe('on the main screen', () => {
  // The middle row stores `false` and still expects no prompt: having any stored choice counts,
  // not its truth.
  test.each([
    { isNeeded: true, stored: undefined, shown: true },
    { isNeeded: true, stored: false, shown: false },
    { isNeeded: false, stored: undefined, shown: false },
  ])(
    'a store update needed: $isNeeded, stopAskingUpdate $stored: prompt shown $shown',
    async ({ isNeeded, stored, shown }) => {
      // The 20 ms wait below needs a real clock; under the fake one its promise would never
      // resolve.
      vi.useRealTimers();
      vi.spyOn(storeVersion, 'needsUpdate').mockResolvedValue({ isNeeded });
      if (stored !== undefined) await stopAskingUpdate.set(stored);
      const app = recordingStore();
      render(
        <Provider store={app.store}>
          <MainScreen componentId="main" />
        </Provider>,
      );
      act(() => void app.sets.translateActions.applyTranslationCache(translate.get));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(dialog() !== null).toBe(shown);
    },
  );
});
