/*
 * Signs in through the Facebook SDK and hands the access token to the user actions, then learns of
 * a refusal only through the error in the user slice. A tap runs logout, dialog and token lookup
 * in that order; an effect compares each error with the previous one and reports a new one. Both
 * paths share the loading flag, and the effect also reacts to errors put in the slice by other
 * sign-in methods.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getFrameSize } from '../../../platform/frameSize';
import { facebookLogin } from '../../../platform/facebookLogin';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { BoundGlobalActions, BoundUserActions } from '../../../state/ActionSets';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { GradientView } from '../../../ui/GradientView';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';
import {
  hasUserError,
  NO_FACEBOOK_EMAIL,
  signInFailureText,
  USER_ALREADY_EXISTS,
  userErrorMessage,
} from './userError';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

export interface FacebookButtonProps {
  user: Pick<UserSlice, 'error'>;
  translate: Translations;
  userActions: BoundUserActions;
  globalActions: Pick<BoundGlobalActions, 'open'>;
  /**
   * An address taken by an account made otherwise: with this flag (the sign-in form, where no
   * other watcher would empty it) the button says so and empties the error; without it (the
   * registration form) the error is left to the form around it.
   */
  reportsExistingAccount?: boolean;
}

/**
 * The Facebook sign-in button. It also reports the failures that reach the `user` slice while it
 * is shown, each once, as the error goes from empty to set.
 */
export function FacebookButton({
  user,
  translate,
  userActions,
  globalActions,
  reportsExistingAccount = false,
}: FacebookButtonProps) {
  const [isLoading, setLoading] = useState(false);
  // Starts from the error present at the first draw, so one left from before is not reported.
  const previousError = useRef(user.error);

  useEffect(() => {
    const before = previousError.current;
    previousError.current = user.error;
    // Only a change from empty to set goes on. An error replaced by another without being emptied
    // in between is ignored, which is why the reporting branches below clean it.
    if (hasUserError(before) || !hasUserError(user.error)) return;
    // Comes before the branches so that the button is usable again even when the error is left to
    // the form.
    setLoading(false);
    const message = userErrorMessage(user.error);
    if (message.includes(NO_FACEBOOK_EMAIL)) {
      globalActions.open(textOf(translate, 'error.facebook.email'), 'ERROR');
      userActions.cleanError();
    } else if (message.includes(USER_ALREADY_EXISTS)) {
      // Without the flag the error stays set, and this watcher keeps silent about later ones until
      // something empties it.
      if (reportsExistingAccount) {
        globalActions.open(textOf(translate, 'register.allreadyExistError'), 'ERROR');
        userActions.cleanError();
      }
    } else {
      globalActions.open(signInFailureText(user.error, translate), 'ERROR');
      userActions.cleanError();
    }
  }, [user.error, translate, userActions, globalActions, reportsExistingAccount]);

  const signIn = async () => {
    setLoading(true);
    try {
      // Inside the try, so a failing logout gives the same notice as a failing dialog.
      await facebookLogin.logOut();
      const result = await facebookLogin.logInWithPermissions(FACEBOOK_PERMISSIONS);
      if (result.isCancelled) {
        setLoading(false);
        return;
      }
      const session = await facebookLogin.getCurrentAccessToken();
      if (!session) {
        setLoading(false);
        return;
      }
      // The loader is left running on purpose of the flow: a refusal stops it through the effect
      // above, and after a success it stays on.
      userActions.facebookToken(session.accessToken, userActions);
    } catch {
      setLoading(false);
      globalActions.open(textOf(translate, 'error.facebook'), 'ERROR');
    }
  };

  return (
    <DebouncedTouchable
      testID="facebookButton"
      role="button"
      disabled={isLoading}
      onPress={() => void signIn()}
      style={styles.touchable}
    >
      <GradientView
        colors={GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradient}
      >
        {isLoading ? (
          <Loader />
        ) : (
          <Text style={styles.label}>{translate.get['login.facebookConnect']}</Text>
        )}
      </GradientView>
    </DebouncedTouchable>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when the button
 * is drawn, after the module has loaded.
 */
const GRADIENT = ['#3F5D99', '#6F94C9'];

const styles = StyleSheet.create({
  touchable: { marginTop: 14, alignSelf: 'center' },
  gradient: {
    height: 50,
    width: getFrameSize().width - 75,
    borderRadius: 40,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: {
    fontFamily: FONTS.BOLD,
    fontSize: 18,
    letterSpacing: 1,
    color: COLORS.WHITE,
    textAlign: 'center',
  },
});
