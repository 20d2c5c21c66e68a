/*
 * Takes the typed address, hands it to useResetRequest on a press and draws whatever status comes
 * back: a spinner, an error under the field or a confirmation text. The typed text lives here,
 * while the request and its outcome live in the hook.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import { isEmailValid } from '../../../services/EmailCheck';
import { LabelledInput } from '../../../ui/LabelledInput';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { useResetRequest } from './useResetRequest';

/**
 * One e-mail field and a confirm button: the server sends the reset e-mail. Any non-empty text
 * is sent; the server's answer decides.
 */
export function ResetPasswordForm({ translate }: { translate: Translations }) {
  // Undefined until the first keystroke; undefined and an emptied field both disable the button.
  const [address, setAddress] = useState<string | undefined>(undefined);
  // A new send replaces the earlier status with loading, so an old error or confirmation
  // disappears while the request runs.
  const { status, send } = useResetRequest(translate);

  return (
    <View style={styles.screen}>
      <LabelledInput
        testID="resetEmail"
        label={translate.get['reset.password.label']}
        placeHolder={translate.get['global.mail']}
        errorMessage={status.state === 'error' ? status.text : undefined}
        inputError={status.state === 'error'}
        onChangeText={setAddress}
        validateInput={(value) => isEmailValid(value)}
      />
      {status.state === 'done' ? (
        <Text style={styles.done}>{translate.get['reset.password.done']}</Text>
      ) : null}
      <PrimaryButton
        testID="resetButton"
        text={translate.get['global.confirm']}
        isLoading={status.state === 'loading'}
        disabled={!address}
        onPress={() => {
          // Narrows the type to string as well as stopping an empty send; isEmailValid plays no
          // part in this test.
          if (address) send(address);
        }}
        containerStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 30, backgroundColor: COLORS.WHITE },
  done: {
    marginTop: 16,
    fontFamily: FONTS.REGULAR,
    fontSize: SIZE.VERY_SMALL,
    color: COLORS.BLACK,
  },
  button: { alignSelf: 'center' },
});
