import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';

/** The distance from the searched place, written exactly as the search gave it. */
export function DistancePill({ km }: { km: number }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>{`${km} km`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 27,
    borderRadius: 13.5,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: COLORS.BACKGROUND,
  },
  text: { fontFamily: FONTS.MEDIUM, fontSize: 12, color: COLORS.BLACK },
});
