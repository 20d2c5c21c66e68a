import { StyleSheet, View } from 'react-native';
import { screenOptions, type LayoutState, type Screen } from './layoutState';
import { DEFAULT_BACKGROUND } from './options';
import { RegisteredComponent } from './RegisteredComponent';

interface OverlayViewProps {
  layout: LayoutState;
  overlay: Screen;
}

/**
 * An overlay across the whole screen, above the modals. Unless it intercepts touches outside
 * its views, a touch on its empty parts goes through to what lies beneath; its component's own
 * root view should then let touches through too, or not cover the screen.
 */
export function OverlayView({ layout, overlay }: OverlayViewProps) {
  const options = screenOptions(layout, overlay);
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: options.layout?.backgroundColor ?? DEFAULT_BACKGROUND },
      ]}
      pointerEvents={options.overlay?.interceptTouchOutside ? 'auto' : 'box-none'}
    >
      <RegisteredComponent {...overlay} />
    </View>
  );
}
