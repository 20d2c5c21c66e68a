/*
 * Draws the insurance amount of the current booking beside three checked lines of text, with an
 * info icon that opens INSURANCE_URL. It keeps no state: the amount comes from the funnel and the
 * loading flag from the global slice, and without an amount or during loading nothing is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { linking } from '../../../platform/linking';
import { COLORS, FONTS, INSURANCE_URL } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { textOf } from '../../../ui/textOf';
import { Icon } from './Icon';
import type { PaymentProps } from './paymentProps';

/** The insurance the booking carries, with its amount and the way to the guarantee page. */
export function InsuranceBox({
  funnel,
  translate,
  global,
}: Pick<PaymentProps, 'funnel' | 'translate' | 'global'>) {
  const insurance = funnel.currentBooking?.insurance;
  // The falsy test covers a missing booking, a booking without insurance and an amount of 0, so "0
  // €" is not shown.
  if (global.isLoading || !insurance) return null;
  const text = (key: string) => textOf(translate, key);
  // One element serves all three lines; React elements are plain descriptions, so each place gets
  // its own icon.
  const check = <Icon name="check" size={12} color={COLORS.DARK_GREY} />;
  const openGuarantee = () => {
    // The catch keeps a failed opening from becoming an unhandled rejection; the user gets no
    // notice and the screen stays as it is.
    linking.openURL(INSURANCE_URL).catch(() => undefined);
  };
  // The spaces inside the template strings are the only gap between a check mark and its text.
  return (
    <View style={styles.box} testID="insuranceBox">
      <XmlIcon xml={svgs.insurance} width={23} height={23} />
      <View style={styles.column}>
        <Text style={styles.title}>{text('insurance.title')}</Text>
        <View style={styles.line}>
          {check}
          <Text style={styles.text}>{` ${text('insurance.text.1')}  `}</Text>
          <DebouncedTouchable
            onPress={openGuarantee}
            role="link"
            aria-label={text('insurance.title')}
            testID="insuranceInfo"
          >
            <Icon name="info-circle" size={26} color={COLORS.PRIMARY} />
          </DebouncedTouchable>
        </View>
        <View style={styles.line}>
          {check}
          <Text style={styles.text}>{` ${text('insurance.text.2')}`}</Text>
        </View>
        <View style={styles.line}>
          {check}
          <Text style={styles.text}>{` ${text('insurance.text.3')}`}</Text>
        </View>
      </View>
      <Text style={styles.amount} testID="insuranceAmount">{`${insurance} €`}</Text>
    </View>
  );
}

/**
 * The height is fixed while the texts are translated; flexShrink lets a long text wrap within its
 * line instead of pushing the info icon out.
 */
const styles = StyleSheet.create({
  box: {
    height: 150,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    marginTop: 10,
    paddingHorizontal: 15,
  },
  column: { flex: 1, marginHorizontal: 12 },
  title: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  text: { fontFamily: FONTS.REGULAR, fontSize: 13, color: COLORS.BLACK, flexShrink: 1 },
  amount: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.SECONDARY },
});
