/*
 * Lets the user pick one value from a list that unfolds in place under the field. Only whether the
 * list is open is kept here; the picked value belongs to the caller, which passes it as selected
 * and gets each tap through onSelect. The field changes its text once the caller draws it again
 * with the new value.
 */
import { MaterialIcons } from '../../../platform/vectorIcons';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';

export interface DropDownChoice<Value> {
  label: string;
  value: Value;
}

interface DropDownProps<Value> {
  choices: readonly DropDownChoice<Value>[];
  /** The choice shown; the placeholder while none matches. */
  selected: Value | undefined;
  placeholder?: string;
  /** What the field chooses, for screen readers: the title drawn above it. */
  label: string | undefined;
  onSelect: (value: Value) => void;
  testID: string;
}

/** A field showing one choice, which a tap opens on the list of choices below it. */
export function DropDown<Value>({
  choices,
  selected,
  placeholder,
  label,
  onSelect,
  testID,
}: DropDownProps<Value>) {
  const [open, setOpen] = useState(false);
  // Values are compared with ===, so null can be a real choice (OptionsSection uses it for any
  // package) and objects must be the same instance. Among equal values the first choice is shown.
  const shown = choices.find((choice) => choice.value === selected);
  return (
    <View>
      <TouchableOpacity
        testID={testID}
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        style={styles.field}
        onPress={() => setOpen(!open)}
      >
        <Text style={[styles.text, !shown && styles.placeholder]}>
          {shown?.label ?? placeholder}
        </Text>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={COLORS.BLACK}
        />
      </TouchableOpacity>
      {open ? (
        <View style={styles.list}>
          {choices.map((choice, index) => (
            <TouchableOpacity
              key={`${index}.${choice.label}`}
              testID={`${testID}.${index}`}
              role="menuitem"
              aria-checked={choice === shown}
              style={styles.choice}
              onPress={() => {
                // The list also folds on a tap on the choice already shown, and onSelect is still
                // called for it.
                setOpen(false);
                onSelect(choice.value);
              }}
            >
              <Text style={styles.text}>{choice.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * placeholder holds a colour only: it comes after text in the field's style array, so its grey
 * replaces the black.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.LIGHT_GREY,
    paddingVertical: 8,
  },
  text: { fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK },
  placeholder: { color: COLORS.DARK_GREY },
  list: { borderWidth: 1, borderColor: COLORS.BORDER_BOTTOM, backgroundColor: COLORS.WHITE },
  choice: { paddingVertical: 10, paddingHorizontal: 10 },
});
