/*
 * Drives `useRemoteData` with promises that the tests settle by hand, so the order of answers,
 * retries and unmounting is exact. Each test renders the hook, settles a `deferred` inside `act`,
 * then reads `result.current`. Between those steps the hook can be seen loading, since nothing
 * settles on its own.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRemoteData } from './useRemoteData';

/** A promise whose outcome the test decides. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once: both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useRemoteData', () => {
  it('loads, then gives the answer', async () => {
    const answer = deferred<string>();
    const { result } = renderHook(() => useRemoteData(() => answer.promise, []));
    expect(result.current).toMatchObject({ data: undefined, isLoading: true, error: undefined });
    // The answer passes through the tracking promise before it reaches the state, so the async
    // `act` is awaited to let those steps finish.
    await act(async () => answer.resolve('salons'));
    expect(result.current).toMatchObject({ data: 'salons', isLoading: false, error: undefined });
  });

  it('applies only the answer for the latest dependencies, whatever order answers come in', async () => {
    const answers = { a: deferred<string>(), b: deferred<string>() };
    const { result, rerender } = renderHook(
      ({ text }: { text: 'a' | 'b' }) => useRemoteData(() => answers[text].promise, [text]),
      { initialProps: { text: 'a' } },
    );
    rerender({ text: 'b' });
    await act(async () => answers.b.resolve('for b'));
    // The request for a took ticket 1 and the one for b ticket 2; a's late answer finds 2 as the
    // latest and is dropped.
    await act(async () => answers.a.resolve('for a'));
    expect(result.current.data).toBe('for b');
  });

  it('forgets the previous answer as soon as the dependencies change', async () => {
    const answers = { a: deferred<string>(), b: deferred<string>() };
    const { result, rerender } = renderHook(
      ({ text }: { text: 'a' | 'b' }) => useRemoteData(() => answers[text].promise, [text]),
      { initialProps: { text: 'a' } },
    );
    await act(async () => answers.a.resolve('for a'));
    rerender({ text: 'b' });
    expect(result.current).toMatchObject({ data: undefined, isLoading: true });
  });

  it('keeps the failure until a retry succeeds', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    // The first load takes `first` and the retry takes `second`; the fallback covers `shift`
    // returning undefined on an empty list.
    const outcomes = [first, second];
    const { result } = renderHook(() =>
      useRemoteData(() => (outcomes.shift() ?? second).promise, []),
    );
    const failure = new Error('down');
    await act(async () => first.reject(failure));
    expect(result.current).toMatchObject({ error: failure, isLoading: false });
    act(() => result.current.retry());
    // `second` is still pending here, so this sees the state between the retry and its answer: the
    // old error is already cleared.
    expect(result.current).toMatchObject({ error: undefined, isLoading: true });
    await act(async () => second.resolve('back'));
    expect(result.current).toMatchObject({ data: 'back', error: undefined });
  });

  it('turns a load that throws into a failure', async () => {
    const failure = new Error('bad input');
    const { result } = renderHook(() =>
      useRemoteData(() => {
        throw failure;
      }, []),
    );
    // The throw becomes a rejected promise, which reaches the state only in later microtasks; this
    // empty `act` lets them run.
    await act(async () => undefined);
    expect(result.current.error).toBe(failure);
  });

  it('changes nothing after the screen closed', async () => {
    const answer = deferred<string>();
    const { result, unmount } = renderHook(() => useRemoteData(() => answer.promise, []));
    const before = result.current;
    unmount();
    await act(async () => answer.resolve('late'));
    // Unmounting makes the ticket stale. The same object, not merely an equal one, shows that the
    // hook did not render again.
    expect(result.current).toBe(before);
  });

  it('stays idle with nothing to ask for', () => {
    // A null load starts with `isLoading` false, so no loading state appears even on the first
    // draw.
    const { result } = renderHook(() => useRemoteData(null, []));
    expect(result.current).toMatchObject({ data: undefined, error: undefined, isLoading: false });
  });
});
