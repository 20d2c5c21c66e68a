import { constants, registerAppLaunchedListener } from '../platform/navigation';
import { attachProfileSync } from '../services/ProfileSync';
import { bindActionSets } from '../state/ActionSets';
import { store } from '../state/store';
import { registerComponents } from './screenRegistry';
import { listenToScreenAppearances } from './screenAppearance';
import { startApp } from './startApp';
import { followStartupRequests, type StartupRequests, startupAnswersHandled } from './startupLoad';

/**
 * What the entry point does at load: hands the answers of the start-up data requests already
 * sent to the store, registers every screen, listens to screen appearances and keeps the
 * measurement profiles following the user record for the app's life, and starts the app at each
 * launch of the navigation with the bar heights the platform reports, or with the default heights
 * when it reports none, once the start-up answers already on their way are in (or their first
 * check is due).
 */
export function launchApp(startupRequests?: StartupRequests): void {
  if (startupRequests) {
    followStartupRequests(
      startupRequests,
      bindActionSets(store.dispatch, ['searchActions', 'translateActions']),
    );
  }
  registerComponents();
  listenToScreenAppearances();
  attachProfileSync();
  registerAppLaunchedListener(() => {
    const measured = constants().then(
      (heights) => ({ ...heights }),
      () => undefined,
    );
    // Drawing the app holds the page's one thread for a while: answers already on their way are
    // handed to the store first, so that the start-up overlay finds them at its first check.
    void Promise.all([measured, startupAnswersHandled(startupRequests)]).then(([heights]) =>
      startApp(heights),
    );
  });
}
