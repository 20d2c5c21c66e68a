/*
 * Collects the amount, recipient and message of a gift card and passes them to the card choice.
 * One order object holds all the fields: each input merges its own part into it, and the inputs,
 * the slider, the price and the wording are drawn from it. The e-mail handler also keeps an error
 * text, which together with the empty fields decides whether the button can be pressed. A press
 * copies the order into the props of the next screen, and a ref holds back further pushes until
 * that one has settled.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { getNavigationHeights, pushScreen } from '../../../app/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { isEmailValid } from '../../../services/EmailCheck';
import { displayPrice } from '../../../services/PricingRules';
import { FieldError } from '../../../ui/FieldError';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';
import { FilterSlider } from '../../search/filter/FilterSlider';
import { startNavigation } from '../../search/navigationRequests';
import { maximumAmount, minimumAmount, translateFromPrice } from './giftCardAmounts';

export interface BuyGiftCardFormProps {
  translate: Translations;
  componentId: string;
}

/** What the card choice receives: the amount in whole euros and the texts as typed. */
export interface GiftCardOrder {
  /**
   * The slider keeps it between minimumAmount and maximumAmount in steps of 1, so 30 to 300. It
   * becomes cents only when the gift card is created: 45 is then sent as 4500.
   */
  amount: number;
  name: string;
  email: string;
  /**
   * May stay empty; the button does not wait for it.
   */
  text: string;
}

/**
 * The first step of buying a gift card. Nothing is sent from here: the amount, the recipient and
 * the message go on to the card choice, pushed once per press on this modal's stack; coming back
 * finds the form as it was.
 */
export function BuyGiftCardForm({ translate, componentId }: BuyGiftCardFormProps) {
  // Starting at the minimum means that an order with an untouched slider already has a valid
  // amount, 30.
  const [order, setOrder] = useState<GiftCardOrder>({
    amount: minimumAmount,
    name: '',
    email: '',
    text: '',
  });
  // Empty means that there is nothing to complain about, not that an address was accepted: it is
  // also the value before anything is typed.
  const [err, setErr] = useState('');
  // A ref and not state, because a second press can come before the next render and must already
  // see the change. Nothing drawn depends on it.
  const pushing = useRef(false);
  // Merges into the latest order rather than the one of this render, so two fields changed before
  // the next render are both kept.
  const update = (fields: Partial<GiftCardOrder>) =>
    setOrder((current) => ({ ...current, ...fields }));

  const changeEmail = (email: string) => {
    // Judged on every change, so the error can show while an address is half typed and goes away
    // as soon as isEmailValid accepts it.
    setErr(isEmailValid(email) ? '' : textOf(translate, 'error.emailValidation'));
    // Stored even when invalid: the input shows order.email, so leaving it out would undo what was
    // just typed.
    update({ email });
  };

  const goOn = () => {
    if (pushing.current) return;
    pushing.current = true;
    // The spread hands over amount, name, email and text as separate props, copied at the time of
    // the press.
    const request = pushScreen({
      componentId,
      component: 'view.payGiftCard',
      title: textOf(translate, 'view.payGiftCard'),
      props: { ...order },
    });
    startNavigation(
      request.finally(() => {
        // Runs whether the push succeeded or failed, otherwise one failed push would block the
        // button for good. A failure still reaches startNavigation, as finally passes it on.
        pushing.current = false;
      }),
    );
  };

  // The form starts below the status bar and the top bar, so the keyboard padding has to count
  // their heights, plus a margin of 10.
  const { statusBarHeight, topBarHeight } = getNavigationHeights();
  // The e-mail needs both tests: on an untouched form err is still empty although no address was
  // given.
  const disabled = order.email === '' || order.name === '' || err !== '';
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior="padding"
      keyboardVerticalOffset={statusBarHeight + topBarHeight + 10}
    >
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Text style={styles.amountLine}>
            {`${textOf(translate, 'buyGiftCard.amount')} :`}
            <Text style={styles.amount} testID="giftCardAmount">
              {` ${displayPrice(order.amount)}`}
            </Text>
          </Text>
          <FilterSlider
            testID="giftCardSlider"
            minimumValue={minimumAmount}
            maximumValue={maximumAmount}
            step={1}
            value={order.amount}
            onValueChange={(amount) => update({ amount })}
            label={textOf(translate, 'buyGiftCard.amount')}
            valueText={displayPrice(order.amount)}
          />
          <View style={styles.ends}>
            <Text style={styles.end}>{displayPrice(minimumAmount)}</Text>
            <Text style={styles.end}>{displayPrice(maximumAmount)}</Text>
          </View>
          <Text style={styles.wording} testID="giftCardWording">
            {translateFromPrice(order.amount, translate)}
          </Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>{textOf(translate, 'buyGiftCard.label')}</Text>
          <TextInput
            testID="giftCardName"
            style={styles.field}
            value={order.name}
            onChangeText={(name) => update({ name })}
            placeholder={textOf(translate, 'buyGiftCard.name.placeHolder')}
            placeholderTextColor={COLORS.DARK_GREY}
            autoCapitalize="words"
            autoCorrect={false}
            autoComplete="name"
          />
          <View style={styles.line} />
          <TextInput
            testID="giftCardEmail"
            style={styles.field}
            value={order.email}
            onChangeText={changeEmail}
            placeholder={textOf(translate, 'buyGiftCard.email.placeHolder')}
            placeholderTextColor={COLORS.DARK_GREY}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            keyboardType="email-address"
          />
          <View style={styles.line} />
          <FieldError err={err} />
          <TextInput
            testID="giftCardText"
            style={[styles.field, styles.message]}
            value={order.text}
            onChangeText={(text) => update({ text })}
            placeholder={textOf(translate, 'buyGiftCard.text.placeHolder')}
            placeholderTextColor={COLORS.DARK_GREY}
            autoCapitalize="none"
            autoCorrect={false}
            multiline
          />
          <View style={styles.line} />
        </View>
        <View style={styles.button}>
          <PrimaryButton
            testID="giftCardNext"
            text={textOf(translate, 'buyGiftCard.next')}
            disabled={disabled}
            onPress={goOn}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { paddingBottom: 30 },
  block: { backgroundColor: COLORS.WHITE, padding: 18, marginTop: 15 },
  amountLine: {
    textAlign: 'center',
    fontFamily: FONTS.MEDIUM,
    fontSize: 16,
    color: COLORS.BLACK,
    marginBottom: 10,
  },
  amount: { fontFamily: FONTS.BOLD, fontSize: 30, color: COLORS.PRIMARY },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { fontFamily: FONTS.REGULAR, fontSize: 13, color: COLORS.DARK_GREY },
  wording: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: FONTS.MEDIUM,
    fontSize: 16,
    color: COLORS.PRIMARY,
  },
  label: { fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK, marginBottom: 6 },
  field: { fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK, paddingVertical: 10 },
  message: { minHeight: 70, textAlignVertical: 'top' },
  line: { height: 1, backgroundColor: COLORS.GREY },
  button: { alignItems: 'center', marginTop: 25 },
});
