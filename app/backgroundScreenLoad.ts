import { afterNextPaint, whenQuiet } from '../platform/idle';
import { loadComponent, unloadedNames } from '../platform/navigation';
import { currentNetworkState } from '../platform/networkStatus';
import { requestsInFlight } from '../services/timedRequest';

/**
 * How long the customer must have left the app alone before the code of a screen they have not
 * opened is fetched: longer than the pauses between the taps of a booking under way, so that
 * this code never competes with what the customer is waiting for.
 */
export const QUIET_BEFORE_LOAD_MS = 3_000;

interface StartupStore {
  getState(): { global: { deeplinkEnabled: boolean } };
  subscribe(listener: () => void): () => void;
}

/**
 * Once the start-up overlay has completed (it turns deep links on as it goes), loads the code of
 * the screens of `atOnce` (the booking road's) as soon as the page has drawn the main screen, and
 * that of the other screens loaded on demand one at a time, each at a moment the customer leaves
 * to the app (no input for a while, no request of theirs under way, the browser idle), so that a
 * network lost later does not keep them from opening. The code fetched before the main screen is
 * usable stays the same. A load that fails (the network is lost) ends the quiet run: the screens
 * left load when first opened, as they would without it.
 */
export function loadScreensAfterStartup(store: StartupStore, atOnce: readonly string[] = []): void {
  const loadNext = () =>
    whenQuiet(
      () => {
        const [name] = unloadedNames();
        if (name === undefined || currentNetworkState().isInternetReachable === false) return;
        loadComponent(name).then(loadNext, () => undefined);
      },
      { quietMs: QUIET_BEFORE_LOAD_MS, busy: () => requestsInFlight() > 0 },
    );
  const loadAll = () => {
    afterNextPaint(() => {
      for (const name of atOnce) loadComponent(name).catch(() => undefined);
    });
    loadNext();
  };
  if (store.getState().global.deeplinkEnabled) {
    loadAll();
    return;
  }
  const stop = store.subscribe(() => {
    if (!store.getState().global.deeplinkEnabled) return;
    stop();
    loadAll();
  });
}
