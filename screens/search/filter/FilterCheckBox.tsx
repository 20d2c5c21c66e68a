import { StyleSheet, TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { COLORS } from '../../../services/AppConstants';

/** The shapes of the Material icons "check-box" and "check-box-outline-blank". */
const TICKED =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const EMPTY =
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';

interface FilterCheckBoxProps {
  checked?: boolean;
  /** Called with the opposite of `checked`. */
  handleCheckBox: (checked: boolean) => void;
  /** What the box chooses, for screen readers: the title drawn beside it. */
  label: string;
  testID?: string;
}

/** A checkbox without a title: a ticked or an empty square in dark blue. */
export function FilterCheckBox({
  checked = false,
  handleCheckBox,
  label,
  testID,
}: FilterCheckBoxProps) {
  return (
    <TouchableOpacity
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      style={styles.box}
      onPress={() => handleCheckBox(!checked)}
    >
      <Svg width={26} height={26} viewBox="0 0 24 24">
        <Path d={checked ? TICKED : EMPTY} fill={COLORS.SECONDARY} />
      </Svg>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { padding: 4, alignSelf: 'flex-end' },
});
