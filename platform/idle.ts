/**
 * Calls `task` once the browser has a quiet moment (no input or drawing waiting), or after
 * `longestWaitMs` at the latest; the returned function cancels it.
 */
export function whenIdle(task: () => void, longestWaitMs = 2_000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: longestWaitMs });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(task, 0);
  return () => window.clearTimeout(handle);
}

/**
 * Calls `task` once the page has drawn its next frame, so that work started there never holds
 * back what that frame shows; the returned function cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: number | undefined;
  const frame = window.requestAnimationFrame(() => {
    timer = window.setTimeout(task, 0);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}

/** The customer's own input: a touch, a click, a key, a turn of the wheel. */
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

/** When the customer last gave input, on the page's clock; undefined before the first watch. */
let lastInputAt: number | undefined;

function noteInput(): void {
  lastInputAt = performance.now();
}

/** Starts noting the customer's input, once for the page's life. */
function watchInput(): void {
  if (lastInputAt !== undefined) return;
  lastInputAt = performance.now();
  for (const type of INPUT_EVENTS) {
    window.addEventListener(type, noteInput, { capture: true, passive: true });
  }
}

export interface QuietSpan {
  /** How long the customer must have left the page alone. */
  quietMs: number;
  /** Whether work the customer waits on is under way (their requests); the span then goes on. */
  busy: () => boolean;
}

/**
 * Calls `task` at a moment the customer leaves to the app: no input for `quietMs` (counted from
 * when this page first asked, at the earliest), nothing `busy`, and the browser idle. Input
 * meanwhile moves the moment on. The returned function cancels it.
 */
export function whenQuiet(task: () => void, { quietMs, busy }: QuietSpan): () => void {
  watchInput();
  let timer: number | undefined;
  let cancelIdle: (() => void) | undefined;
  const check = () => {
    const left = (lastInputAt ?? 0) + quietMs - performance.now();
    if (left > 0) {
      timer = window.setTimeout(check, left);
      return;
    }
    if (busy()) {
      timer = window.setTimeout(check, quietMs);
      return;
    }
    const askedAt = lastInputAt;
    cancelIdle = whenIdle(() => {
      cancelIdle = undefined;
      // Input came while the browser was busy: the moment is not the customer's to give.
      if (lastInputAt !== askedAt) check();
      else task();
    });
  };
  check();
  return () => {
    window.clearTimeout(timer);
    cancelIdle?.();
  };
}
