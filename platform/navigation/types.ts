import type { ComponentType } from 'react';
import type { ImageURISource } from 'react-native';

/** Props handed to a screen with a navigation call; the screen also gets its `componentId`. */
export type PassProps = Record<string, unknown>;

/** What every component drawn by the navigation receives. */
export interface NavigationProps {
  componentId: string;
}

/** A registered component drawn inside a top bar (a title or a button). */
export interface ComponentRef {
  name: string;
  /** Its component id; without one it gets an id made from its screen's id. */
  id?: string;
  passProps?: PassProps;
}

/** A top-bar button showing a picture; a press is reported to the screen's listeners. */
export interface IconButton {
  id: string;
  icon: ImageURISource;
  /** What a screen reader says of the button, in the customer's language. */
  accessibilityLabel: string;
  color?: string;
  testID?: string;
}

/** A top-bar button drawn by a registered component, which handles its own touches. */
export interface ComponentButton {
  id: string;
  component: ComponentRef;
}

export type TopBarButton = IconButton | ComponentButton;

export interface TopBarTitleOptions {
  text?: string;
  fontSize?: number;
  color?: string;
  fontFamily?: string;
  /** "center" centres the title across the bar; "fill" puts it after the left buttons. */
  alignment?: 'center' | 'fill';
  /** A registered component drawn in place of the text. */
  component?: ComponentRef;
}

export interface BackButtonOptions {
  visible?: boolean;
  color?: string;
  icon?: ImageURISource;
  testID?: string;
}

export interface TopBarOptions {
  visible?: boolean;
  /** The content starts at the top of the screen, under the bar, instead of below it. */
  drawBehind?: boolean;
  height?: number;
  background?: { color?: string };
  title?: TopBarTitleOptions;
  leftButtons?: TopBarButton[];
  rightButtons?: TopBarButton[];
  backButton?: BackButtonOptions;
}

/**
 * The options of a screen. Nested records merge key by key, lists and other values replace:
 * library defaults ← `setDefaultOptions` ← the stack's options ← the component's own static
 * options ← the options of the call ← every `mergeOptions` in turn.
 */
export interface Options {
  /** For the phone's status bar; a browser page has none, so nothing is drawn for it. */
  statusBar?: {
    visible?: boolean;
    style?: 'light' | 'dark';
    backgroundColor?: string;
    drawBehind?: boolean;
  };
  topBar?: TopBarOptions;
  layout?: {
    backgroundColor?: string;
    /** For the phone; a browser window keeps the orientation it has. */
    orientation?: ('portrait' | 'landscape')[];
  };
  sideMenu?: {
    left?: {
      visible?: boolean;
      /** Whether a tap beside the open drawer closes it. */
      enabled?: boolean;
      width?: number;
    };
  };
  animations?: {
    /** A pushed screen slides in from the right. */
    push?: { enabled?: boolean };
    /** A modal slides up from the bottom. */
    showModal?: { enabled?: boolean };
  };
  /**
   * "overCurrentContext": what lies beneath the modal stays shown (and keeps counting as
   * appeared); "fullScreen": it is covered, disappears, and appears again when the modal goes.
   */
  modalPresentationStyle?: 'overCurrentContext' | 'fullScreen';
  overlay?: {
    /** True: the overlay catches every touch on the screen; false: only its own views do. */
    interceptTouchOutside?: boolean;
  };
}

/** A screen to show: a registered name with its props and options. */
export interface ComponentLayout {
  name: string;
  id?: string;
  passProps?: PassProps;
  options?: Options;
}

/** A stack of screens, the first at the bottom; its options apply to each of them. */
export interface StackLayout {
  children: ComponentLayout[];
  options?: Options;
}

/** The app's root: a left drawer (whose name may not be registered yet) around a centre stack. */
export interface RootLayout {
  sideMenu: {
    left: ComponentLayout;
    center: StackLayout;
  };
}

/** A component registered under a name; its static `options` apply to each of its screens. */
export type NavigationComponent<P extends NavigationProps> = ComponentType<P> & {
  options?: Options | ((props: P) => Options);
};

/** Bar heights that a phone reports. */
export interface NavigationConstants {
  statusBarHeight: number;
  topBarHeight: number;
  bottomTabsHeight: number;
}

export interface EventSubscription {
  remove(): void;
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}

export interface NavigationButtonPressedEvent {
  buttonId: string;
  /** The screen whose top bar holds the button. */
  componentId: string;
}

/** Events of one component, bound with `registerComponentListener`. */
export interface ComponentListener {
  componentDidAppear?(event: ComponentEvent): void;
  componentDidDisappear?(event: ComponentEvent): void;
  navigationButtonPressed?(event: NavigationButtonPressedEvent): void;
}

/** One screen as the layout holds it, with its options as merged for drawing. */
export interface ScreenSnapshot {
  componentId: string;
  name: string;
  passProps: PassProps;
  options: Options;
}

/** What is shown, from the bottom up. */
export interface LayoutSnapshot {
  drawer: ScreenSnapshot | undefined;
  drawerOpen: boolean;
  /** The centre stack, its root first. */
  stack: ScreenSnapshot[];
  /** Each modal's stack, the first shown first. */
  modals: ScreenSnapshot[][];
  overlays: ScreenSnapshot[];
}
