/*
 * Draws a checkbox row naming the salon, for bookings whose commission conditions mark the client
 * as new. The tick lives in the parent: the row shows active and hands the opposite value to
 * setActive. PayButton takes a value of the same kind as oldClientActive and passes it to the
 * confirmation.
 */
import { StyleSheet, Text } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { textOf } from '../../../ui/textOf';
import { Icon } from './Icon';
import type { PaymentProps } from './paymentProps';

type OldClientCheckboxProps = Pick<PaymentProps, 'funnel' | 'translate' | 'global'> & {
  active: boolean;
  setActive: (active: boolean) => void;
};

/** The box by which a customer the server counts as new says they already know the salon. */
export function OldClientCheckbox({
  funnel,
  translate,
  global,
  active,
  setActive,
}: OldClientCheckboxProps) {
  const booking = funnel.currentBooking;
  // Only an explicit true shows the box; missing conditions or an undefined flag hide it.
  if (global.isLoading || !booking || booking.commissionConditions?.isNewClient !== true) {
    return null;
  }
  // The replacement is a function so that a "$&" or "$1" in a salon name is inserted literally.
  // Only the first %salon% is replaced, and a missing name leaves an empty string.
  const label = textOf(translate, 'iam.oldClient').replace(
    '%salon%',
    () => booking.salon?.name ?? '',
  );
  return (
    <DebouncedTouchable
      onPress={() => setActive(!active)}
      style={styles.row}
      role="checkbox"
      aria-checked={active}
      testID="oldClientCheckbox"
    >
      <Icon
        name={active ? 'check-square' : 'square-o'}
        size={22}
        color={active ? COLORS.PRIMARY : COLORS.BLACK}
      />
      <Text style={styles.text}>{label}</Text>
    </DebouncedTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  text: { marginLeft: 12, flex: 1, fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK },
});
