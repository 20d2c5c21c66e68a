/*
 * Checks that a listener hears the connection state on subscribing and after each browser event,
 * and nothing once it has unsubscribed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { subscribeToNetwork } from './networkStatus';

function goOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  // The stubbed value has to be in place first: dispatching runs the listeners synchronously, and
  // they read navigator.onLine rather than the event.
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('subscribeToNetwork', () => {
  it('reports the state at once, then every change, until unsubscribed', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const listener = vi.fn();
    const unsubscribe = subscribeToNetwork(listener);

    goOnline(true);
    goOnline(false);
    unsubscribe();
    goOnline(true);

    // The first false is the report made on subscribing. The last goOnline(true) comes after
    // unsubscribing, so it adds no fourth entry.
    expect(listener.mock.calls.map(([state]) => state.isInternetReachable)).toEqual([
      false,
      true,
      false,
    ]);
  });
});
