import { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Loader } from '../../../ui/Loader';

/**
 * How long a wait lasts before its spinner shows: starting the animation costs the processor as
 * much as a quick answer takes to come, so a quick answer is drawn without it.
 */
export const SPINNER_AFTER_MS = 500;

/** The loader of a wait, once the wait lasts; its room is kept meanwhile. */
export function WaitLoader({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  const [waitedLong, setWaitedLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLong(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  if (waitedLong) return <Loader containerStyle={containerStyle} />;
  return (
    <View style={containerStyle}>
      <View style={styles.room} />
    </View>
  );
}

const styles = StyleSheet.create({ room: { height: 50 } });
