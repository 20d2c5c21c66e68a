import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../services/AppConstants';

/** Receives a radio's position, value, price and duration when it is pressed. */
export type RadioSelectHandler<Value = unknown, Price = unknown> = (
  index: number | undefined,
  value: Value | undefined,
  price: Price | undefined,
  duration: number | undefined,
) => void;

export interface RadioProps<Value = unknown, Price = unknown> extends Omit<
  TouchableOpacityProps,
  'onPress' | 'style'
> {
  /** Whether the ring is drawn as chosen. */
  selected?: boolean;
  /** The radio's position; a group sets it. */
  index?: number;
  value?: Value;
  price?: Price;
  duration?: number;
  onSelect?: RadioSelectHandler<Value, Price>;
  style?: StyleProp<ViewStyle>;
  /** The label, drawn before the ring. */
  children?: ReactNode;
}

const doNothing = () => {};

/**
 * One choice of a single-choice list: its label, then a ring that is thick and dark blue while
 * chosen. A press reports the radio's own props and never changes the mark: the caller does.
 */
function RadioControl<Value, Price>({
  selected = false,
  index,
  value,
  price,
  duration,
  onSelect = doNothing,
  style,
  children,
  ...touchableProps
}: RadioProps<Value, Price>) {
  return (
    <TouchableOpacity
      role="radio"
      aria-checked={selected}
      {...touchableProps}
      style={[styles.row, style]}
      onPress={() => onSelect(index, value, price, duration)}
    >
      {children}
      <RadioRing selected={selected} />
    </TouchableOpacity>
  );
}

export const Radio = memo(RadioControl) as typeof RadioControl;

/**
 * The ring of a radio alone, for a row that is itself the radio: it draws the choice and says
 * nothing to screen readers.
 */
export function RadioRing({ selected }: { selected: boolean }) {
  return <View style={[styles.ring, selected ? styles.chosen : styles.idle]} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 8,
  },
  ring: { width: 20, height: 20, borderRadius: 10, marginLeft: 15 },
  idle: { borderWidth: 1, borderColor: COLORS.DIVIDER },
  chosen: { borderWidth: 4, borderColor: COLORS.SECONDARY },
});
