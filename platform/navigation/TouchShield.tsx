import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { holdTouches, subscribeToTouchHold, touchesHeld } from '../touchHold';

/** Takes the touch that starts on the shield, and holds taps for a new quiet period. */
function takeTouch(): boolean {
  holdTouches();
  return true;
}

/** A clear layer over everything while taps are held; a tap on it holds them longer. */
export function TouchShield() {
  const held = useSyncExternalStore(subscribeToTouchHold, touchesHeld);
  if (!held) return null;
  return (
    <View
      testID="touchShield"
      style={styles.shield}
      onStartShouldSetResponder={takeTouch}
      onResponderTerminationRequest={() => false}
    />
  );
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
