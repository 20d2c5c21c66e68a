/*
 * Offers the two payment methods as a radio group. The component holds no choice of its own: a
 * press goes out through onSelect, and the mark moves only when the parent passes a new
 * paymentType.
 */
import { StyleSheet, Text } from 'react-native';
import { BOOKING_PAYMENT_TYPES, COLORS, FONTS } from '../../../services/AppConstants';
import { Radio } from '../../../ui/Radio';
import { RadioGroup } from '../../../ui/RadioGroup';
import { textOf } from '../../../ui/textOf';
import type { Translations } from '../../../ui/Translations';

/**
 * Both the marked index and the drawn order come from this array, so they cannot drift apart.
 */
const METHODS = [BOOKING_PAYMENT_TYPES.ONLINE, BOOKING_PAYMENT_TYPES.IN_SALON] as const;

/** Paying by card or at the salon; the mark follows the method the server answered. */
export function MethodChoice({
  paymentType,
  translate,
  onSelect,
}: {
  paymentType: string;
  translate: Translations;
  onSelect: (type: string) => void;
}) {
  // A paymentType outside METHODS gives index -1, which matches neither radio. Label keys are
  // lowercased: IN_SALON reads 'payment.method.in_salon'.
  return (
    <RadioGroup<string, unknown>
      selectedIndex={METHODS.findIndex((method) => method === paymentType)}
      onSelect={(_index, value) => value && onSelect(value)}
      style={styles.group}
    >
      {METHODS.map((method) => (
        <Radio<string, unknown> key={method} value={method} testID={`paymentMethod.${method}`}>
          <Text style={styles.label}>
            {textOf(translate, `payment.method.${method.toLowerCase()}`)}
          </Text>
        </Radio>
      ))}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 17 },
  label: { fontFamily: FONTS.REGULAR, fontSize: 16, color: COLORS.BLACK },
});
