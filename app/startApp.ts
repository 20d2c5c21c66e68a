import { batch } from '../platform/batch';
import {
  type NavigationConstants,
  type Options,
  type RootLayout,
  setDefaultOptions,
  setRoot,
} from '../platform/navigation';
import { COLORS, FONTS } from '../services/AppConstants';
import { applyMeasuredHeights } from './navigation';

/** The options every screen starts from. */
const DEFAULT_OPTIONS: Options = {
  layout: { orientation: ['portrait'], backgroundColor: COLORS.WHITE },
  statusBar: { visible: true, backgroundColor: 'black', drawBehind: true },
  // What lies beneath a modal stays in view through its transparent parts.
  modalPresentationStyle: 'overCurrentContext',
  topBar: {
    visible: false,
    background: { color: COLORS.SECONDARY },
    title: { fontSize: 18, color: COLORS.WHITE, fontFamily: FONTS.BOLD, alignment: 'center' },
    backButton: { color: COLORS.PRIMARY },
  },
  animations: { push: { enabled: false } },
};

/** The left drawer, closed, around the centre stack that holds the main screen. */
const ROOT: RootLayout = {
  sideMenu: {
    left: {
      name: 'sideMenu.menu',
      id: 'sideMenu',
      options: { sideMenu: { left: { visible: false, enabled: true } } },
    },
    center: {
      children: [{ name: 'view.main' }],
      options: {
        topBar: { visible: false, height: 0 },
        sideMenu: { left: { width: 350 } },
      },
    },
  },
};

/**
 * Starts the navigation: the measured bar heights when the platform gave some, the default
 * options, the root (a new main screen each time), then the push service.
 */
export function startApp(
  measured?: Pick<NavigationConstants, 'statusBarHeight' | 'topBarHeight'>,
): void {
  if (measured) applyMeasuredHeights(measured);
  setDefaultOptions(DEFAULT_OPTIONS);
  // Refused only when the main screen is not registered, a fault that the console then shows.
  setRoot(ROOT);
  batch.start();
}
