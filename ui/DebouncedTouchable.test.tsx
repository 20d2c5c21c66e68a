/*
 * Drives the touchable with fake timers to check when a tap reaches its handler, and what it shows
 * and reports meanwhile. A tap acts only in the following animation frame, so the tests click,
 * move the clock and then count calls. The debounce window compares the times of those frames,
 * which is why the tap times sit on the frame grid. The later tests cover dimming and the role
 * given to screen readers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Keyboard, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DebouncedTouchable } from './DebouncedTouchable';

const FRAME_MS = 16;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Drawn again through `rerender`, this keeps the mounted control, so its debounce window carries
 * over; a new `render` would start a fresh one.
 */
function drawTouchable(onPress: () => void, disabled = false) {
  return (
    <DebouncedTouchable testID="touchable" onPress={onPress} disabled={disabled}>
      <Text>Réserver</Text>
    </DebouncedTouchable>
  );
}

/** Taps at the given times (ms from the first, on the 16 ms frame grid) and lets each frame run. */
function tapAt(times: number[]) {
  // Times count from the start of this call, not of the test: after `tapAt([0])` the clock stands
  // at 16, so `tapAt([96])` taps at 112.
  let now = 0;
  for (const time of times) {
    // The clock moves by differences: for [0, 96, 400] the steps are 0, 96 and 304, and the frame
    // of one tap runs during the step to the next.
    act(() => vi.advanceTimersByTime(time - now));
    now = time;
    fireEvent.click(screen.getByTestId('touchable'));
  }
  act(() => vi.advanceTimersByTime(FRAME_MS));
}

describe('DebouncedTouchable', () => {
  // The limit is 300 ms between frames: 288 falls short and 304 passes. In [0, 96, 400] the last
  // gap is 304, measured from the dropped tap at 96.
  test.each([
    { taps: [0], runs: 1 },
    { taps: [0, 96], runs: 1 },
    // The quiet period restarts at every tap: 352 is 256 ms after the tap at 96.
    { taps: [0, 96, 352], runs: 1 },
    { taps: [0, 96, 400], runs: 2 },
    { taps: [0, 288], runs: 1 },
    { taps: [0, 304], runs: 2 },
    { taps: [0, 304, 608, 912], runs: 4 },
  ])('taps at $taps run the handler $runs time(s)', ({ taps, runs }) => {
    const onPress = vi.fn();
    render(drawTouchable(onPress));
    tapAt(taps);
    expect(onPress).toHaveBeenCalledTimes(runs);
    // The frame callback receives a time and the press an event; neither may leak into the
    // handler's arguments.
    expect(onPress.mock.calls.every((call) => call.length === 0)).toBe(true);
  });

  test('a tap acts in the next frame, hiding the keyboard for every tap, dropped or not', () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    const onPress = vi.fn();
    render(drawTouchable(onPress));

    fireEvent.click(screen.getByTestId('touchable'));
    expect(onPress).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(FRAME_MS));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);

    // This tap comes at 16 and its frame at 32, only 16 ms after the previous one, so the handler
    // is dropped while the keyboard is still hidden.
    fireEvent.click(screen.getByTestId('touchable'));
    act(() => vi.advanceTimersByTime(FRAME_MS));
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a press runs the handler of the latest drawing, and a redraw keeps the window', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(drawTouchable(first));
    tapAt([0]);
    rerender(drawTouchable(second));
    tapAt([96]);
    // The frames are at 16 and 128, a gap of 112 ms, so this press is dropped. Had the redraw
    // reset the window, `second` would have run here.
    expect(second).not.toHaveBeenCalled();
    tapAt([400]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('while disabled no press is reported: no keyboard hiding, and the window is untouched', () => {
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    const onPress = vi.fn();
    const { rerender } = render(drawTouchable(onPress));
    tapAt([0]);
    rerender(drawTouchable(onPress, true));
    tapAt([160, 320]);
    // Pressing hides the keyboard even when the handler is dropped, so this count would reveal a
    // press reported while disabled.
    expect(dismiss).toHaveBeenCalledTimes(1);
    rerender(drawTouchable(onPress));
    tapAt([400]);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a press whose frame is pending when the control leaves the screen still runs', () => {
    const onPress = vi.fn();
    const { unmount } = render(drawTouchable(onPress));
    fireEvent.click(screen.getByTestId('touchable'));
    // The pending frame is not cancelled on unmount, and the ref it reads still holds the handler.
    unmount();
    act(() => vi.advanceTimersByTime(FRAME_MS));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['its own style', undefined, ''],
    ['an opacity given inline', { opacity: 0.5 }, '0.5'],
  ])('dims while pressed and comes back to %s on release', (_, style, own) => {
    const onPress = vi.fn();
    render(
      <DebouncedTouchable testID="touchable" onPress={onPress} style={style}>
        <Text>Réserver</Text>
      </DebouncedTouchable>,
    );
    const touchable = screen.getByTestId('touchable');
    fireEvent.mouseDown(touchable);
    act(() => vi.advanceTimersByTime(100));
    expect(touchable.style.opacity).toBe('0.2');
    fireEvent.mouseUp(touchable);
    // An empty text means no inline opacity: the release must remove the pressed value, not write
    // 1, and must bring back a caller's 0.5.
    expect(touchable.style.opacity).toBe(own);
  });

  // The button role is only a default: a given `role` wins, and a given `accessibilityRole` leaves
  // `role` unset so that it can take effect.
  test.each([
    { given: {}, role: 'button' },
    { given: { role: 'link' as const }, role: 'link' },
    { given: { accessibilityRole: 'checkbox' as const }, role: 'checkbox' },
  ])('is a $role for screen readers when given $given', ({ given, role }) => {
    render(
      <DebouncedTouchable testID="touchable" {...given}>
        <Text>Réserver</Text>
      </DebouncedTouchable>,
    );
    expect(screen.getByRole(role, { name: 'Réserver' })).toBe(screen.getByTestId('touchable'));
  });
});
