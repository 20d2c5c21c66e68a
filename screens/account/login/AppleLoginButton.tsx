import { StyleSheet, Text } from 'react-native';
import { getFrameSize } from '../../../platform/frameSize';
import { appleSignIn } from '../../../platform/appleSignIn';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { BoundUserActions } from '../../../state/ActionSets';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { Loader } from '../../../ui/Loader';

/** The kind of the platform's Apple button: signing in, or opening an account. */
export type AppleButtonType = 'SIGN_IN' | 'SIGN_UP';

/** The platform button's own words. */
const APPLE_BUTTON_TEXTS: Record<AppleButtonType, string> = {
  SIGN_IN: 'Se connecter avec Apple',
  SIGN_UP: 'S’inscrire avec Apple',
};

export interface AppleLoginButtonProps {
  type: AppleButtonType;
  user: Pick<UserSlice, 'appleLoading'>;
  userActions: BoundUserActions;
}

/**
 * Asks for an Apple credential and sends it only while Apple still holds it as authorised; a
 * cancelled or failed request, or any other state, ends quietly.
 */
async function signInWithApple(userActions: AppleLoginButtonProps['userActions']): Promise<void> {
  try {
    const credential = await appleSignIn.logIn(['email', 'fullName']);
    const state = await appleSignIn.getCredentialState(credential.user);
    if (state === 'AUTHORIZED') userActions.appleConnection(credential, userActions);
  } catch {
    // The customer closed the Apple sheet, or the platform could not answer.
  }
}

/** The Sign in with Apple button; nothing at all where the platform does not offer it. */
export function AppleLoginButton({ type, user, userActions }: AppleLoginButtonProps) {
  if (!appleSignIn.isSupported) return null;
  if (user.appleLoading) return <Loader containerStyle={styles.loader} />;
  return (
    <DebouncedTouchable
      testID="appleButton"
      role="button"
      style={styles.button}
      onPress={() => void signInWithApple(userActions)}
    >
      <Text style={styles.label}>{APPLE_BUTTON_TEXTS[type]}</Text>
    </DebouncedTouchable>
  );
}

const styles = StyleSheet.create({
  loader: { alignSelf: 'center', marginVertical: 10 },
  button: {
    marginTop: 20,
    alignSelf: 'center',
    height: 50,
    width: getFrameSize().width - 75,
    borderRadius: 25,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FONTS.MEDIUM, fontSize: 18, color: COLORS.WHITE },
});
