/*
 * Wraps a TextInput and forwards its ref, so that the form can focus the native field, and derives
 * the underline colour from two flags.
 */
import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';

export interface CardInputProps extends TextInputProps {
  isActive: boolean;
  hasError: boolean;
}

/** A field of the card form, underlined in the colour of its state: focused, wrong or idle. */
export const CardInput = forwardRef<TextInput, CardInputProps>(function CardInput(
  { isActive, hasError, style, ...inputProps },
  ref,
) {
  // Focus wins over an error: a field marked as missing shows PRIMARY while it is being filled and
  // SECONDARY once left empty.
  const underline = isActive ? COLORS.PRIMARY : hasError ? COLORS.SECONDARY : COLORS.BORDER_BOTTOM;
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={COLORS.INPUT_GREY}
      {...inputProps}
      style={[styles.input, { borderBottomColor: underline }, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    height: 44,
    borderBottomWidth: 1,
    fontFamily: FONTS.REGULAR,
    fontSize: 16,
    color: COLORS.BLACK,
    paddingHorizontal: 4,
  },
});
