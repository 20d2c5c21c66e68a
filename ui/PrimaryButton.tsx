import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { getFrameSize } from '../platform/frameSize';
import { COLORS, FONTS } from '../services/AppConstants';
import { DebouncedTouchable, type DebouncedTouchableProps } from './DebouncedTouchable';
import { Loader } from './Loader';

export interface PrimaryButtonProps extends Omit<DebouncedTouchableProps, 'children' | 'style'> {
  /** The label, always shown in capitals. */
  text?: string;
  /** Shows the loader in place of the label; the button is grey and takes no presses. */
  isLoading?: boolean;
  /** The button is grey and takes no presses. */
  disabled?: boolean;
  /** Laid over the button's box; its background colour is overridden by the button's state. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** Measured once, when the app starts. */
const BUTTON_WIDTH = getFrameSize().width - 75;

/** The wide call-to-action button, pressed through a debounced touchable. */
function PrimaryButtonControl({
  text = '',
  isLoading,
  disabled = false,
  containerStyle,
  ...touchableProps
}: PrimaryButtonProps) {
  const inactive = Boolean(isLoading) || disabled;
  return (
    <View style={[styles.box, containerStyle, inactive ? styles.inactive : styles.active]}>
      <DebouncedTouchable
        accessibilityLabel={text || undefined}
        {...touchableProps}
        disabled={inactive}
        style={styles.row}
      >
        {isLoading ? (
          <Loader />
        ) : (
          // Full Unicode case mapping, whatever the phone's language: "é" becomes "É", "ß" "SS".
          <Text style={styles.label}>{text.toUpperCase()}</Text>
        )}
      </DebouncedTouchable>
    </View>
  );
}

export const PrimaryButton = memo(PrimaryButtonControl);

const styles = StyleSheet.create({
  box: { height: 50, borderRadius: 4, width: BUTTON_WIDTH, marginTop: 24, marginBottom: 12 },
  active: { backgroundColor: COLORS.PRIMARY },
  inactive: { backgroundColor: COLORS.GREY },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: {
    flex: 1,
    fontFamily: FONTS.BOLD,
    fontSize: 15,
    color: 'white',
    letterSpacing: 1,
    textAlign: 'center',
  },
});
