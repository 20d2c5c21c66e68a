import { Animated, StyleSheet } from 'react-native';
import { useFrameSize } from '../frameSize';
import { screenOptions, type LayoutState, type Stack } from './layoutState';
import { StackView } from './StackView';
import { useSlideIn } from './useSlideIn';

interface ModalViewProps {
  layout: LayoutState;
  modal: Stack;
}

/** A modal: a stack of its own over everything shown before it, sliding up when it opens. */
export function ModalView({ layout, modal }: ModalViewProps) {
  const { height } = useFrameSize();
  const options = screenOptions(layout, modal.screens[0]!, modal);
  const slide = useSlideIn(options.animations?.showModal?.enabled !== false, height);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, slide && { transform: [{ translateY: slide }] }]}
      pointerEvents="box-none"
    >
      <StackView layout={layout} stack={modal} />
    </Animated.View>
  );
}
