import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { holdTouches, subscribeToTouchHold, touchesHeld } from '../touchHold';

/** Takes the touch that starts on the shield, and holds taps for a new quiet period. */
function takeTouch(): boolean {
  holdTouches();
  return true;
}

const refuseTermination = () => false;

/**
 * Puts the shield over everything or takes it out of the drawing, on its drawn element: a tap that
 * starts a hold draws nothing, and while taps pass the shield neither covers the screen for a
 * screen reader or a contrast check nor carries its test id.
 */
function showHeld(element: unknown, held: boolean): void {
  if (!(element instanceof HTMLElement)) return;
  element.style.display = held ? 'flex' : 'none';
  if (held) element.setAttribute('data-testid', 'touchShield');
  else element.removeAttribute('data-testid');
}

/**
 * A clear layer over everything that takes every tap while taps are held; a tap on it holds them
 * longer. It goes up in the next animation frame after a hold starts, the frame in which a press
 * acts: before anything the press does is drawn, so nothing a closing screen uncovers can be
 * reached, but after the tap itself, so that the tap does not pay for laying the layer out and
 * for the pointer's move onto it.
 */
export function TouchShield() {
  const shield = useRef<View>(null);
  useLayoutEffect(() => {
    let pending: number | undefined;
    const show = () => {
      if (pending !== undefined) cancelAnimationFrame(pending);
      pending = undefined;
      if (!touchesHeld()) {
        showHeld(shield.current, false);
        return;
      }
      pending = requestAnimationFrame(() => {
        pending = undefined;
        showHeld(shield.current, touchesHeld());
      });
    };
    showHeld(shield.current, touchesHeld());
    const unsubscribe = subscribeToTouchHold(show);
    return () => {
      unsubscribe();
      if (pending !== undefined) cancelAnimationFrame(pending);
    };
  }, []);
  return (
    <View
      ref={shield}
      style={styles.shield}
      onStartShouldSetResponder={takeTouch}
      onResponderTerminationRequest={refuseTermination}
    />
  );
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
