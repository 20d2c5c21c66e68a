import { MaterialIcons } from '../platform/vectorIcons';
import type { ComponentProps, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS, FONTS, SIZE } from '../services/AppConstants';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconInputProps extends TextInputProps {
  /** The Material icon drawn before the field; none when absent. */
  icon?: IconName;
  iconColor?: string;
  iconSize?: number;
  /** The colour of the line under the icon and the field. */
  underlineColor: string;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

/** A one-line text field with an icon before it, both above one underline. */
export function IconInput({
  icon,
  iconColor,
  iconSize = 22,
  underlineColor,
  containerStyle,
  style,
  ...inputProps
}: IconInputProps) {
  return (
    <View style={[styles.row, { borderBottomColor: underlineColor }, containerStyle]}>
      {icon ? (
        <MaterialIcons name={icon} size={iconSize} color={iconColor} testID={`icon.${icon}`} />
      ) : null}
      <TextInput
        placeholderTextColor={COLORS.DARK_GREY}
        {...inputProps}
        style={[styles.input, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderBottomWidth: 1,
  },
  input: {
    flex: 1,
    // A field never grows past its row, however long its text: side by side fields keep apart.
    minWidth: 0,
    height: 46,
    paddingLeft: 12,
    fontFamily: FONTS.REGULAR,
    fontSize: SIZE.SMALL,
    color: COLORS.BLACK,
  },
});
