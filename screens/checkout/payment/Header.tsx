/*
 * Draws the title row of the payment block, with an add link beside the title while the funnel's
 * current payment type is ONLINE. The link calls openCardEntry with 'funnel', as the entry in
 * NoCard does, whereas PayButton calls it without that argument.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BOOKING_PAYMENT_TYPES, COLORS, FONTS } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { textOf } from '../../../ui/textOf';
import { openCardEntry } from './openCardEntry';
import type { PaymentProps } from './paymentProps';

/** The payment block's title, with the add-card link while the card is the method. */
export function Header({ funnel, translate }: Pick<PaymentProps, 'funnel' | 'translate'>) {
  // The payment type is read from the funnel at each drawing, so the link goes once the funnel
  // holds IN_SALON.
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{textOf(translate, 'payment.payment')}</Text>
      {funnel.currentPaymentType === BOOKING_PAYMENT_TYPES.ONLINE && (
        <DebouncedTouchable onPress={() => openCardEntry(translate, 'funnel')} testID="addCard">
          <Text style={styles.link}>{textOf(translate, 'payment.add')}</Text>
        </DebouncedTouchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 17,
    paddingRight: 20,
    paddingVertical: 12,
  },
  title: { flex: 1, fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK },
  link: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.PRIMARY },
});
