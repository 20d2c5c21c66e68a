/*
 * Checks when the loader of lazily registered screens may run, using a hand-made store, a partly
 * faked clock and synthetic touches. Each test registers screens whose loads are recorded in
 * order, completes start-up, then moves time around the quiet period to show what holds a load
 * back: start-up, a touch, a pending request or an earlier failure. The screen registry is shared
 * by the tests, so the names used are made eager afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerComponent, registerLazyComponent, unloadedNames } from '../platform/navigation';
import { timedFetch } from '../services/timedRequest';
import { loadScreensAfterStartup, QUIET_BEFORE_LOAD_MS } from './backgroundScreenLoad';

/** A store whose start-up flag the test turns on. */
function startupStore() {
  let state = { global: { deeplinkEnabled: false } };
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // Replaces the state before notifying, so a listener that calls `getState` already sees the
    // flag on.
    completeStartup() {
      state = { global: { deeplinkEnabled: true } };
      listeners.forEach((listener) => listener());
    },
  };
}

const Screen = () => null;

/** The names this file registers, made eager again after each test so none waits in the next. */
const registered = new Set<string>();

function registerLazy(name: string, load: () => Promise<typeof Screen>) {
  registered.add(name);
  registerLazyComponent(name, load, Screen);
}

/** Registers lazy screens under `names` and answers the loads made, in their order. */
function lazyScreens(...names: string[]) {
  // Shared by all the loaders of one call, so it shows the order across screens, which the
  // separate mocks could not.
  const loads: string[] = [];
  const loaders = names.map((name) => {
    const load = vi.fn(async () => {
      loads.push(name);
      return Screen;
    });
    registerLazy(`modal.${name}`, load);
    return load;
  });
  return { loads, loaders };
}

/** The customer touches the page. */
const touch = () => window.dispatchEvent(new Event('pointerdown'));

beforeEach(() => {
  // Only these are faked. Frame callbacks keep running in real time, which is why the last test
  // polls for its first loads.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  for (const name of registered) registerComponent(name, () => Screen);
  registered.clear();
});

describe('the code of the screens away from the main road', () => {
  test('loads once start-up has completed and the customer has left the app alone, one screen after the other', async () => {
    const { loads, loaders } = lazyScreens('first', 'second');
    const store = startupStore();

    loadScreensAfterStartup(store);
    // Two whole quiet periods pass with start-up incomplete: quiet alone is not enough.
    await vi.advanceTimersByTimeAsync(QUIET_BEFORE_LOAD_MS * 2);
    expect(loads).toEqual([]);

    store.completeStartup();
    await vi.advanceTimersByTimeAsync(QUIET_BEFORE_LOAD_MS - 100);
    touch();
    // Nearly two periods have now passed since start-up completed, but the touch restarted the
    // count, which stands 100 ms short of one.
    await vi.advanceTimersByTimeAsync(QUIET_BEFORE_LOAD_MS - 100);
    expect(loads).toEqual([]);

    // This brings the count to 100 ms past the period. Both screens load in it, so the second
    // needs no quiet period of its own.
    await vi.advanceTimersByTimeAsync(200);
    expect(loads).toEqual(['first', 'second']);
    expect(unloadedNames()).not.toContain('modal.second');
    expect(loaders[0]).toHaveBeenCalledTimes(1);
  });

  test('a tap between two loads holds the next one until the customer has left the app alone again', async () => {
    // Set only once the slow loader is called, so `finish` must not be used before that load has
    // begun.
    let finish: () => void = () => undefined;
    const slow = vi.fn(
      () => new Promise<typeof Screen>((resolve) => (finish = () => resolve(Screen))),
    );
    registerLazy('modal.slow', slow);
    const { loads } = lazyScreens('after');
    const store = startupStore();
    store.completeStartup();
    touch();

    loadScreensAfterStartup(store);
    await vi.advanceTimersByTimeAsync(QUIET_BEFORE_LOAD_MS + 10);
    expect(slow).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(100);
    // The touch comes while the first load is pending, and the load ends at the same moment: the
    // next screen then counts a full period from the touch, with nothing at 100 ms short of it and
    // the load by 100 ms past it.
    touch();
    finish();
    await vi.advanceTimersByTimeAsync(QUIET_BEFORE_LOAD_MS - 100);
    expect(loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(loads).toEqual(['after']);
  });

  test('waits while a request of the customer is under way', async () => {
    const { loads } = lazyScreens('waiting');
    let answer: (response: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    const store = startupStore();
    store.completeStartup();
    touch();

    loadScreensAfterStartup(store);
    const request = timedFetch('/graphql', {}, QUIET_BEFORE_LOAD_MS * 10, 'the API');
    // Three periods without a touch would be ample for a load; only the unanswered request holds
    // it back.
    await vi.advanceTimersByTimeAsync(QUIET_BEFORE_LOAD_MS * 3);
    expect(loads).toEqual([]);

    answer(new Response('{}'));
    // Waiting for the request to settle makes the following period start from its end.
    await request;
    await vi.advanceTimersByTimeAsync(QUIET_BEFORE_LOAD_MS + 10);
    expect(loads).toEqual(['waiting']);
  });

  test('stops at a load that fails; the screens left load when opened', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('network lost')));
    const after = vi.fn(async () => Screen);
    registerLazy('modal.failing', failing);
    registerLazy('modal.afterFailure', after);
    const store = startupStore();
    store.completeStartup();

    loadScreensAfterStartup(store);
    await vi.advanceTimersByTimeAsync(QUIET_BEFORE_LOAD_MS + 10);
    expect(failing).toHaveBeenCalledTimes(1);
    // The failed load is neither tried again nor skipped over: the screen behind it stays unloaded
    // through three more periods.
    await vi.advanceTimersByTimeAsync(QUIET_BEFORE_LOAD_MS * 3);
    expect(after).not.toHaveBeenCalled();
    // Other names may be in the shared registry, so only the presence of these two is checked.
    expect(unloadedNames()).toEqual(
      expect.arrayContaining(['modal.failing', 'modal.afterFailure']),
    );
  });

  test('the booking road’s screens load in the frame after start-up completes, before any quiet moment; the others still wait for one', async () => {
    const { loads } = lazyScreens('aside', 'road', 'later');
    const store = startupStore();

    // 'aside' is registered first but not named here, so it has to come last: the list given
    // decides what goes ahead of the quiet wait.
    loadScreensAfterStartup(store, ['modal.road', 'modal.later']);
    await vi.advanceTimersByTimeAsync(QUIET_BEFORE_LOAD_MS * 2);
    expect(loads).toEqual([]);

    store.completeStartup();
    // A touch at this very moment shows that the named screens do not wait for quiet. The check
    // after it shows that they do not load inside the store's notification either.
    touch();
    expect(loads).toEqual([]);
    await vi.waitFor(() => expect(loads).toEqual(['road', 'later']));
    expect(unloadedNames()).toContain('modal.aside');

    await vi.advanceTimersByTimeAsync(QUIET_BEFORE_LOAD_MS + 10);
    expect(loads).toEqual(['road', 'later', 'aside']);
  });
});
