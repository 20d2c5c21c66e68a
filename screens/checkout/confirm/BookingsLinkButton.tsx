/*
 * Draws a centred, underlined text button. It holds no state: the caller supplies the label and
 * the action, and presses reach that action through DebouncedTouchable.
 */
import { StyleSheet, Text } from 'react-native';
import { getFrameSize } from '../../../platform/frameSize';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';

/**
 * Worked out once, when the module loads, and then shared by each button: a frame 400 wide gives
 * 350, which centring splits into 25 on either side.
 */
const BUTTON_WIDTH = getFrameSize().width - 50;

interface BookingsLinkButtonProps {
  testID: string;
  /** The label, drawn in capitals. */
  label: string;
  onPress(): void;
}

/** The underlined text button that leads from a confirmation to the customer's bookings. */
export function BookingsLinkButton({ testID, label, onPress }: BookingsLinkButtonProps) {
  return (
    <DebouncedTouchable testID={testID} style={styles.textButton} onPress={onPress}>
      <Text style={styles.underlined}>{label.toUpperCase()}</Text>
    </DebouncedTouchable>
  );
}

const styles = StyleSheet.create({
  textButton: {
    width: BUTTON_WIDTH,
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  underlined: {
    fontFamily: FONTS.BOLD,
    fontSize: 15,
    color: COLORS.PRIMARY,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
