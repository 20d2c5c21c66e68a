import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { errorText } from '../../../ui/errorText';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';

/** In place of a bookings page that could not be read: the customer's text of the failure. */
export function BookingsPageFailure({
  failure,
  translate,
  testID,
}: {
  failure: unknown;
  translate: Translations;
  testID: string;
}) {
  return (
    <View style={styles.centred}>
      <Text style={styles.failure} testID={testID}>
        {errorText(failure, translate)}
      </Text>
    </View>
  );
}

/** In place of a bookings page that is being read: the loader, centred. */
export function BookingsPageLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failure: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK, textAlign: 'center' },
});
