import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, vi } from 'vitest';
import { measurementLog } from '../platform/measurementLog';
import { recordingStore } from './recordingStore';

export { fakeApi, refusal } from './fakeApi';

type Texts = Record<string, string>;

/**
 * A recording store holding the given texts, as the server gives them; `notices` lists every
 * notice opened from then on, whoever opened it, as [text, type].
 */
export function screenStore(texts: Texts = {}) {
  const kit = recordingStore();
  kit.sets.translateActions.applyTranslationCache(texts);
  const notices: [string, string][] = [];
  let shown = kit.state().global.notifier;
  kit.store.subscribe(() => {
    const notifier = kit.state().global.notifier;
    if (notifier !== shown && notifier.open) {
      notices.push([notifier.text, notifier.type]);
    }
    shown = notifier;
  });
  return { ...kit, notices };
}

type ScreenStore = ReturnType<typeof screenStore>;

type Clock =
  /** The timers of the test document. */
  | 'real'
  /** Fake timers that move only when the test moves them. */
  | 'fake'
  /** Fake timers that also follow the real clock, for waits that poll. */
  | 'advancing';

/**
 * Sets up every test of the file on a clean slate: no call left on a mock, an empty local
 * storage and the chosen clock; afterwards the real clock, `fetch` and other stubbed globals and
 * spied functions come back. Gives the file's store maker and drawing, both starting from the
 * file's texts unless a test brings a store of its own.
 */
export function screenKit({ texts = {}, clock = 'real' }: { texts?: Texts; clock?: Clock } = {}) {
  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
    if (clock !== 'real') vi.useFakeTimers({ shouldAdvanceTime: clock === 'advancing' });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  const storeWithTexts = (own: Texts = texts) => screenStore(own);
  /**
   * Draws the element inside a provider of the given store, by default a new one holding the
   * file's texts.
   */
  function renderWithStore<Kit extends Pick<ScreenStore, 'store'> = ScreenStore>(
    element: ReactElement,
    kit: Kit = storeWithTexts() as unknown as Kit,
  ) {
    const view = render(<Provider store={kit.store}>{element}</Provider>);
    return { ...view, kit };
  }
  return { storeWithTexts, renderWithStore };
}

/** A shared touchable acts in the frame after the tap. */
const FRAME_MS = 16;

/** Taps the control and lets the next frame run (fake timers). */
export function tap(testID: string): void {
  fireEvent.click(screen.getByTestId(testID));
  act(() => vi.advanceTimersByTime(FRAME_MS));
}

/** Lets pending answers settle (fake timers stay where they are). */
export async function settleRequests(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** The names of the measurement events sent so far by a service's call. */
export function measuredEvents(service: string, call: string): unknown[][] {
  return measurementLog
    .calls()
    .filter((sent) => sent.service === service && sent.call === call)
    .map((sent) => [...sent.args]);
}
