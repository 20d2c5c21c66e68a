import { Children, cloneElement, isValidElement, memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Radio, type RadioProps, type RadioSelectHandler } from './Radio';

export interface RadioGroupProps<Value = unknown, Price = unknown> {
  /** Position of the chosen radio among all the children; one that matches none marks none. */
  selectedIndex?: number;
  /** Receives every press of any of the group's radios. */
  onSelect?: RadioSelectHandler<Value, Price>;
  style?: StyleProp<ViewStyle>;
  /** The choices, in order; children that are not radios are counted but not drawn. */
  children?: ReactNode;
}

/**
 * A column of radios marked from the caller's `selectedIndex`. Each radio gets its position among
 * all the children as its index; presses are only reported, so the mark moves when the caller
 * draws the group again with another index.
 */
function RadioGroupControl<Value, Price>({
  selectedIndex = 0,
  onSelect,
  style,
  children,
}: RadioGroupProps<Value, Price>) {
  return (
    <View style={[styles.column, style]}>
      {Children.map(children, (child, position) =>
        isValidElement<RadioProps<Value, Price>>(child) && child.type === Radio
          ? cloneElement(child, { index: position, selected: position === selectedIndex, onSelect })
          : null,
      )}
    </View>
  );
}

export const RadioGroup = memo(RadioGroupControl) as typeof RadioGroupControl;

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between' },
});
