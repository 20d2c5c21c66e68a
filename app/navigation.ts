import { PixelRatio } from 'react-native';
import { imgs } from '../assets/imgs';
import {
  type NavigationConstants,
  type Options,
  popTo as popToComponent,
  push,
  showModal as showModalStack,
  showOverlay as showOverlayLayer,
} from '../platform/navigation';
import { COLORS, FONTS } from '../services/AppConstants';
import { appearedScreens } from './screenAppearance';
import type {
  ModalName,
  OverlayName,
  PropsOf,
  PushedScreenName,
  ScreenName,
  TitleName,
} from './screenNames';

/** The bar heights that layouts read, one record for the whole app. */
export interface NavigationHeights {
  /** The status bar's height in layout units. */
  statusBarHeight: number;
  /** The status bar's height exactly as the platform reported it; absent until measured. */
  iosStatusBarHeight?: number;
  topBarHeight: number;
}

const DEFAULT_HEIGHTS: NavigationHeights = Object.freeze({ statusBarHeight: 22, topBarHeight: 44 });

let heights: NavigationHeights = DEFAULT_HEIGHTS;

export function getNavigationHeights(): NavigationHeights {
  return heights;
}

/** Replaces the heights whole by those the platform measured. */
export function applyMeasuredHeights(
  measured: Pick<NavigationConstants, 'statusBarHeight' | 'topBarHeight'>,
): void {
  heights = Object.freeze({
    statusBarHeight: (measured.statusBarHeight / 3) * PixelRatio.get(),
    iosStatusBarHeight: measured.statusBarHeight,
    topBarHeight: measured.topBarHeight,
  });
}

/** The white, bold, centred title of the app's top bars. */
const TITLE_LOOK = {
  fontSize: 18,
  color: COLORS.WHITE,
  fontFamily: FONTS.BOLD,
  alignment: 'center',
} as const;

export type ShowModalRequest<Name extends ModalName = ModalName> = {
  /** A registered modal name, such as "modal.login". */
  component: Name;
  /** The text of the top bar's title. */
  title?: string;
  /** False by default. */
  topBarVisible?: boolean;
  /** When given they replace the default options whole. */
  options?: Options;
} & PropsOf<Name>; // handed to the screen; an empty record when absent

/**
 * Shows the named screen in a new modal stack above everything shown so far. Answers the
 * navigation's promise, which rejects when it refuses (an unregistered name, for one).
 */
export function showModal<Name extends ModalName>(
  request: ShowModalRequest<Name>,
): Promise<string> {
  const { component, title, topBarVisible = false, options } = request;
  return showModalStack({
    name: component,
    passProps: request.props ?? {},
    options: options ?? {
      topBar: {
        visible: topBarVisible,
        title: { text: title, ...TITLE_LOOK },
        backButton: { visible: false },
      },
    },
  });
}

export type PushScreenRequest<Name extends PushedScreenName = PushedScreenName> = {
  /** The screen whose stack receives the new screen. */
  componentId: string;
  /** A registered screen name, such as "view.slots". */
  component: Name;
  /** The text of the top bar's title. */
  title?: string;
  /** A registered title component, centred, drawn in place of the title text. */
  titleComponent?: TitleName;
  /** When given they replace the default options whole. */
  options?: Options;
  /** True by default. */
  backButtonVisible?: boolean;
} & PropsOf<Name>; // handed to the new screen; an empty record when absent

/**
 * Pushes the named screen onto the stack that holds `componentId`; answers the navigation's
 * promise of the push, which resolves with the new screen's id and rejects when it refuses.
 */
export function pushScreen<Name extends PushedScreenName>(
  request: PushScreenRequest<Name>,
): Promise<string> {
  const {
    componentId,
    component,
    title,
    titleComponent,
    options,
    backButtonVisible = true,
  } = request;
  return push(componentId, {
    name: component,
    passProps: request.props ?? {},
    options: options ?? {
      statusBar: { visible: true, backgroundColor: 'black', drawBehind: false },
      topBar: {
        visible: true,
        drawBehind: false,
        height: heights.topBarHeight,
        title: {
          text: title,
          ...(titleComponent ? { component: { name: titleComponent }, alignment: 'center' } : {}),
        },
        backButton: {
          testID: 'backButton',
          visible: backButtonVisible,
          color: COLORS.PRIMARY,
          icon: imgs.back,
        },
      },
    },
  });
}

/**
 * Pops the stack back to the latest appearance of a screen of that name; nothing when no screen
 * of that name has appeared. When that screen has closed since, the navigation refuses: nothing
 * moves, and the answer resolves with nothing.
 */
export function popTo(name: ScreenName): Promise<string | undefined> | undefined {
  const componentId = appearedScreens.get(name);
  if (componentId === undefined) return undefined;
  return popToComponent(componentId).catch(() => undefined);
}

/** A modal's close button, on the right of its top bar; the modal listens for its id. */
export function quitButtonOptions(id: string): Options {
  return {
    topBar: {
      rightButtons: [
        {
          id,
          icon: imgs.closePng,
          accessibilityLabel: 'Fermer',
          color: COLORS.PRIMARY,
          testID: id,
        },
      ],
    },
  };
}

export type ShowOverlayRequest<Name extends OverlayName = OverlayName> = {
  /** A registered overlay name, such as "overlay.notifier". */
  component: Name;
  options?: Options;
} & PropsOf<Name>;

/** Shows the named overlay above everything; answers the navigation's promise of it. */
export function showOverlay<Name extends OverlayName>(
  request: ShowOverlayRequest<Name>,
): Promise<string> {
  return showOverlayLayer({
    name: request.component,
    passProps: request.props ?? {},
    options: request.options,
  });
}
