/*
 * Lets the customer type a voucher code and redeem it against the current booking. The typed code
 * is local state, but the outcome comes back through the funnel state: redeem only starts the
 * action, and a later render shows either the refusal or an accepted voucher, which closes the
 * modal. While funnel.isLoading holds, a loader takes the place of the clear button and the add
 * button shows its loading state.
 */
import { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, Text, TextInput, View } from 'react-native';
import { getFrameSize } from '../../../platform/frameSize';
import { XmlIcon } from '../../../ui/XmlIcon';
import { getNavigationHeights } from '../../../app/navigation';
import { svgs } from '../../../assets';
import { isIOS } from '../../../platform/deviceInfo';
import { linking } from '../../../platform/linking';
import { ALERT_POPUP_QUIT_BUTTON, COLORS, FONTS } from '../../../services/AppConstants';
import { packagesAmount } from '../../../services/PricingRules';
import { resetVoucher, voucherMessageFromError } from '../../../services/VoucherService';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { Loader } from '../../../ui/Loader';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { textOf } from '../../../ui/textOf';
import { closeModal, useCloseButton } from '../../search/navigationRequests';
import { fakeShareUrl, getUrl } from '../../engagement/referral/referralLinks';
import type { VoucherPopupProps } from './voucherProps';

const dismissKeyboard = () => Keyboard.dismiss();

/** The code field, the refusal of the last code and the button that redeems the typed code. */
export function VoucherForm({
  funnel,
  translate,
  user,
  funnelActions,
  userActions,
  componentId,
}: VoucherPopupProps) {
  const [code, setCode] = useState('');
  // componentId matters here because the button id is shared: a press on another screen's quit
  // button leaves this popup open.
  useCloseButton(componentId, ALERT_POPUP_QUIT_BUTTON, dismissKeyboard);

  // A voucher left in the state together with an error does not count as accepted.
  const accepted = Boolean(funnel.voucher) && !funnel.voucherError;
  // Runs on mount as well, so the popup closes at once when opened over a voucher already
  // accepted.
  useEffect(() => {
    if (accepted) closeModal(componentId);
  }, [accepted, componentId]);

  const booking = funnel.currentBooking;
  // Sends the code as typed, without trimming, with the price after the slot's discount: a booking
  // of 35 at a discount of 20 gives 28. When no amount can be worked out, 0 is sent.
  const redeem = () => {
    Keyboard.dismiss();
    // Without a booking or a user id the tap does nothing beyond hiding the keyboard. The
    // comparison with undefined lets an id of 0 through.
    const userId = user.infos.id;
    if (!booking || userId === undefined) return;
    funnelActions.addVoucherToBooking(
      code,
      funnelActions,
      userId,
      packagesAmount(booking, funnel.slot.discount) ?? 0,
      booking.id,
      userActions,
    );
  };

  // Has two shapes: "text" is a plain sentence, while "referral" comes as the words before and
  // after a link, which is drawn between them.
  const refusal = funnel.voucherError
    ? voucherMessageFromError(funnel.voucherError, translate)
    : undefined;
  // The keyboard offset covers the bars above the form, so heights of 47 and 44 give 47 + 44 + 10
  // = 101.
  const heights = getNavigationHeights();
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIOS ? 'padding' : undefined}
      keyboardVerticalOffset={heights.statusBarHeight + heights.topBarHeight + 10}
      testID="voucherPopup"
    >
      <View style={styles.fieldBox}>
        <TextInput
          value={code}
          onChangeText={setCode}
          autoCorrect={false}
          autoCapitalize="none"
          placeholder={textOf(translate, 'voucher.placeholder')}
          placeholderTextColor={COLORS.DARK_GREY}
          selectionColor={COLORS.PRIMARY}
          style={styles.field}
          testID="voucherInput"
        />
        {funnel.isLoading ? (
          <Loader containerStyle={styles.smallLoader} />
        ) : (
          code !== '' && (
            <DebouncedTouchable
              onPress={() => resetVoucher(funnelActions, setCode)}
              style={styles.clear}
              aria-label="Effacer le code"
              testID="voucherClear"
            >
              <XmlIcon xml={svgs.close} width={10} height={10} color={COLORS.GREY} />
            </DebouncedTouchable>
          )
        )}
      </View>
      <View style={styles.line} />
      {refusal?.kind === 'text' && (
        <Text style={styles.refusal} testID="voucherRefusal">
          {refusal.text}
        </Text>
      )}
      {refusal?.kind === 'referral' && (
        <Text style={styles.refusal} testID="voucherRefusal">
          {`${refusal.before} `}
          <Text
            style={styles.link}
            onPress={() => {
              // The code is encoded for the path, so "ABC 12/3" becomes "ABC%2012%2F3". A failed
              // opening is ignored.
              linking.openURL(getUrl(code)).catch(() => undefined);
            }}
            testID="voucherReferralLink"
          >
            {fakeShareUrl(code)}
          </Text>
          {` ${refusal.after}`}
        </Text>
      )}
      <View style={styles.spacer} />
      <PrimaryButton
        text={textOf(translate, 'global.add')}
        isLoading={funnel.isLoading}
        disabled={code === ''}
        onPress={redeem}
        containerStyle={styles.button}
        testID="voucherButton"
      />
    </KeyboardAvoidingView>
  );
}

/**
 * spacer takes the free height and so holds the button at the bottom. The button's width is worked
 * out once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    marginTop: 20,
    paddingHorizontal: 15,
    height: 56,
  },
  field: { flex: 1, fontFamily: FONTS.REGULAR, fontSize: 16, color: COLORS.BLACK },
  smallLoader: { width: 40, height: 40 },
  clear: { padding: 10 },
  line: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM },
  refusal: {
    marginTop: 12,
    marginHorizontal: 15,
    fontFamily: FONTS.REGULAR,
    fontSize: 14,
    color: COLORS.SECONDARY,
  },
  link: { textDecorationLine: 'underline' },
  spacer: { flex: 1 },
  button: {
    width: getFrameSize().width - 30,
    height: 50,
    alignSelf: 'center',
    marginBottom: 20,
  },
});
