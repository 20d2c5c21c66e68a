import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Loader } from '../../../ui/Loader';
import { useLastingWait } from '../../../ui/useLastingWait';

/** The loader of a wait, once the wait lasts; its room is kept meanwhile. */
export function WaitLoader({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  const waitedLong = useLastingWait(true);
  if (waitedLong) return <Loader containerStyle={containerStyle} />;
  return (
    <View style={containerStyle}>
      <View style={styles.room} />
    </View>
  );
}

const styles = StyleSheet.create({ room: { height: 50 } });
