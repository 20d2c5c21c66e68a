/*
 * Takes a mobile number, checks it locally and hands it to `updateMobile`. The answer is not read
 * here: it arrives as a changed `user` slice, and the effect that watches the slice closes the
 * modal once the record has a number. The button's loader follows the slice too, while the typed
 * text, the focus and the validation notice live in this component alone.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import type { BoundUserActions } from '../../../state/ActionSets';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { FieldError } from '../../../ui/FieldError';
import { IconInput } from '../../../ui/IconInput';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';
import { closeModal } from '../../search/navigationRequests';
import { isMobileValid } from '../register/registerChecks';

export interface MobileFormProps {
  componentId: string;
  user: Pick<UserSlice, 'infos' | 'loading'>;
  translate: Translations;
  userActions: BoundUserActions;
}

/**
 * Asks a signed-in customer for a mobile number, checked as registration checks it before it is
 * sent; the popup closes itself once the signed-in record carries one, at the first change after
 * it opened.
 */
export function MobileForm({ componentId, user, translate, userActions }: MobileFormProps) {
  const [mobile, setMobile] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const [mobileError, setMobileError] = useState('');
  // A ref and not a state, since flipping it must not cause another drawing.
  const firstDrawing = useRef(true);

  useEffect(() => {
    // Effects also run after the first drawing. Without this return, a popup opened for a record
    // that already has a number would close at once.
    if (firstDrawing.current) {
      firstDrawing.current = false;
      return;
    }
    // `translate` is among the dependencies, so a change of the texts also counts as a change and
    // closes the popup if the record has a number by then.
    if (user.infos.mobile) closeModal(componentId);
  }, [user, translate, componentId]);

  const send = () => {
    // Without an id there is no record to update, so nothing is sent and no notice appears.
    if (user.infos.id === undefined) return;
    // Undefined means nothing was typed yet, '' that the text was erased; both end in the notice.
    // For example, "069999999" with nine digits stops here, while "0699999999" is sent.
    if (mobile === undefined || !isMobileValid(mobile)) {
      setMobileError(textOf(translate, 'error.mobileValidation'));
      return;
    }
    userActions.updateMobile(user.infos.id, mobile, userActions);
  };

  // Typing can only remove the notice, and `send` alone raises it. After a refused "06" the notice
  // stays through each further digit until the number is valid, so `send` has no old notice to
  // clear.
  const changeMobile = (text: string) => {
    setMobile(text);
    if (isMobileValid(text)) setMobileError('');
  };

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <IconInput
          testID="mobileInput"
          icon="phone-iphone"
          iconSize={26}
          iconColor={focused ? COLORS.PRIMARY : COLORS.LIGHT_GREY}
          underlineColor={focused ? COLORS.PRIMARY : COLORS.BORDER_BOTTOM}
          placeholder={translate.get['register.mobile']}
          value={mobile ?? ''}
          onChangeText={changeMobile}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="numeric"
          returnKeyType="done"
          textContentType="telephoneNumber"
          autoComplete="tel"
          onSubmitEditing={send}
        />
        <FieldError err={mobileError} style={styles.error} />
        <Text style={styles.infos}>{translate.get['register.mobile.infos']}</Text>
        <PrimaryButton
          testID="mobileButton"
          text={translate.get['mobile.add']}
          isLoading={user.loading}
          onPress={send}
          containerStyle={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: COLORS.BACKGROUND },
  card: {
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
    alignItems: 'stretch',
  },
  error: { marginHorizontal: 0, marginTop: 6 },
  infos: {
    marginTop: 16,
    fontFamily: FONTS.REGULAR,
    fontSize: SIZE.VERY_SMALL,
    color: COLORS.DARK_GREY,
    textAlign: 'center',
  },
  button: { alignSelf: 'center' },
});
