/*
 * Lets the customer add a voucher and afterwards shows its code and what it takes off. The
 * funnel's voucher drives the row: while there is none, a press opens the popup; once one is set,
 * the row is disabled and turns into a display.
 */
import { StyleSheet, Text, View } from 'react-native';
import { showModal } from '../../../app/navigation';
import { COLORS, FONTS, PUBLISHED } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { textOf } from '../../../ui/textOf';
import { startNavigation } from '../../search/navigationRequests';
import { voucherReductionText } from './paymentAmounts';
import type { PaymentProps } from './paymentProps';

/** The voucher row: opens the voucher popup until a code is applied, then shows it. */
export function VoucherLine({
  funnel,
  translate,
  global,
}: Pick<PaymentProps, 'funnel' | 'translate' | 'global'>) {
  const booking = funnel.currentBooking;
  // The reduction is computed from the booking's packages and insurance, so nothing is drawn until
  // a booking exists and loading is over.
  if (global.isLoading || !booking) return null;
  const { voucher } = funnel;
  // The text depends on the code, but the disabled state depends on the voucher itself, so a
  // voucher without a code keeps the "add" text and can't be pressed.
  const code = voucher?.voucher?.code;
  const openPopup = () =>
    startNavigation(
      showModal({
        component: 'modal.voucher',
        title: textOf(translate, 'view.voucher'),
        topBarVisible: true,
      }),
    );
  // A `PUBLISHED` result shows its code without an amount: such a gift card is credited to the
  // balance and leaves the price whole. Other vouchers show their reduction, for instance "- 5 €"
  // for 500 cents off.
  return (
    <DebouncedTouchable
      onPress={openPopup}
      disabled={Boolean(voucher)}
      style={styles.row}
      testID="voucherLine"
    >
      <Text style={styles.sign}>%</Text>
      <Text style={styles.text} testID="voucherLineText">
        {code ? `${textOf(translate, 'voucher.code')} ${code}` : textOf(translate, 'voucher.add')}
      </Text>
      <View style={styles.spacer} />
      {voucher && voucher.result !== PUBLISHED && (
        <Text style={styles.amount} testID="voucherAmount">
          {voucherReductionText({ booking, voucher, slotDiscount: funnel.slot.discount })}
        </Text>
      )}
    </DebouncedTouchable>
  );
}

/**
 * The empty `spacer` takes the free width and so pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  sign: { fontFamily: FONTS.BOLD, fontSize: 22, color: COLORS.BLACK, marginRight: 12 },
  text: { fontFamily: FONTS.REGULAR, fontSize: 16, color: COLORS.PRIMARY },
  spacer: { flex: 1 },
  amount: { fontFamily: FONTS.BOLD, fontSize: 17, color: COLORS.PRIMARY },
});
