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
