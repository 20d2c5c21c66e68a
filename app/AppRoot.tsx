import { StyleSheet, View } from 'react-native';
import { NavigationRoot } from '../platform/navigation';
import { SystemAlertHost } from '../platform/SystemAlertHost';

/** What the page draws: every screen of the navigation, and the system's alert dialogs above. */
export function AppRoot() {
  return (
    <View style={styles.root}>
      <NavigationRoot />
      <SystemAlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
