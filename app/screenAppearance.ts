import { type EventSubscription, registerComponentDidAppearListener } from '../platform/navigation';
import { statusBar } from '../platform/statusBar';
import { sendCurrentScreen } from '../services/Analytics';

const appeared = new Map<string, string>();

/**
 * Screen name to the component id of the latest appearance of a screen of that name, in the
 * order the names first appeared; only "view." and "modal." screens, kept for the app's life.
 */
export const appearedScreens: ReadonlyMap<string, string> = appeared;

const isScreen = (name: string) => name.includes('modal.') || name.includes('view.');

/**
 * Listens, for the app's whole life, to the appearance of every registered component: the status
 * bar gets light content, and each screen is reported to the analytics service and remembered
 * for `popTo`. Overlays, the drawer and top-bar parts are neither reported nor remembered.
 */
export function listenToScreenAppearances(): EventSubscription {
  return registerComponentDidAppearListener(({ componentName, componentId }) => {
    statusBar.setStyle('light-content');
    if (!isScreen(componentName)) return;
    sendCurrentScreen(componentName);
    appeared.set(componentName, componentId);
  });
}
