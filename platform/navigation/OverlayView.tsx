import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusHold, useInert } from './focusHold';
import { screenOptions, type LayoutState, type Screen } from './layoutState';
import { DEFAULT_BACKGROUND } from './options';
import { RegisteredComponent } from './RegisteredComponent';

interface OverlayViewProps {
  layout: LayoutState;
  overlay: Screen;
  /** Beneath a layer that holds the focus. */
  inert: boolean;
}

/**
 * An overlay across the whole screen, above the modals. An overlay that intercepts touches
 * outside its views is a dialog holding the focus. One that lets them through to what lies
 * beneath draws no box of its own when it is transparent, so that it covers nothing: its
 * component's views stand where they would stand in a box across the screen.
 */
export function OverlayView({ layout, overlay, inert }: OverlayViewProps) {
  const options = screenOptions(layout, overlay);
  const backgroundColor = options.layout?.backgroundColor ?? DEFAULT_BACKGROUND;
  const Layer = options.overlay?.interceptTouchOutside === true ? HoldingOverlay : PassingOverlay;
  return (
    <Layer backgroundColor={backgroundColor} inert={inert}>
      <RegisteredComponent {...overlay} />
    </Layer>
  );
}

interface LayerProps {
  backgroundColor: string;
  inert: boolean;
  children: ReactNode;
}

function PassingOverlay({ backgroundColor, inert, children }: LayerProps) {
  const ref = useRef<View>(null);
  useInert(ref, inert);
  return (
    <View
      ref={ref}
      style={
        backgroundColor === 'transparent'
          ? styles.boxless
          : [StyleSheet.absoluteFill, { backgroundColor }]
      }
      pointerEvents="box-none"
    >
      {children}
    </View>
  );
}

function HoldingOverlay({ backgroundColor, inert, children }: LayerProps) {
  const ref = useRef<View>(null);
  useFocusHold(ref);
  useInert(ref, inert);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      style={[StyleSheet.absoluteFill, { backgroundColor }]}
      pointerEvents="auto"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  boxless: { display: 'contents' },
});
