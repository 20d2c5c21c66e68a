/*
 * Draws a static, centred page from no props and no state, so it needs nothing from the store and
 * shows only the brand name and a date line.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../services/AppConstants';
import { moment } from '../services/TimeZoneHelpers';

/** The first page the app shows: its name and today's date in Paris. */
export function StartPage() {
  // The date is worked out during render, with no timer behind it, so it changes only when the
  // page renders again.
  return (
    <View style={styles.page} testID="startPage">
      <Text style={styles.brand}>Brivonel</Text>
      <Text style={styles.today} testID="startPage.today">
        {moment().format('dddd D MMMM YYYY')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    padding: 30,
  },
  brand: {
    color: COLORS.PRIMARY,
    fontFamily: FONTS.BOLD,
    fontSize: 34,
    letterSpacing: 1,
  },
  today: {
    marginTop: 12,
    color: COLORS.BLACK,
    fontFamily: FONTS.REGULAR,
    fontSize: 16,
  },
});
