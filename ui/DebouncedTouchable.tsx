import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  StyleSheet,
  TouchableWithoutFeedback,
  type TouchableOpacityProps,
  View,
} from 'react-native';
import {
  dimPressed,
  ENABLED_PRESSABLE_STYLE,
  PRESSABLE_STYLE,
  undimPressed,
} from '../platform/pressFeedback';
import { holdTouches, TOUCH_QUIET_MS } from '../platform/touchHold';

/** A press that comes less than this long after the previous one is dropped. */
const QUIET_PERIOD_MS = TOUCH_QUIET_MS;
/** The opacity of a pressed control, unless the caller gives its own. */
const PRESSED_OPACITY = 0.2;
/** How long a released control takes to come back to its opacity. */
const RELEASE_FADE_MS = 250;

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
 * control, even drawn anew, nor what lies under a screen it closes. The dimming is made on the
 * drawn control itself, so that a press draws nothing again before it acts.
 *
 * Screen readers take it for a button unless the caller gives it another role; its name is its
 * text, or `accessibilityLabel` where it shows none.
 */
function DebouncedTouchableControl({
  onPress = doNothing,
  children,
  activeOpacity = PRESSED_OPACITY,
  disabled,
  focusable,
  onPressIn,
  onPressOut,
  onLongPress,
  delayLongPress,
  delayPressIn,
  delayPressOut,
  rejectResponderTermination,
  style,
  ...viewProps
}: DebouncedTouchableProps) {
  const latestOnPress = useRef(onPress);
  useLayoutEffect(() => {
    latestOnPress.current = onPress;
  });
  // Frame time of the last press that reached the window; the window lives as long as the control.
  const lastPressAt = useRef<number | undefined>(undefined);
  const box = useRef<View>(null);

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
  const pressIn = useCallback(
    (event: GestureResponderEvent) => {
      dimPressed(box.current, activeOpacity);
      onPressIn?.(event);
    },
    [activeOpacity, onPressIn],
  );
  const pressOut = useCallback(
    (event: GestureResponderEvent) => {
      undimPressed(box.current, RELEASE_FADE_MS);
      onPressOut?.(event);
    },
    [onPressOut],
  );

  const role = viewProps.role ?? (viewProps.accessibilityRole ? undefined : 'button');
  return (
    <TouchableWithoutFeedback
      disabled={disabled}
      focusable={focusable}
      onPress={handlePress}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      delayPressIn={delayPressIn}
      delayPressOut={delayPressOut}
      rejectResponderTermination={rejectResponderTermination}
    >
      <View
        {...viewProps}
        ref={box}
        role={role}
        pointerEvents={disabled ? 'box-none' : undefined}
        style={[styles.box, !disabled && styles.actionable, style]}
      >
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

export const DebouncedTouchable = memo(DebouncedTouchableControl);

const styles = StyleSheet.create({
  box: PRESSABLE_STYLE,
  actionable: ENABLED_PRESSABLE_STYLE,
});
