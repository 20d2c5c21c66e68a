/*
 * Shows a gift card while and after it is paid for. Rendering the component is what starts the
 * payment: useGiftCardPayment pays from an effect and hands back the code, and until that code
 * exists the screen is only a loader. Once it arrives, the amount, the code, the recipient's name
 * and e-mail and the message are drawn from the same props that fed the payment. The button then
 * dismisses every open modal, while a failed payment leaves through the hook instead, which opens
 * a notice and pops this screen.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getFrameSize } from '../../../platform/frameSize';
import { imgs } from '../../../assets';
import { dismissAllModals } from '../../../platform/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { displayPrice } from '../../../services/PricingRules';
import { GradientView } from '../../../ui/GradientView';
import { Loader } from '../../../ui/Loader';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { textOf } from '../../../ui/textOf';
import { startNavigation } from '../../search/navigationRequests';
import { type GiftCardPaymentInput, useGiftCardPayment } from './useGiftCardPayment';

/**
 * The two stops run diagonally, from the card's top left corner (0, 0) to its bottom right corner
 * (1, 1).
 */
const CARD_COLOURS = ['#3CD0B6', '#10AF8F'] as const;

/** The paid gift card with its code, for whom and the message; "finish" closes the whole road. */
export function GiftCardConfirmation(props: GiftCardPaymentInput) {
  // The hook keeps the props of the first render and pays with those, so a later render with other
  // props neither pays again nor changes what was paid. Mounting the component a second time would
  // start another payment.
  const code = useGiftCardPayment(props);
  const { translate, amount, email, name, text } = props;

  // Undefined covers both a payment still running and one that failed, so the loader stays up
  // until the hook's pop takes the screen away. The button is not rendered in this state.
  if (code === undefined) {
    return (
      <View style={[styles.page, styles.centred]}>
        <Loader />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.sentTo}>{`${textOf(translate, 'giftcard.sendTo')} ${email}`}</Text>
        <GradientView
          colors={CARD_COLOURS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <View style={styles.cardTop}>
            <Image source={imgs.logoTransparent} style={styles.logo} />
            <Text style={styles.amount}>{displayPrice(amount)}</Text>
          </View>
          <Text style={styles.cardTitle}>{textOf(translate, 'giftcard.yourGiftCard')}</Text>
          <Text style={styles.code} selectable testID="giftCardCode">
            {`${textOf(translate, 'giftcard.code')}: ${code}`}
          </Text>
        </GradientView>
        <View style={styles.message}>
          <Text style={styles.for}>{`${textOf(translate, 'global.for')} ${name}`}</Text>
          <Text style={styles.text}>{text}</Text>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton
          testID="terminateGiftCard"
          text={textOf(translate, 'global.terminate')}
          containerStyle={styles.button}
          onPress={() => startNavigation(dismissAllModals())}
        />
      </View>
    </View>
  );
}

/**
 * The button width is worked out once, when the module loads: a frame 390 wide gives 330, which
 * leaves 30 on each side of the centred button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  centred: { justifyContent: 'center', alignItems: 'center' },
  content: { padding: 20 },
  sentTo: {
    fontFamily: FONTS.BOLD,
    fontSize: 16,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginBottom: 20,
  },
  card: { borderRadius: 12, padding: 20, overflow: 'hidden' },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  logo: { width: imgs.logoTransparent.width, height: imgs.logoTransparent.height },
  amount: {
    fontFamily: FONTS.BOLD,
    fontSize: 30,
    color: COLORS.BACKGROUND,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  cardTitle: { marginTop: 25, fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.WHITE },
  code: { marginTop: 8, fontFamily: FONTS.MEDIUM, fontSize: 16, color: COLORS.WHITE },
  message: { marginTop: 20, backgroundColor: COLORS.WHITE, borderRadius: 8, padding: 15 },
  for: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
  text: { marginTop: 8, fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK },
  bottom: { alignItems: 'center', padding: 20 },
  button: { width: getFrameSize().width - 60 },
});
