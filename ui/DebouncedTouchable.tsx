import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Keyboard, TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { holdTouches, TOUCH_QUIET_MS } from '../platform/touchHold';

/** A press that comes less than this long after the previous one is dropped. */
const QUIET_PERIOD_MS = TOUCH_QUIET_MS;

export interface DebouncedTouchableProps extends Omit<TouchableOpacityProps, 'onPress'> {
  /** Runs, without arguments, for a press that is not dropped. */
  onPress?: () => void;
  children?: ReactNode;
}

const doNothing = () => {};

/**
 * A touchable that dims while pressed and acts once for a burst of taps. Each press waits for the
 * next animation frame, hides the keyboard and then reaches the control's debounce window: it runs
 * the handler of the latest drawing when no press reached the window in the 300 ms before it, and
 * every press, run or dropped, starts those 300 ms again. A press also holds every tap of the
 * app for the same quiet period, so that a quick second tap reaches nothing at all: neither this
 * control, even drawn anew, nor what lies under a screen it closes.
 *
 * Screen readers take it for a button unless the caller gives it another role; its name is its
 * text, or `accessibilityLabel` where it shows none.
 */
function DebouncedTouchableControl({
  onPress = doNothing,
  children,
  ...touchableProps
}: DebouncedTouchableProps) {
  const latestOnPress = useRef(onPress);
  useLayoutEffect(() => {
    latestOnPress.current = onPress;
  });
  // Frame time of the last press that reached the window; the window lives as long as the control.
  const lastPressAt = useRef<number | undefined>(undefined);

  const handlePress = useCallback(() => {
    holdTouches();
    requestAnimationFrame((frameTime) => {
      Keyboard.dismiss();
      const previous = lastPressAt.current;
      lastPressAt.current = frameTime;
      if (previous === undefined || frameTime - previous >= QUIET_PERIOD_MS) {
        latestOnPress.current();
      }
    });
  }, []);

  const role = touchableProps.role ?? (touchableProps.accessibilityRole ? undefined : 'button');
  return (
    <TouchableOpacity {...touchableProps} role={role} onPress={handlePress}>
      {children}
    </TouchableOpacity>
  );
}

export const DebouncedTouchable = memo(DebouncedTouchableControl);
