/**
 * The browser's back action stands in for the phone's back button. While the app has something
 * to close, one extra history entry (a guard) sits above the page's own; the browser's back
 * leaves that entry, which the app turns into one back action, and the guard is put back while
 * there is more to close. With nothing left to close, the next browser back leaves the app.
 */
const GUARD_KEY = 'navigationBackGuard';

function onGuard(): boolean {
  const entry: unknown = window.history.state;
  return typeof entry === 'object' && entry !== null && GUARD_KEY in entry;
}

/** Puts the guard entry in place when there is something to close and it is not there yet. */
export function keepBackEntry(somethingToClose: boolean): void {
  if (somethingToClose && !onGuard()) window.history.pushState({ [GUARD_KEY]: true }, '');
}

/** Calls `onBack` for each browser back; returns the function that stops listening. */
export function listenToBrowserBack(onBack: () => void): () => void {
  window.addEventListener('popstate', onBack);
  return () => window.removeEventListener('popstate', onBack);
}
