/*
 * Draws the account page as three white cards and a save button, and keeps no state of its own.
 * The values, errors and focused field come from the form object of useAccountForm, and each edit
 * goes back through that hook's functions, whose state change draws the page again. Leaving a text
 * field runs its validateInput, which clears the focus mark and, for names and mobile, sets or
 * clears the error shown beneath. Pressing save hands over to the hook, which checks, sends and,
 * after a changed record, closes the modal.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { DatePicker } from '../../../platform/datePicker';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { FieldError } from '../../../ui/FieldError';
import { LabelledInput } from '../../../ui/LabelledInput';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { Radio } from '../../../ui/Radio';
import { RadioGroup } from '../../../ui/RadioGroup';
import { FilterCheckBox } from '../../search/filter/FilterCheckBox';
import { EARLIEST_BIRTH_DATE, latestBirthDate } from './accountFormFill';
import { type AccountFormInputs, useAccountForm } from './useAccountForm';

/**
 * The same arrow image serves both states: the wrapping View turns it to 45 degrees when closed
 * and 135 when open, a quarter turn further. DatePicker supplies the open flag through renderIcon,
 * so the icon needs no state.
 */
function AngleIcon({ open }: { open: boolean }) {
  return (
    <View style={open ? styles.angleDown : styles.angleRight}>
      <XmlIcon xml={svgs.arrow} width={16} height={16} color={COLORS.PRIMARY} />
    </View>
  );
}

/** The customer's account: gender, names, mobile, a new password, birth date and newsletter. */
export function AccountForm(inputs: AccountFormInputs) {
  // The hook takes the inputs whole; the page itself reads only the translations and the e-mail
  // address. That address comes straight from the record, not from the form, because it is shown
  // but cannot be edited here and is not among the fields save sends.
  const { user, translate } = inputs;
  const account = useAccountForm(inputs);
  // This is the form as of the current render. The validators below are given the value from it,
  // while the hook's setters build on the latest state, so one change does not overwrite another
  // made just before it.
  const { form } = account;
  // A key without a translation is shown as the key itself, so a label is not blank for lack of an
  // entry. An entry that is an empty string stays empty, since ?? replaces only null and
  // undefined.
  const text = (key: string) => translate.get[key] ?? key;

  // The outer Pressable closes the keyboard on a tap beside the fields, and "handled" lets a
  // button or radio react to the first tap while the keyboard is open. It is not accessible, so
  // screen readers reach the fields one by one. The radio order must match indexGender: F is 0, M
  // is 1. Unset texts are shown as '' but stay undefined in the form: a record without a mobile
  // saves without one, whereas a number typed and then erased is '' and save refuses it. Both
  // names share one error line, where the first name's error wins.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="accountForm"
    >
      <Pressable onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
        <View style={styles.card}>
          <RadioGroup
            selectedIndex={form.indexGender}
            onSelect={(index, value) => account.chooseGender(index ?? 0, String(value))}
            style={styles.genders}
          >
            <Radio value="F" testID="genderF" style={styles.gender}>
              <Text style={styles.genderText}>{text('account.female')}</Text>
            </Radio>
            <Radio value="M" testID="genderM" style={styles.gender}>
              <Text style={styles.genderText}>{text('account.male')}</Text>
            </Radio>
          </RadioGroup>
        </View>

        <View style={styles.card}>
          <View style={styles.names}>
            <LabelledInput
              testID="accountFirstName"
              style={styles.name}
              type="firstName"
              active={form.active}
              placeHolder={text('account.firstName')}
              value={form.firstName ?? ''}
              inputError={Boolean(form.firstNameError)}
              onFocus={() => account.setActive('firstName')}
              onChangeText={(value) => account.changeName('firstName', value)}
              validateInput={() => account.validateInput(form.firstName, 'firstName')}
            />
            <LabelledInput
              testID="accountLastName"
              style={styles.name}
              type="lastName"
              active={form.active}
              placeHolder={text('account.lastName')}
              value={form.lastName ?? ''}
              inputError={Boolean(form.lastNameError)}
              onFocus={() => account.setActive('lastName')}
              onChangeText={(value) => account.changeName('lastName', value)}
              validateInput={() => account.validateInput(form.lastName, 'lastName')}
            />
          </View>
          <FieldError err={form.firstNameError ?? form.lastNameError} style={styles.error} />
          <LabelledInput
            testID="accountMobile"
            style={styles.field}
            type="mobile"
            active={form.active}
            placeHolder={text('account.mobile')}
            keyboardType="numeric"
            value={form.mobile ?? ''}
            inputError={Boolean(form.mobileError)}
            onFocus={() => account.setActive('mobile')}
            onChangeText={account.changeMobile}
            validateInput={() => account.validateMobile(form.mobile)}
          />
          <FieldError err={form.mobileError} style={styles.error} />
          <LabelledInput
            testID="accountPassword"
            style={styles.field}
            type="password"
            active={form.active}
            placeHolder={text('account.changePassword')}
            secureTextEntry
            value={form.password ?? ''}
            onFocus={() => account.setActive('password')}
            onChangeText={account.changePassword}
            validateInput={() => account.setActive(undefined)}
          />
          <View style={[styles.field, styles.birthDate]}>
            <DatePicker
              testID="accountBirthDate"
              date={form.birthDate}
              placeholder={text('account.birthDate')}
              minDate={EARLIEST_BIRTH_DATE}
              maxDate={latestBirthDate()}
              confirmText={text('global.confirm')}
              cancelText={text('global.cancel')}
              onDateChange={account.chooseBirthDate}
              onOpen={() => account.setActive('birthDate')}
              onClose={() => account.setActive(undefined)}
              renderIcon={(open) => <AngleIcon open={open} />}
            />
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.email} testID="accountEmail">
            {user.infos.email ?? ''}
          </Text>
          <Text style={styles.emailInfo}>{text('account.emailInfo')}</Text>
          <View style={styles.optin}>
            <Text style={styles.optinText}>{text('register.optin')}</Text>
            <FilterCheckBox
              testID="accountOptin"
              label={text('register.optin')}
              checked={form.optin}
              handleCheckBox={account.toggleOptin}
            />
          </View>
        </View>

        <View style={styles.footer}>
          <PrimaryButton
            testID="accountSave"
            text={text('account.save')}
            isLoading={account.isSaving}
            onPress={account.save}
          />
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The components above may use these styles although they are declared later, because they read
 * them only when rendering. In content, paddingBottom overrides paddingVertical at the bottom,
 * giving 10 above and 40 below. In card, elevation gives Android its shadow, while shadowOpacity,
 * shadowRadius and shadowOffset serve iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { paddingVertical: 10, paddingBottom: 40 },
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingVertical: 14,
    shadowColor: COLORS.SHADOW_GREY,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  genders: { flexDirection: 'row' },
  gender: { flex: 1, justifyContent: 'center' },
  genderText: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK },
  names: { flexDirection: 'row' },
  name: { flex: 1, marginHorizontal: 4 },
  field: { marginTop: 14, marginHorizontal: 4 },
  error: { marginHorizontal: 4, marginTop: 4 },
  birthDate: { borderBottomWidth: 1, borderBottomColor: COLORS.BORDER_BOTTOM },
  angleRight: { transform: [{ rotate: '45deg' }] },
  angleDown: { transform: [{ rotate: '135deg' }] },
  email: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.LIGHT_GREY },
  emailInfo: { fontFamily: FONTS.REGULAR, fontSize: 12, color: COLORS.BLACK, marginTop: 6 },
  optin: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  optinText: { flex: 1, fontFamily: FONTS.REGULAR, fontSize: 13, color: COLORS.BLACK },
  footer: { alignItems: 'center' },
});
