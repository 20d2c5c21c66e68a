import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { keepBackEntry, listenToBrowserBack } from './browserBack';
import { DrawerView } from './DrawerView';
import { emitAppLaunched } from './events';
import {
  canGoBack,
  goBack,
  layoutState,
  reportAppearances,
  subscribeToLayout,
} from './layoutState';
import { ModalView } from './ModalView';
import { OverlayView } from './OverlayView';
import { StackView } from './StackView';
import { TouchShield } from './TouchShield';

/**
 * Draws everything the navigation shows, from the bottom up: the centre stack, the drawer over
 * it, the modals, the overlays, and over all of them the shield that takes the taps of a quiet
 * period. Mounted once by the entry point; each mounting is an app launch.
 */
export function NavigationRoot() {
  const layout = useSyncExternalStore(subscribeToLayout, layoutState);

  useEffect(() => {
    reportAppearances(layout);
    keepBackEntry(canGoBack(layout));
  }, [layout]);

  useEffect(
    () =>
      listenToBrowserBack(() => {
        goBack();
        keepBackEntry(canGoBack(layoutState()));
      }),
    [],
  );

  useEffect(() => emitAppLaunched(), []);

  return (
    <View style={styles.root}>
      {layout.root ? (
        <>
          <StackView layout={layout} stack={layout.root.stack} />
          <DrawerView layout={layout} drawer={layout.root.drawer} />
        </>
      ) : null}
      {layout.modals.map((modal) => (
        <ModalView key={modal.screens[0]!.componentId} layout={layout} modal={modal} />
      ))}
      {layout.overlays.map((overlay) => (
        <OverlayView key={overlay.componentId} layout={layout} overlay={overlay} />
      ))}
      <TouchShield />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
