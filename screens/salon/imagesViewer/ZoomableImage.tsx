import { useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet } from 'react-native';

/** The zoom of a double tap, and the largest a pinch reaches. */
const DOUBLE_TAP_SCALE = 2.5;
const MAX_SCALE = 4;
/** Two taps closer than this make a double tap. */
const DOUBLE_TAP_MS = 300;

interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  /** Told whether the picture is zoomed in, so the gallery stops paging meanwhile. */
  onZoomChange: (zoomed: boolean) => void;
  /** What screen readers call the picture, which a double tap zooms. */
  label: string;
  testID?: string;
}

const distance = (touches: readonly { pageX: number; pageY: number }[]) => {
  const [a, b] = touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
};

/**
 * One picture that fits the screen; a double tap zooms in and out, two fingers pinch it, and a
 * zoomed picture moves with the finger.
 */
export function ZoomableImage({
  uri,
  width,
  height,
  onZoomChange,
  label,
  testID,
}: ZoomableImageProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const shift = useRef(new Animated.ValueXY()).current;
  const gesture = useRef({
    scale: 1,
    pinchFrom: 0,
    pinchScale: 1,
    offset: { x: 0, y: 0 },
    lastTap: 0,
  });

  const zoomTo = (next: number) => {
    const current = gesture.current;
    current.scale = next;
    if (next === 1) current.offset = { x: 0, y: 0 };
    onZoomChange(next > 1);
    Animated.parallel([
      Animated.spring(scale, { toValue: next, bounciness: 0, useNativeDriver: false }),
      Animated.spring(shift, { toValue: current.offset, bounciness: 0, useNativeDriver: false }),
    ]).start();
  };

  const onTap = () => {
    const now = Date.now();
    const current = gesture.current;
    if (now - current.lastTap < DOUBLE_TAP_MS) {
      current.lastTap = 0;
      zoomTo(current.scale > 1 ? 1 : DOUBLE_TAP_SCALE);
    } else {
      current.lastTap = now;
    }
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (event) =>
          gesture.current.scale > 1 || event.nativeEvent.touches.length === 2,
        onPanResponderGrant: (event) => {
          const current = gesture.current;
          current.pinchFrom = distance(event.nativeEvent.touches);
          current.pinchScale = current.scale;
        },
        onPanResponderMove: (event, moved) => {
          const current = gesture.current;
          const touches = event.nativeEvent.touches;
          if (touches.length === 2) {
            if (current.pinchFrom === 0) {
              current.pinchFrom = distance(touches);
              current.pinchScale = current.scale;
            }
            const next = (current.pinchScale * distance(touches)) / (current.pinchFrom || 1);
            current.scale = Math.min(MAX_SCALE, Math.max(1, next));
            scale.setValue(current.scale);
          } else if (current.scale > 1) {
            shift.setValue({ x: current.offset.x + moved.dx, y: current.offset.y + moved.dy });
          }
        },
        onPanResponderRelease: (_event, moved) => {
          const current = gesture.current;
          current.pinchFrom = 0;
          if (current.scale > 1) {
            current.offset = { x: current.offset.x + moved.dx, y: current.offset.y + moved.dy };
          }
          zoomTo(current.scale);
        },
      }),
    // The animated values and the gesture record live as long as the picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <Pressable
      onPress={onTap}
      role="button"
      aria-label={label}
      style={{ width, height }}
      testID={testID}
      {...responder.panHandlers}
    >
      <Animated.Image
        source={{ uri }}
        resizeMode="contain"
        style={[
          styles.picture,
          { transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale }] },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1 },
});
