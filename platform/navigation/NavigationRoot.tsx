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
  screenOptions,
  subscribeToLayout,
  type LayoutState,
  type Screen,
} from './layoutState';
import { ModalView } from './ModalView';
import { DEFAULT_BACKGROUND } from './options';
import { OverlayView } from './OverlayView';
import { StackView } from './StackView';
import { TouchShield } from './TouchShield';

/**
 * The layer that holds the focus, counted from the bottom (0 is the centre stack and its drawer,
 * then the modals, then the overlays): the top modal, or an overlay above it that takes every
 * touch. The layers beneath it are out of reach of the keyboard and of screen readers.
 */
function holdingLayer(layout: LayoutState): number {
  const overlayIndex = layout.overlays.findLastIndex(
    (overlay) => screenOptions(layout, overlay).overlay?.interceptTouchOutside === true,
  );
  if (overlayIndex >= 0) return 1 + layout.modals.length + overlayIndex;
  return layout.modals.length;
}

/** The background colour a screen's options give it. */
function backgroundOf(layout: LayoutState, screen: Screen): string {
  return screenOptions(layout, screen).layout?.backgroundColor ?? DEFAULT_BACKGROUND;
}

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

  const holding = holdingLayer(layout);

  return (
    <View style={styles.root}>
      {layout.root ? (
        <>
          <StackView
            layout={layout}
            stack={layout.root.stack}
            inert={holding > 0 || layout.root.drawer.visible}
            freezeCovered
          />
          <DrawerView
            drawer={layout.root.drawer}
            backgroundColor={backgroundOf(layout, layout.root.drawer.screen)}
            inert={holding > 0}
          />
        </>
      ) : null}
      {layout.modals.map((modal, index) => (
        <ModalView
          key={modal.screens[0]!.componentId}
          layout={layout}
          modal={modal}
          inert={holding > index + 1}
        />
      ))}
      {layout.overlays.map((overlay, index) => (
        <OverlayView
          key={overlay.componentId}
          overlay={overlay}
          backgroundColor={backgroundOf(layout, overlay)}
          interceptsTouches={screenOptions(layout, overlay).overlay?.interceptTouchOutside === true}
          inert={holding > layout.modals.length + index + 1}
        />
      ))}
      <TouchShield />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
