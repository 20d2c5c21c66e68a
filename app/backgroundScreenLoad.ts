import { whenIdle } from '../platform/idle';
import { loadComponent, unloadedNames } from '../platform/navigation';
import { currentNetworkState } from '../platform/networkStatus';

interface StartupStore {
  getState(): { global: { deeplinkEnabled: boolean } };
  subscribe(listener: () => void): () => void;
}

/**
 * Once the start-up overlay has completed (it turns deep links on as it goes), loads the code of
 * the screens away from the main road, one at a time and each at a quiet moment of the browser,
 * so that a network lost later does not keep them from opening. The code fetched before the main
 * screen is usable stays the same. A load that fails (the network is lost) ends the run: the
 * screens left load when first opened, as they would without it.
 */
export function loadScreensAfterStartup(store: StartupStore): void {
  const loadNext = () =>
    whenIdle(() => {
      const [name] = unloadedNames();
      if (name === undefined || currentNetworkState().isInternetReachable === false) return;
      loadComponent(name).then(loadNext, () => undefined);
    });
  if (store.getState().global.deeplinkEnabled) {
    loadNext();
    return;
  }
  const stop = store.subscribe(() => {
    if (!store.getState().global.deeplinkEnabled) return;
    stop();
    loadNext();
  });
}
