/*
 * Draws the payment step of the checkout out of the funnel props and the state kept by
 * `usePaymentScreen`. Booking, voucher, method, slot discount and credit are gathered into one
 * `amounts` object, and the price due, the "nothing left" test and the bottom total are all
 * computed from it, so they agree within a render. Child components change the method, card,
 * credit or checkbox through the hook's setters, and the next render recomputes the amounts. A
 * failed booking creation replaces the whole layout, pay button included, with a retry view.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { Loader } from '../../../ui/Loader';
import { textOf } from '../../../ui/textOf';
import { BalanceSwitch } from './BalanceSwitch';
import { CreationFailure } from './CreationFailure';
import { HairdresserInfo } from './HairdresserInfo';
import { Header } from './Header';
import { Icon } from './Icon';
import { InsuranceBox } from './InsuranceBox';
import { MethodChoice } from './MethodChoice';
import { NoCard } from './NoCard';
import { OldClientCheckbox } from './OldClientCheckbox';
import { PaimentCard } from './PaimentCard';
import { SalonInfo } from './SalonInfo';
import { PayButton } from './PayButton';
import {
  type AmountInputs,
  centsLeftToPay,
  fullPriceText,
  isInSalon,
  priceDue,
  showsFullPrice,
  totalTexts,
} from './paymentAmounts';
import type { PaymentProps } from './paymentProps';
import { useLastingWait } from '../../../ui/useLastingWait';
import { usePaymentScreen } from './usePaymentScreen';
import { VoucherLine } from './VoucherLine';

/** The payment screen's body: the recap, the options, the payment block and the bottom bar. */
export function PaymentScreen(props: PaymentProps) {
  const { funnel, user, translate, global } = props;
  const screen = usePaymentScreen(props);
  const { booking, balanceUsage } = screen;
  // Either wait hides the recap, the payment block and the balance switch, and holds back the
  // failure view. The bottom bar stays, showing "-" as its total when there is no booking yet.
  const loading = global.isLoading || screen.awaitingBooking;
  // The spinner follows this derived flag while the blocks follow `loading` itself, so the two
  // need not change together. The call has to stay above the early return below, because React
  // needs the same hooks in the same order on every render.
  const spinning = useLastingWait(loading);
  const text = (key: string) => textOf(translate, key);
  // Units differ by field: `slotDiscount` is a percentage and `balanceUsage` is in euros. With a
  // 30 € booking paid online and 10 € of credit, `priceDue` gives 30, `centsLeftToPay` gives 2000
  // and `totalTexts` gives "20" and " €".
  const amounts: AmountInputs = {
    booking,
    voucher: funnel.voucher,
    paymentType: funnel.currentPaymentType,
    slotDiscount: funnel.slot.discount,
    balanceUsage,
  };
  // This is the price before credit is taken, which is what the balance switch receives; using
  // credit therefore doesn't shrink the price handed to it. It is 0 for payment in the salon.
  const price = priceDue(amounts);
  // Compared in whole cents so that float remainders can't leave a fraction to pay. It is also
  // true without a booking and for payment in the salon, where the price due is 0, and for this
  // reason the uses below pair it with `online`. `<=` covers credit still set after a switch to
  // the salon, which makes the amount negative.
  const nothingLeft = centsLeftToPay(amounts) <= 0;
  const inSalon = isInSalon(funnel.currentPaymentType);
  // Any method other than the in-salon one counts as online, so a new payment type would get the
  // voucher line, the cards and the balance switch by default.
  const online = !inSalon;
  // Held in cents, unlike `balanceUsage`: 2550 here reaches the switch as 25.5. A user without a
  // balance gets 0, which hides the switch.
  const balance = user.infos.balance?.amount ?? 0;
  // The total ignores the payment method, so a customer paying in the salon still sees the
  // booking's price although `price` is 0.
  const [large, small] = totalTexts(amounts);
  // Keeps the part before the first comma. The optional chain stops at the first missing link,
  // `split` included, and then gives an empty string.
  const address = booking?.salon?.address?.address.split(',')[0] ?? '';

  // Testing against `undefined` lets an empty failure text still show the retry view. While
  // loading, the normal layout is drawn even if a failure is still held.
  if (screen.creationFailure !== undefined && !loading) {
    return (
      <View style={styles.screen} testID="paymentScreen">
        <CreationFailure
          text={screen.creationFailure}
          translate={translate}
          onRetry={screen.retryCreation}
        />
      </View>
    );
  }
  // The payment block shows one of three things: the cards (online, something to pay), the salon
  // notice, or the "nothing to pay" text (online, fully covered). The method choice appears only
  // where the salon allows payment on site. `refusedChanges` is the key of the balance switch, so
  // a new value remounts it and discards its local state. The bottom bar sits outside the scroll
  // view to remain visible, and its label key is built from the method: "IN_SALON" reads
  // `payment.total.in_salon`, so each method needs its own translation.
  return (
    <View style={styles.screen} testID="paymentScreen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {spinning && <Loader containerStyle={styles.loader} testID="paymentSpinner" />}
        {!loading && (
          <View style={styles.recap}>
            <HairdresserInfo funnel={funnel} address={address} />
            <View style={styles.thinLine} />
            <SalonInfo {...props} />
          </View>
        )}
        <InsuranceBox {...props} />
        {online && <VoucherLine {...props} />}
        <OldClientCheckbox
          {...props}
          active={screen.oldClientActive}
          setActive={screen.setOldClientActive}
        />
        {!loading && (
          <View style={styles.paymentBlock} testID="paymentBlock">
            <Header funnel={funnel} translate={translate} />
            {booking?.salon?.allowPaymentInSalon && (
              <MethodChoice
                paymentType={funnel.currentPaymentType}
                translate={translate}
                onSelect={screen.selectMethod}
              />
            )}
            {online && !nothingLeft && (
              <View testID="cardList">
                {funnel.userCards.length === 0 ? (
                  <NoCard translate={translate} />
                ) : (
                  funnel.userCards.map((card, index) => (
                    <Fragment key={card.id}>
                      {index > 0 && <View style={styles.rowLine} />}
                      <PaimentCard
                        {...card}
                        translate={translate}
                        selected={card.id === screen.selectedCard}
                        onSelect={screen.setSelectedCard}
                      />
                    </Fragment>
                  ))
                )}
              </View>
            )}
            {inSalon && (
              <View style={styles.inSalonNotice} testID="inSalonNotice">
                <Text style={styles.noticeText}>{text('payment.payInSalon')}</Text>
                <Text style={styles.noticeText}> </Text>
                <Text style={styles.noticeText}>
                  <Icon name="warning" size={18} color={COLORS.SECONDARY} />
                  {` ${text('payment.inSalon.warning')}`}
                </Text>
              </View>
            )}
            {online && nothingLeft && (
              <Text style={styles.nothingToPay} testID="nothingToPay">
                {text('payment.nothingToPay')}
              </Text>
            )}
          </View>
        )}
        {!loading && balance > 0 && online && (
          <BalanceSwitch
            key={screen.refusedChanges}
            translate={translate}
            price={price}
            balanceAmount={balance / 100}
            setBalanceUsage={screen.setBalanceUsage}
          />
        )}
      </ScrollView>
      <View style={styles.bottomBar}>
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>
            {text(`payment.total.${funnel.currentPaymentType.toLowerCase()}`)}
          </Text>
          {showsFullPrice(amounts) && (
            <Text style={styles.struck} testID="fullPrice">
              {fullPriceText(booking)}
            </Text>
          )}
          <Text style={styles.total} testID="total">
            {large}
            <Text style={styles.totalSmall}>{small}</Text>
          </Text>
        </View>
        <PayButton
          {...props}
          selectedCard={screen.selectedCard}
          isStripeSdkReady={screen.isStripeSdkReady}
          oldClientActive={screen.oldClientActive}
          balanceAmount={balanceUsage}
        />
      </View>
    </View>
  );
}

/**
 * `totalSmall` sets only a size because nested text inherits its font and colour from `total`. The
 * label's `flex: 1` pushes the prices to the right edge, and baseline alignment keeps the three
 * text sizes on one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  loader: { alignItems: 'center', justifyContent: 'center', marginTop: 40 },
  recap: { backgroundColor: COLORS.WHITE },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.BORDER_BOTTOM },
  paymentBlock: { backgroundColor: COLORS.WHITE, marginTop: 10, paddingBottom: 10 },
  rowLine: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM },
  inSalonNotice: {
    margin: 15,
    padding: 15,
    borderWidth: 1,
    borderColor: COLORS.SECONDARY,
    borderRadius: 4,
  },
  noticeText: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK },
  nothingToPay: {
    textAlign: 'center',
    fontFamily: FONTS.REGULAR,
    fontSize: 16,
    color: COLORS.BLACK,
    paddingVertical: 15,
  },
  bottomBar: {
    backgroundColor: COLORS.WHITE,
    borderTopWidth: 1,
    borderTopColor: COLORS.BORDER_BOTTOM,
    paddingTop: 10,
  },
  totalRow: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: 15 },
  totalLabel: { flex: 1, fontFamily: FONTS.REGULAR, fontSize: 16, color: COLORS.BLACK },
  struck: {
    marginRight: 8,
    fontFamily: FONTS.REGULAR,
    fontSize: 14,
    color: COLORS.LIGHT_GREY,
    textDecorationLine: 'line-through',
  },
  total: { fontFamily: FONTS.BOLD, fontSize: 20, color: COLORS.PRIMARY },
  totalSmall: { fontSize: 14 },
});
