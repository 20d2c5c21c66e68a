import { useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useFrameSize } from '../frameSize';
import { useInert } from './focusHold';
import { Freeze } from './Freeze';
import { screenOptions, type LayoutState, type Screen, type Stack } from './layoutState';
import { DEFAULT_BACKGROUND, topBarShown } from './options';
import { RegisteredComponent } from './RegisteredComponent';
import { TopBar } from './TopBar';
import { useSlideIn } from './useSlideIn';
import type { Options } from './types';

interface StackViewProps {
  layout: LayoutState;
  stack: Stack;
  /** Beneath a layer that holds the focus. */
  inert?: boolean;
}

/**
 * A stack of screens, each with its own top bar. Only the top screen is shown; the ones beneath
 * stay mounted, hidden, so that they are as they were left when the customer comes back.
 */
export function StackView({ layout, stack, inert = false }: StackViewProps) {
  const topIndex = stack.screens.length - 1;
  const ref = useRef<View>(null);
  useInert(ref, inert);
  return (
    <View ref={ref} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {stack.screens.map((screen, index) => (
        <ScreenView
          key={screen.componentId}
          screen={screen}
          options={screenOptions(layout, screen, stack)}
          pushed={index > 0}
          hidden={index < topIndex}
        />
      ))}
    </View>
  );
}

interface ScreenViewProps {
  screen: Screen;
  options: Options;
  /** Pushed above another screen: it slides in and has a back button. */
  pushed: boolean;
  hidden: boolean;
}

function ScreenView({ screen, options, pushed, hidden }: ScreenViewProps) {
  const { width } = useFrameSize();
  const slide = useSlideIn(pushed && options.animations?.push?.enabled !== false, width);
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: options.layout?.backgroundColor ?? DEFAULT_BACKGROUND },
        slide && { transform: [{ translateX: slide }] },
        hidden && styles.hidden,
      ]}
    >
      <Freeze frozen={hidden}>
        {topBarShown(options) ? (
          <TopBar componentId={screen.componentId} options={options} canGoBack={pushed} />
        ) : null}
        <View style={styles.content}>
          <RegisteredComponent {...screen} />
        </View>
      </Freeze>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  hidden: { display: 'none' },
});
