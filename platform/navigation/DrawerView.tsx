import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useInert } from './focusHold';
import { closeDrawerByGesture, type Drawer } from './layoutState';
import { RegisteredComponent } from './RegisteredComponent';
import { isRegistered } from './registry';
import { holdTouches } from '../touchHold';

const SLIDE_MS = 250;
const BACKDROP_OPACITY = 0.5;

interface DrawerViewProps {
  drawer: Drawer;
  /** The panel's colour, from the drawer screen's options. */
  backgroundColor: string;
  /** Beneath a layer that holds the focus. */
  inert: boolean;
}

/**
 * The left drawer, sliding over the centre stack with a dim backdrop behind it. Its component
 * stays mounted while it is shut (the panel is empty while its name has no registered
 * component); a tap on the backdrop shuts it. While it is shut, its controls are out of the
 * keyboard's reach. Its frame draws no box of its own, so that it covers nothing beneath. Drawn
 * again only when the drawer itself changes, not when a screen is pushed or popped beside it.
 */
export const DrawerView = memo(function DrawerView({
  drawer,
  backgroundColor,
  inert,
}: DrawerViewProps) {
  const { screen, visible, width } = drawer;
  const frame = useRef<View>(null);
  const panel = useRef<View>(null);
  useInert(frame, inert);
  useInert(panel, !visible);
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [shown, visible]);
  return (
    <View ref={frame} style={styles.boxless} pointerEvents="box-none">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.backdrop,
          {
            opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] }),
          },
        ]}
        pointerEvents="none"
      />
      {visible ? (
        <Pressable
          testID="drawerBackdrop"
          role="button"
          aria-label="Fermer le menu"
          style={StyleSheet.absoluteFill}
          onPress={() => {
            holdTouches();
            closeDrawerByGesture();
          }}
        />
      ) : null}
      <Animated.View
        ref={panel}
        testID="drawer"
        aria-hidden={!visible}
        style={[
          styles.panel,
          {
            width,
            backgroundColor,
            transform: [
              { translateX: shown.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) },
            ],
          },
        ]}
      >
        {isRegistered(screen.name) ? <RegisteredComponent {...screen} /> : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  boxless: { display: 'contents' },
  backdrop: { backgroundColor: '#000000' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
