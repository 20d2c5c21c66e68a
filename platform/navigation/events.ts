import type {
  ComponentEvent,
  ComponentListener,
  EventSubscription,
  NavigationButtonPressedEvent,
} from './types';

const appLaunched = new Set<() => void>();
const didAppear = new Set<(event: ComponentEvent) => void>();
const didDisappear = new Set<(event: ComponentEvent) => void>();
const buttonPressed = new Set<(event: NavigationButtonPressedEvent) => void>();
const componentListeners = new Map<string, Set<ComponentListener>>();
const backPressed = new Set<() => boolean>();

function listenWith<T>(listeners: Set<T>, listener: T): EventSubscription {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

/** Called each time the navigation root is drawn into the page, before any screen is set. */
export function registerAppLaunchedListener(listener: () => void): EventSubscription {
  return listenWith(appLaunched, listener);
}

/** Called when any component (screen, modal, overlay, drawer, top-bar part) comes into view. */
export function registerComponentDidAppearListener(
  listener: (event: ComponentEvent) => void,
): EventSubscription {
  return listenWith(didAppear, listener);
}

/** Called when any component goes out of view: covered, closed, or its drawer shut. */
export function registerComponentDidDisappearListener(
  listener: (event: ComponentEvent) => void,
): EventSubscription {
  return listenWith(didDisappear, listener);
}

/** Called for a press on any top-bar button, with the id of the screen whose bar holds it. */
export function registerNavigationButtonPressedListener(
  listener: (event: NavigationButtonPressedEvent) => void,
): EventSubscription {
  return listenWith(buttonPressed, listener);
}

/** Binds a listener to the events of one component only. */
export function registerComponentListener(
  listener: ComponentListener,
  componentId: string,
): EventSubscription {
  const listeners = componentListeners.get(componentId) ?? new Set<ComponentListener>();
  componentListeners.set(componentId, listeners);
  listeners.add(listener);
  return {
    remove: () => {
      listeners.delete(listener);
      if (listeners.size === 0) componentListeners.delete(componentId);
    },
  };
}

/**
 * Called when the back action is asked for (the phone's back button; the browser's back in the
 * browser). A listener returning true consumes it: nothing is closed. The latest listener is
 * asked first.
 */
export function registerBackPressedListener(listener: () => boolean): EventSubscription {
  return listenWith(backPressed, listener);
}

// Listeners are copied before they run, so one that removes itself does not skip another.
const ownListeners = (componentId: string) => [...(componentListeners.get(componentId) ?? [])];

export function emitAppLaunched(): void {
  [...appLaunched].forEach((listener) => listener());
}

export function emitDidAppear(event: ComponentEvent): void {
  [...didAppear].forEach((listener) => listener(event));
  ownListeners(event.componentId).forEach((listener) => listener.componentDidAppear?.(event));
}

export function emitDidDisappear(event: ComponentEvent): void {
  [...didDisappear].forEach((listener) => listener(event));
  ownListeners(event.componentId).forEach((listener) => listener.componentDidDisappear?.(event));
}

export function emitButtonPressed(event: NavigationButtonPressedEvent): void {
  [...buttonPressed].forEach((listener) => listener(event));
  ownListeners(event.componentId).forEach((listener) => listener.navigationButtonPressed?.(event));
}

/** Asks the back listeners, latest first; true when one consumed the back action. */
export function backPressConsumed(): boolean {
  return [...backPressed].reverse().some((listener) => listener());
}
