/**
 * The navigation functions through which one screen opens another. Until the app shell registers
 * the screens with the navigation library, these stand-ins open nothing: they keep no record of
 * the calls and answer at once. The shell replaces this module with the real functions, whose
 * signatures are these.
 */

/** Screen options as the navigation library takes them (top bar, status bar, animations). */
export type NavigationOptions = Record<string, unknown>;

export interface PushScreenRequest {
  /** The screen whose stack receives the new screen. */
  componentId: string;
  /** A registered screen name, such as "view.slots". */
  component: string;
  /** The text of the top bar's title. */
  title?: string;
  /** Handed to the new screen; an empty record when absent. */
  props?: Record<string, unknown>;
  /** A registered title component, centred, shown instead of the title text. */
  titleComponent?: string;
  /** Complete options that replace the defaults. */
  options?: NavigationOptions;
  /** True by default. */
  backButtonVisible?: boolean;
}

export interface ShowModalRequest {
  /** A registered screen name, such as "modal.login". */
  component: string;
  title?: string;
  /** False by default. */
  topBarVisible?: boolean;
  /** Handed to the screen; an empty record when absent. */
  props?: Record<string, unknown>;
  /** When given they replace the default options whole. */
  options?: NavigationOptions;
}

/**
 * Pushes the named screen onto the stack of `componentId`; resolves with the new screen's id
 * (here, where nothing is pushed, the requested name).
 */
export async function pushScreen(request: PushScreenRequest): Promise<string> {
  return request.component;
}

/** Shows a new modal stack holding the named screen; callers ignore what it resolves with. */
export async function showModal(request: ShowModalRequest): Promise<string> {
  return request.component;
}
