/*
 * Collects a new customer's names, e-mail, password and mobile number, checks them and starts the
 * registration. Typing fills the state, the checks fill the error texts, and `submit` reads both
 * before it calls the register action. The outcome does not return through `submit`: it reaches
 * the `user` slice, from which `useRegistrationReport` raises the notice and ends the loader.
 * `unsettledTry` carries a try without a known outcome over to the next press, so that a repeat of
 * it can be recognised.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { getNavigationHeights } from '../../../app/navigation';
import { COLORS } from '../../../services/AppConstants';
import { outcomeUnknown } from '../../../services/AppError';
import { isEmailValid } from '../../../services/EmailCheck';
import { checkRegisterFields } from '../../../services/FieldChecks';
import type { BoundGlobalActions, BoundUserActions } from '../../../state/ActionSets';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { FieldError } from '../../../ui/FieldError';
import { IconInput } from '../../../ui/IconInput';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';
import { SocialSignIn } from '../login/SocialSignIn';
import { isMobileValid, isNameMissing } from './registerChecks';
import { TermsSentence } from './TermsSentence';
import { useRegistrationReport } from './useRegistrationReport';

export interface RegisterFormProps {
  user: UserSlice;
  translate: Translations;
  userActions: BoundUserActions;
  globalActions: BoundGlobalActions;
}

/**
 * These names differ from the rest in two places: `mobile` is drawn with the testID
 * `telephoneNumber`, and `email` edits the state called `username`.
 */
type Field = 'firstName' | 'lastName' | 'email' | 'password' | 'mobile';

/** Icon and underline light up while the field has the focus or holds text. */
function isLit(active: Field | undefined, field: Field, text: string): boolean {
  return active === field || text !== '';
}

/**
 * The registration form: Facebook and Apple first, then the five fields with their checks, the
 * register button and the terms. The sign-in form beneath routes a successful registration.
 */
export function RegisterForm({ user, translate, userActions, globalActions }: RegisterFormProps) {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Held lower-cased for the check, the request and the comparison with an earlier try. The e-mail
  // input does not get it back as its `value`, so the capitals the user typed stay on screen.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [mobile, setMobile] = useState('');
  const [active, setActive] = useState<Field | undefined>(undefined);
  // An empty string means no error. All four start empty, so an untouched form passes the error
  // test in `submit` and is stopped by the missing-field check instead.
  const [firstNameError, setFirstNameError] = useState('');
  const [lastNameError, setLastNameError] = useState('');
  const [emailError, setEmailError] = useState('');
  const [mobileError, setMobileError] = useState('');
  // One ref for each field that another field's return key leads to; nothing leads to the first
  // name.
  const lastNameField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const mobileField = useRef<TextInput>(null);
  /**
   * The address and password of the last try that ended without a known outcome: the server may
   * have opened that account after all, so a new try of the same finds it taken.
   */
  const unsettledTry = useRef<{ username: string; password: string } | undefined>(undefined);
  // `isSending` follows this form's own try. `user.isDone` alone would not do, as loading the
  // user's details elsewhere also turns it false.
  const { isSending, markSent } = useRegistrationReport({
    user,
    translate,
    userActions,
    globalActions,
  });

  const validateInput = (value: string, setError: (error: string) => void) => {
    setActive(undefined);
    setError(isNameMissing(value) ? textOf(translate, 'error.isMissing') : '');
  };
  // Can read the state because it runs on blur, when the last change has already been rendered.
  const validateEmail = () => {
    setActive(undefined);
    setEmailError(isEmailValid(username) ? '' : textOf(translate, 'error.emailValidation'));
  };
  // Takes the text as an argument because it runs in the same handler as `setMobile`, while
  // `mobile` still holds the text before the change. On the last digit of 0611223344 the state
  // would still be 061122334 and give a false error.
  const validateMobile = (text: string) => {
    setActive(undefined);
    setMobileError(isMobileValid(text) ? '' : textOf(translate, 'error.mobileValidation'));
  };

  const submit = () => {
    // Name errors are not read here, since an empty name gets a notice of its own from the
    // missing-field check.
    if (mobileError || emailError) {
      globalActions.open(textOf(translate, 'register.registerError'), 'ERROR');
      return;
    }
    // The result completes the text key below, so each value it can return needs a
    // `register.missing.` text.
    const missing = checkRegisterFields({ username, password, firstName, lastName, mobile });
    if (missing) {
      globalActions.open(textOf(translate, `register.missing.${missing}`), 'ERROR');
      return;
    }
    // The pair as it is at this press. The failure may arrive after the user has typed on, and
    // what has to be remembered is what the server was sent.
    const sent = { username, password };
    const earlier = unsettledTry.current;
    // The last argument is true only if address and password both equal those of the unsettled
    // try; an answer that the address is taken then leads to a sign-in. If 'mon secret' has become
    // 'un autre secret' it is false and the refusal is reported. Without an earlier try it is
    // false too, as `undefined` equals no string.
    userActions.register(
      { username, password, firstName, lastName, mobile, optin: true },
      {
        registerSuccess: userActions.registerSuccess,
        // Notes the try first, then passes the error on to the slice, where the report hook picks
        // it up.
        registerFailure: (error) => {
          // A refusal writes nothing here and leaves an earlier note as it is.
          if (outcomeUnknown(error)) unsettledTry.current = sent;
          return userActions.registerFailure(error);
        },
      },
      earlier?.username === username && earlier.password === password,
    );
    // Comes after the action because the hook ends the loader once it sees `isSending` together
    // with a true `isDone`; the action must have turned `isDone` false by the next render.
    markSent();
  };

  // `error` affects the underline only, and focus or text outranks it: a malformed address keeps
  // the primary colour and is marked by the text below it, while an empty field that was left
  // turns to the error colour.
  const colours = (field: Field, text: string, error = false) => {
    const lit = isLit(active, field, text);
    return {
      iconColor: lit ? COLORS.PRIMARY : COLORS.LIGHT_GREY,
      underlineColor: lit ? COLORS.PRIMARY : error ? COLORS.SECONDARY : COLORS.LIGHT_GREY,
    };
  };
  // Made negative below, which reduces the padding added for the keyboard by the height of the two
  // bars.
  const { statusBarHeight, topBarHeight } = getNavigationHeights();

  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={-(statusBarHeight + topBarHeight)}
      style={styles.screen}
    >
      <ScrollView
        testID="registerComponent"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <SocialSignIn
          type="SIGN_UP"
          user={user}
          translate={translate}
          userActions={userActions}
          globalActions={globalActions}
        />
        <View style={styles.fields}>
          <View style={styles.nameRow}>
            <IconInput
              testID="firstName"
              icon="person-outline"
              {...colours('firstName', firstName)}
              containerStyle={styles.firstName}
              placeholder={translate.get['register.firstName']}
              value={firstName}
              onChangeText={setFirstName}
              onFocus={() => setActive('firstName')}
              onBlur={() => validateInput(firstName, setFirstNameError)}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => lastNameField.current?.focus()}
            />
            <IconInput
              ref={lastNameField}
              testID="lastName"
              {...colours('lastName', lastName)}
              containerStyle={styles.lastName}
              placeholder={translate.get['register.lastName']}
              value={lastName}
              onChangeText={setLastName}
              onFocus={() => setActive('lastName')}
              onBlur={() => validateInput(lastName, setLastNameError)}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => emailField.current?.focus()}
            />
          </View>
          <FieldError err={firstNameError} style={styles.error} />
          <FieldError err={lastNameError} style={styles.error} />
          <IconInput
            ref={emailField}
            testID="email"
            icon="mail-outline"
            {...colours('email', username, emailError !== '')}
            placeholder={translate.get['register.email']}
            onChangeText={(text) => setUsername(text.toLowerCase())}
            onFocus={() => setActive('email')}
            onBlur={validateEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <FieldError err={emailError} style={styles.error} />
          <IconInput
            ref={passwordField}
            testID="password"
            icon="lock-outline"
            {...colours('password', password)}
            placeholder={translate.get['register.password']}
            value={password}
            onChangeText={setPassword}
            onFocus={() => setActive('password')}
            onBlur={() => setActive(undefined)}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            clearButtonMode="always"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => mobileField.current?.focus()}
          />
          <IconInput
            ref={mobileField}
            testID="telephoneNumber"
            icon="phone-iphone"
            {...colours('mobile', mobile)}
            placeholder={translate.get['register.mobile']}
            value={mobile}
            onChangeText={(text) => {
              // There is no blur handler on this field; checking at each change keeps
              // `mobileError` current when the register button is pressed straight after typing.
              setMobile(text);
              validateMobile(text);
            }}
            onFocus={() => setActive('mobile')}
            keyboardType="numeric"
            autoComplete="tel"
            returnKeyType="done"
          />
          <FieldError err={mobileError} style={styles.error} />
        </View>
        <PrimaryButton
          testID="registerButton"
          text={translate.get['register.register']}
          isLoading={isSending}
          onPress={submit}
          containerStyle={styles.button}
        />
        <TermsSentence />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `fields` has to stretch because `content` centres its children, which would otherwise take only
 * the width they need.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { alignItems: 'center' },
  fields: { alignSelf: 'stretch', marginHorizontal: 30 },
  nameRow: { flexDirection: 'row' },
  firstName: { flex: 1, marginRight: 12 },
  lastName: { flex: 1 },
  error: { marginHorizontal: 0, marginTop: 4 },
  button: { alignSelf: 'center', marginTop: 20 },
});
