import { StyleSheet, View } from 'react-native';
import { Loader } from '../ui/Loader';

/** Drawn in place of a screen while its code loads: the app's loader, in the middle. */
export function ScreenLoader() {
  return (
    <View style={styles.page} testID="screenLoader">
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
