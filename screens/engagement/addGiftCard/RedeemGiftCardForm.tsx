/*
 * Takes a typed gift-card code, sends it for redemption and reports the outcome. State drives what
 * is drawn, while refs hold what the asynchronous callbacks must read as it stands when the answer
 * arrives. A press on the button leads through the redemption request to one of two callbacks, and
 * both release the lock that the press took.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { getFrameSize } from '../../../platform/frameSize';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { userInfos } from '../../../services/DeviceStorage';
import { giftCardMessageFromError, redeemGiftCard } from '../../../services/VoucherService';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';
import { closeModal } from '../../search/navigationRequests';

export interface RedeemGiftCardFormProps {
  translate: Translations;
  componentId: string;
  userActions: { resetCreditFetch(): unknown };
}

/**
 * An error wins over the content: a refused "AB12" gives SECONDARY, the same code without an error
 * PRIMARY, and an empty field GREY.
 */
function lineColour(code: string, hasError: boolean): string {
  if (hasError) return COLORS.SECONDARY;
  return code.length > 0 ? COLORS.PRIMARY : COLORS.GREY;
}

/**
 * Credits a typed gift-card code to the balance. The code goes exactly as typed; one redemption
 * runs at a time. A success closes the modal and has the credits below reload (also when the
 * modal was closed meanwhile); a refusal shows its text under the field and keeps the code.
 */
export function RedeemGiftCardForm({
  translate,
  componentId,
  userActions,
}: RedeemGiftCardFormProps) {
  const [code, setCode] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref changes at once, whereas isLoading only shows after the next render, so two quick
  // presses could both pass a check on the state.
  const running = useRef(false);
  const mounted = useRef(true);
  // Setting true here, and not just as the ref's initial value, matters when React runs the effect
  // again after its cleanup, as Strict Mode does in development; the ref would otherwise stay
  // false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Refreshed on each render, so a refusal that arrives late is worded with the current
  // translations, not those of the render in which the button was pressed.
  const latest = useRef({ code, translate });
  latest.current = { code, translate };

  const change = (text: string) => {
    setCode(text);
    // The refusal belonged to the previous text, so any edit removes it along with the line's
    // error colour.
    setError(undefined);
  };

  const redeem = () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    Keyboard.dismiss();
    // With no stored user the request carries the id 0.
    const userId = userInfos.get()?.id ?? 0;
    redeemGiftCard(latest.current.code, userId).then(
      () => {
        running.current = false;
        closeModal(componentId);
        // The modal may already be gone, so only the state update depends on mounted; the credit
        // reset after it runs either way.
        if (mounted.current) setLoading(false);
        userActions.resetCreditFetch();
      },
      (failure: unknown) => {
        running.current = false;
        // The lock is released before this check; after an unmount there is no field left to show
        // the text under.
        if (!mounted.current) return;
        setError(giftCardMessageFromError(failure, latest.current.translate));
        setLoading(false);
      },
    );
  };

  return (
    <View style={styles.page}>
      <View style={styles.fieldArea}>
        <TextInput
          testID="giftCardCode"
          style={styles.field}
          value={code}
          onChangeText={change}
          placeholder={textOf(translate, 'giftCard.placeHolder')}
          placeholderTextColor={COLORS.DARK_GREY}
          selectionColor={COLORS.PRIMARY}
          underlineColorAndroid="transparent"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          autoFocus
        />
        <View style={[styles.line, { backgroundColor: lineColour(code, error !== undefined) }]} />
        {error === undefined ? null : (
          <Text style={styles.error} testID="giftCardError">
            {error}
          </Text>
        )}
      </View>
      <View style={styles.bottom}>
        <PrimaryButton
          testID="redeemGiftCard"
          text={textOf(translate, 'global.add')}
          isLoading={isLoading}
          containerStyle={styles.button}
          onPress={redeem}
        />
      </View>
    </View>
  );
}

/**
 * The button's width is worked out once, when the module loads: a frame 375 wide gives 345.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND, justifyContent: 'space-between' },
  fieldArea: { backgroundColor: COLORS.WHITE, paddingHorizontal: 18, paddingVertical: 20 },
  field: { fontFamily: FONTS.REGULAR, fontSize: 16, color: COLORS.BLACK, paddingVertical: 8 },
  line: { height: 1 },
  error: { marginTop: 6, fontFamily: FONTS.REGULAR, fontSize: 13, color: COLORS.SECONDARY },
  bottom: { alignItems: 'center', paddingBottom: 20 },
  button: { width: getFrameSize().width - 30, height: 50 },
});
