import { describe, expect, test, vi } from 'vitest';
import { registerLazyComponent, unloadedNames } from '../platform/navigation';
import { loadScreensAfterStartup } from './backgroundScreenLoad';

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
    completeStartup() {
      state = { global: { deeplinkEnabled: true } };
      listeners.forEach((listener) => listener());
    },
  };
}

const Screen = () => null;

describe('the code of the screens away from the main road', () => {
  test('loads only once start-up has completed, one screen after the other', async () => {
    const loads: string[] = [];
    const loader = (name: string) =>
      vi.fn(async () => {
        loads.push(name);
        return Screen;
      });
    const first = loader('first');
    const second = loader('second');
    registerLazyComponent('modal.first', first, Screen);
    registerLazyComponent('modal.second', second, Screen);
    const store = startupStore();

    loadScreensAfterStartup(store);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loads).toEqual([]);

    store.completeStartup();
    await vi.waitFor(() => expect(loads).toEqual(['first', 'second']));
    expect(unloadedNames()).not.toContain('modal.second');
    expect(first).toHaveBeenCalledTimes(1);
  });

  test('stops at a load that fails; the screens left load when opened', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('network lost')));
    const after = vi.fn(async () => Screen);
    registerLazyComponent('modal.failing', failing, Screen);
    registerLazyComponent('modal.after', after, Screen);
    const store = startupStore();
    store.completeStartup();

    loadScreensAfterStartup(store);
    await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(after).not.toHaveBeenCalled();
    expect(unloadedNames()).toEqual(expect.arrayContaining(['modal.failing', 'modal.after']));
  });
});
