import { memo, useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A point in fractions of the box's width and height. */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientViewProps {
  /** The gradient's colours, from start to end, spread evenly. */
  colors?: readonly string[];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The brand's orange gradient, drawn when no colours are given. */
export const ORANGE_GRADIENT: readonly string[] = ['#F87C56', '#FF8C6F'];
const LEFT: GradientPoint = { x: 0, y: 0 };
const RIGHT: GradientPoint = { x: 1, y: 0 };

const percent = (fraction: number) => `${fraction * 100}%`;

/**
 * A box filled with a linear gradient, its children on top; by default orange, left to right.
 * The gradient is drawn in the box's own units, so its lines of equal colour stay perpendicular to
 * the line from `start` to `end` whatever the box's proportions.
 */
function GradientViewControl({
  colors = ORANGE_GRADIENT,
  start = LEFT,
  end = RIGHT,
  style,
  children,
}: GradientViewProps) {
  // Several gradients share one page: each needs an id of its own.
  const gradientId = useId();
  const lastStop = Math.max(colors.length - 1, 1);
  return (
    <View style={[styles.box, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1={percent(start.x)}
            y1={percent(start.y)}
            x2={percent(end.x)}
            y2={percent(end.y)}
          >
            {colors.map((color, index) => (
              <Stop key={index} offset={index / lastStop} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      {children}
    </View>
  );
}

export const GradientView = memo(GradientViewControl);

const styles = StyleSheet.create({
  // Rounded corners of the caller's style clip the gradient.
  box: { overflow: 'hidden' },
});
