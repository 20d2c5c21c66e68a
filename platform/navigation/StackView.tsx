import { memo, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInert } from './focusHold';
import { Freeze } from './Freeze';
import type { LayoutState, Screen, Stack } from './layoutState';
import { DEFAULT_BACKGROUND, mergeOptionLayers, topBarShown } from './options';
import { RegisteredComponent } from './RegisteredComponent';
import { TopBar } from './TopBar';
import { useSlideIn } from './useSlideIn';
import type { Options } from './types';

interface StackViewProps {
  layout: LayoutState;
  stack: Stack;
  /** Beneath a layer that holds the focus. */
  inert?: boolean;
  /**
   * The screens beneath the top one draw no change while covered (the centre stack's: nothing
   * there waits on a covered screen). A modal's covered screens stay live: a sign-in beneath
   * the registration carries the road on once the account exists.
   */
  freezeCovered?: boolean;
}

/**
 * A stack of screens, each with its own top bar. Only the top screen is shown; the ones beneath
 * stay mounted, hidden, so that they are as they were left when the customer comes back.
 */
export function StackView({ layout, stack, inert = false, freezeCovered = false }: StackViewProps) {
  const topIndex = stack.screens.length - 1;
  const ref = useRef<View>(null);
  useInert(ref, inert);
  return (
    <View ref={ref} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {stack.screens.map((screen, index) => (
        <ScreenView
          key={screen.componentId}
          screen={screen}
          defaults={layout.defaults}
          stackOptions={stack.options}
          pushed={index > 0}
          hidden={index < topIndex}
          frozen={freezeCovered && index < topIndex}
        />
      ))}
    </View>
  );
}

interface ScreenViewProps {
  screen: Screen;
  /** The option layers beneath the screen's own: the defaults, then its stack's. */
  defaults: Options;
  stackOptions: Options;
  /** Pushed above another screen: it slides in and has a back button. */
  pushed: boolean;
  hidden: boolean;
  /** Covered, and drawing no change until it is on top again. */
  frozen: boolean;
}

/**
 * One screen of a stack with its top bar. Drawn again only when its own part of the layout
 * changes (its options, their layers, its place), not when a screen is pushed above it or
 * elsewhere.
 */
const ScreenView = memo(function ScreenView({
  screen,
  defaults,
  stackOptions,
  pushed,
  hidden,
  frozen,
}: ScreenViewProps) {
  const options = useMemo(
    () => mergeOptionLayers(defaults, stackOptions, screen.options),
    [defaults, stackOptions, screen.options],
  );
  const slide = useSlideIn(pushed && options.animations?.push?.enabled !== false, 'right');
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: options.layout?.backgroundColor ?? DEFAULT_BACKGROUND },
        slide,
        hidden && styles.hidden,
      ]}
    >
      <Freeze frozen={frozen}>
        {topBarShown(options) ? (
          <TopBar componentId={screen.componentId} options={options} canGoBack={pushed} />
        ) : null}
        <View style={styles.content}>
          <RegisteredComponent {...screen} />
        </View>
      </Freeze>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1 },
  hidden: { display: 'none' },
});
