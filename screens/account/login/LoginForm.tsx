/*
 * Draws the e-mail sign-in form and starts its sign-in, while `useSignInRouting` decides where the
 * app goes afterwards. Pressing the button raises the loader and calls `userActions.login`. The
 * outcome is not awaited here: it comes back as a changed `user` prop, which the routing hook
 * compares with the record it saw before. The form shares `isLoading` and its setter with that
 * hook, which lowers the loader and gives a notice when the sign-in fails. Reset and registration
 * open screens of their own and leave this form's state alone.
 */
import type { AlertStart } from '../../engagement/alertPopup/alertForm';
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { pushScreen, showModal } from '../../../app/navigation';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import type { BoundGlobalActions, BoundUserActions } from '../../../state/ActionSets';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { IconInput } from '../../../ui/IconInput';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import { SocialSignIn } from './SocialSignIn';
import { useSignInRouting } from './useSignInRouting';

export interface LoginFormProps {
  componentId: string;
  /**
   * When set, a completed sign-in closes this modal and opens the alert popup with this value;
   * when absent, all modals are dismissed instead.
   */
  alertData?: AlertStart;
  user: UserSlice;
  translate: Translations;
  userActions: BoundUserActions;
  globalActions: BoundGlobalActions;
}

type Field = 'email' | 'password';

/** An icon lights up while its field has the focus or holds text. */
function iconColor(active: Field | undefined, field: Field, text: string): string {
  // With the password focused and "ab" typed as e-mail, the mail icon keeps the primary colour
  // because of its text, while its underline, which follows the focus alone, returns to the border
  // colour. With the e-mail erased the icon is grey too.
  return active === field || text !== '' ? COLORS.PRIMARY : COLORS.GREY;
}

/**
 * The sign-in form: Facebook and Apple first, then the e-mail and password, the reset and
 * registration links. It routes every sign-in made while it is open (see `useSignInRouting`).
 */
export function LoginForm(props: LoginFormProps) {
  // `alertData` is not unpacked because the form itself does not use it; it reaches the routing
  // hook through the spread of `props` below.
  const { componentId, user, translate, userActions, globalActions } = props;
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [active, setActive] = useState<Field | undefined>(undefined);
  const [isLoading, setLoading] = useState(false);
  // Lets the keyboard's "next" key on the e-mail field move the focus to the password. It is null
  // until that input is mounted, hence the optional call in `onSubmitEditing`.
  const passwordField = useRef<TextInput>(null);

  // Must run from the first drawing on: the hook takes the record present at that moment as its
  // starting point, so a customer already signed in when the form opens is not routed anywhere
  // until the id or the mobile number changes.
  useSignInRouting({ ...props, isLoading, setLoading });

  const signIn = () => {
    // The hook announces a user error only while this flag is up, so without it a failed e-mail
    // sign-in would pass without a notice.
    setLoading(true);
    userActions.login(username, password, userActions);
  };

  const openReset = () =>
    startNavigation(
      showModal({
        component: 'modal.reset',
        title: translate.get['login.reset'],
        topBarVisible: true,
      }),
    );

  // Pushed onto the stack of this screen, hence the `componentId`, whereas the reset opens as a
  // modal and needs none. The form stays beneath, so its hook also routes a sign-in that results
  // from the registration.
  const openRegistration = () =>
    startNavigation(
      pushScreen({
        componentId,
        component: 'view.register',
        title: translate.get['view.register'],
      }),
    );

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work at once while the keyboard
  // is open; otherwise the first tap would only close the keyboard. On the e-mail field,
  // `submitBehavior="submit"` keeps the input from losing the focus by itself, so the focus passes
  // straight to the password.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <ScrollView
        testID="loginComponent"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <SocialSignIn
          type="SIGN_IN"
          user={user}
          translate={translate}
          userActions={userActions}
          globalActions={globalActions}
          reportsExistingAccount
        />
        <View style={styles.card}>
          <IconInput
            testID="loginUsername"
            icon="mail-outline"
            iconColor={iconColor(active, 'email', username)}
            underlineColor={active === 'email' ? COLORS.PRIMARY : COLORS.BORDER_BOTTOM}
            placeholder={translate.get['login.username']}
            value={username}
            onChangeText={setUsername}
            onFocus={() => setActive('email')}
            onBlur={() => setActive(undefined)}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            textContentType="username"
            autoComplete="email"
            clearButtonMode="while-editing"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <IconInput
            ref={passwordField}
            testID="loginPassword"
            icon="lock-outline"
            iconColor={iconColor(active, 'password', password)}
            underlineColor={active === 'password' ? COLORS.PRIMARY : COLORS.BORDER_BOTTOM}
            placeholder={translate.get['login.password']}
            value={password}
            onChangeText={setPassword}
            onFocus={() => setActive('password')}
            secureTextEntry
            autoCapitalize="none"
            textContentType="password"
            autoComplete="current-password"
            clearButtonMode="while-editing"
          />
          <DebouncedTouchable testID="resetPassword" style={styles.resetLink} onPress={openReset}>
            <Text style={styles.resetText}>{translate.get['login.reset']}</Text>
          </DebouncedTouchable>
        </View>
        <PrimaryButton
          testID="loginButton"
          text={translate.get['login.login']}
          isLoading={isLoading}
          onPress={signIn}
          containerStyle={styles.button}
        />
        <DebouncedTouchable testID="createAccount" onPress={openRegistration}>
          <Text style={styles.createAccount}>{translate.get['login.createAccount']}</Text>
        </DebouncedTouchable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `content` centres its children, so the card has to stretch itself to take the full width less
 * its margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { alignItems: 'center', paddingBottom: 40 },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
  },
  resetLink: { alignSelf: 'flex-end', marginTop: 14 },
  resetText: { fontFamily: FONTS.REGULAR, fontSize: SIZE.VERY_SMALL, color: COLORS.DARK_GREY },
  button: { alignSelf: 'center' },
  createAccount: {
    fontFamily: FONTS.MEDIUM,
    fontSize: SIZE.SMALL,
    color: COLORS.PRIMARY,
    textDecorationLine: 'underline',
  },
});
