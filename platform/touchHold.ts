/**
 * The app-wide quiet period after a tap: while it lasts, a shield over everything the navigation
 * draws takes every tap, so that a quick second tap reaches nothing, neither the pressed control
 * nor what a closing screen uncovers. Each tap that reaches a control starts it, and a tap on the
 * shield starts it again, the way a control's own quiet period restarts at every tap.
 */
export const TOUCH_QUIET_MS = 300;

let releaseTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

/** Holds every tap for the next `TOUCH_QUIET_MS`. */
export function holdTouches(): void {
  const wasHeld = releaseTimer !== undefined;
  clearTimeout(releaseTimer);
  releaseTimer = setTimeout(() => {
    releaseTimer = undefined;
    notify();
  }, TOUCH_QUIET_MS);
  if (!wasHeld) notify();
}

/** Whether taps are held now. */
export function touchesHeld(): boolean {
  return releaseTimer !== undefined;
}

export function subscribeToTouchHold(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
