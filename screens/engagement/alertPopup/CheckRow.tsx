/*
 * Draws a labelled check box that keeps no state of its own: the parent passes checked and has to
 * change it in onPress for the tick to move.
 */
import { MaterialIcons } from '../../../platform/vectorIcons';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';

interface CheckRowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}

/** A check box with its label on the left. */
export function CheckRow({ label, checked, onPress, testID }: CheckRowProps) {
  // The whole row is the touch target. Both the icon and aria-checked derive from checked, so what
  // is seen and what a screen reader announces agree.
  return (
    <TouchableOpacity
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.label}>{label}</Text>
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={26}
        color={COLORS.SECONDARY}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  label: { flex: 1, fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK },
});
