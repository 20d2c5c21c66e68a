import { constants, registerAppLaunchedListener } from '../platform/navigation';
import { attachProfileSync } from '../services/ProfileSync';
import { registerComponents } from './screenRegistry';
import { listenToScreenAppearances } from './screenAppearance';
import { startApp } from './startApp';

/**
 * What the entry point does at load: registers every screen, listens to screen appearances and
 * keeps the measurement profiles following the user record for the app's life, and starts the app at each launch of the navigation with the bar heights the
 * platform reports, or with the default heights when it reports none.
 */
export function launchApp(): void {
  registerComponents();
  listenToScreenAppearances();
  attachProfileSync();
  registerAppLaunchedListener(() => {
    constants().then(
      (measured) => startApp({ ...measured }),
      () => startApp(),
    );
  });
}
