import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusHold, useInert } from './focusHold';
import { screenOptions, type LayoutState, type Stack } from './layoutState';
import { StackView } from './StackView';
import { useSlideIn } from './useSlideIn';

interface ModalViewProps {
  layout: LayoutState;
  modal: Stack;
  /** Beneath a layer that holds the focus. */
  inert: boolean;
}

/**
 * A modal: a stack of its own over everything shown before it, sliding up when it opens. It is a
 * dialog named by its top screen's title, and holds the focus while it is open.
 */
export function ModalView({ layout, modal, inert }: ModalViewProps) {
  const options = screenOptions(layout, modal.screens[0]!, modal);
  const top = modal.screens[modal.screens.length - 1]!;
  const title = screenOptions(layout, top, modal).topBar?.title?.text;
  const slide = useSlideIn(options.animations?.showModal?.enabled !== false, 'bottom');
  const ref = useRef<View>(null);
  useFocusHold(ref);
  useInert(ref, inert);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={title}
      style={[StyleSheet.absoluteFill, slide]}
      pointerEvents="box-none"
    >
      <StackView layout={layout} stack={modal} />
    </View>
  );
}
