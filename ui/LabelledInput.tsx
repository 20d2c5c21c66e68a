import { memo } from 'react';
import {
  type KeyboardTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS, FONTS, SIZE } from '../services/AppConstants';
import { FieldError } from './FieldError';

export interface LabelledInputProps {
  /** Drawn above the field when not empty. */
  label?: string;
  placeHolder?: string;
  /** Appends " *" to the placeholder. */
  required?: boolean;
  /** The caller's name for the field, handed back to the callbacks. */
  type?: string;
  /** The caller's name of the field that has the focus. */
  active?: string;
  /** Shows the error look and `errorMessage`. */
  inputError?: boolean;
  errorMessage?: string;
  onFocus?: (type: string | undefined) => void;
  onChangeText?: (text: string, type: string | undefined) => void;
  /** Called when the field loses the focus, with the `value` input (absent for a free field). */
  validateInput?: (value: string | undefined, type: string | undefined) => unknown;
  /** When given the field shows exactly this text; when absent the field keeps what is typed. */
  value?: string;
  /** The starting text of a free field. */
  defaultValue?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** A multi-line box in place of the one-line field. */
  textarea?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The colour of the underline or frame: focus first, then the error, else the idle border. */
export function borderColorOf(
  active: string | undefined,
  type: string | undefined,
  inputError: boolean | undefined,
): string {
  if (active === type) return COLORS.PRIMARY;
  if (inputError) return COLORS.SECONDARY;
  return COLORS.BORDER_BOTTOM;
}

/** A text field with an optional label above it and its error line under it. */
function LabelledInputControl({
  label,
  placeHolder,
  required,
  type,
  active,
  inputError,
  errorMessage,
  onFocus,
  onChangeText,
  validateInput,
  value,
  defaultValue,
  secureTextEntry = false,
  keyboardType,
  textarea,
  testID,
  style,
}: LabelledInputProps) {
  const placeholder =
    placeHolder === undefined ? undefined : `${placeHolder}${required ? ' *' : ''}`;
  const borderColor = borderColorOf(active, type, inputError);
  return (
    <View style={style}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[textarea ? styles.frame : styles.underlined, { borderColor }]}>
        <TextInput
          testID={testID}
          style={[styles.input, textarea && styles.multiline]}
          placeholder={placeholder}
          placeholderTextColor={COLORS.DARK_GREY}
          autoCapitalize="none"
          clearButtonMode="while-editing"
          returnKeyType="done"
          submitBehavior={textarea ? 'newline' : 'blurAndSubmit'}
          multiline={textarea}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          {...(value === undefined ? { defaultValue } : { value })}
          onFocus={() => onFocus?.(type)}
          onChangeText={(text) => onChangeText?.(text, type)}
          onBlur={() => validateInput?.(value, type)}
        />
      </View>
      {inputError ? <FieldError err={errorMessage} style={styles.error} /> : null}
    </View>
  );
}

export const LabelledInput = memo(LabelledInputControl);

const styles = StyleSheet.create({
  label: {
    fontFamily: FONTS.MEDIUM,
    fontSize: SIZE.SMALL,
    color: COLORS.BLACK,
    marginBottom: 6,
  },
  underlined: { height: 40, borderBottomWidth: 1, justifyContent: 'center' },
  frame: { height: 150, borderWidth: 1, borderRadius: 4, padding: 8 },
  input: {
    flex: 1,
    fontFamily: FONTS.REGULAR,
    fontSize: SIZE.SMALL,
    color: COLORS.BLACK,
  },
  multiline: { textAlignVertical: 'top' },
  error: { marginHorizontal: 0, marginTop: 4 },
});
