import { memo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusHold, useInert } from './focusHold';
import type { Screen } from './layoutState';
import { RegisteredComponent } from './RegisteredComponent';

interface OverlayViewProps {
  overlay: Screen;
  /** From the overlay's options: its colour, and whether it takes the touches outside its views. */
  backgroundColor: string;
  interceptsTouches: boolean;
  /** Beneath a layer that holds the focus. */
  inert: boolean;
}

/**
 * An overlay across the whole screen, above the modals. An overlay that intercepts touches
 * outside its views is a dialog holding the focus. One that lets them through to what lies
 * beneath draws no box of its own when it is transparent, so that it covers nothing: its
 * component's views stand where they would stand in a box across the screen. Drawn again only
 * when the overlay or its place among the layers changes, not when a screen is pushed beneath.
 */
export const OverlayView = memo(function OverlayView({
  overlay,
  backgroundColor,
  interceptsTouches,
  inert,
}: OverlayViewProps) {
  const Layer = interceptsTouches ? HoldingOverlay : PassingOverlay;
  return (
    <Layer backgroundColor={backgroundColor} inert={inert}>
      <RegisteredComponent {...overlay} />
    </Layer>
  );
});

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
