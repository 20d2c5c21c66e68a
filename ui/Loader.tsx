import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import loaderAnimation from '../assets/loader.json';
import { VectorAnimation, type VectorAnimationProps } from '../platform/vectorAnimation';

export interface LoaderProps extends Partial<VectorAnimationProps> {
  /** Style of the box around the animation (placement, or hiding it with a display style). */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The spinner of every wait: the app's loader animation, 50 high unless `style` says otherwise. */
function LoaderControl({ containerStyle, style, ...animationProps }: LoaderProps) {
  return (
    <View style={containerStyle}>
      <VectorAnimation
        source={loaderAnimation}
        {...animationProps}
        style={[styles.animation, style]}
      />
    </View>
  );
}

export const Loader = memo(LoaderControl);

const styles = StyleSheet.create({
  // The width follows the height in the animation's own proportions.
  animation: { height: 50, aspectRatio: loaderAnimation.w / loaderAnimation.h },
});
