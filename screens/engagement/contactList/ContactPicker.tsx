/*
 * Joins the contact search, the referral code and the open number choice into one screen. Typing
 * changes the search text, useContacts asks the address book again, and the filtered answer flows
 * down to the rows together with a function that builds the invitation. Two waits are kept apart:
 * the first list hides the whole screen behind a loader, while a missing code hides only the rows.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { errorText } from '../../../ui/errorText';
import { FieldError } from '../../../ui/FieldError';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { referralCodeOf } from '../referral/ReferralCTA';
import { constructPromoShare } from '../referral/referralLinks';
import { ContactRows } from './ContactRows';
import { useContacts } from './useContacts';

export interface ContactPickerProps {
  translate: Translations;
  user: Pick<UserSlice, 'infos'>;
}

/**
 * The contacts with a mobile number, searched by name, each of which a tap invites by text
 * message. The message is made at the tap from the referral code of that moment; while the code
 * is not known the rows wait behind a loader.
 */
export function ContactPicker({ translate, user }: ContactPickerProps) {
  const [searchText, setSearchText] = useState('');
  // Kept here rather than in a row because it also switches the screen's background while a choice
  // is open.
  const [openChoice, setOpenChoice] = useState<string | null>(null);
  const { contacts, isLoading, error } = useContacts(searchText);
  const code = referralCodeOf(user);
  // Rows are rendered only when the code is non-empty, so the empty fallback is not reached from a
  // tap.
  const message = () => constructPromoShare(referralCodeOf(user) ?? '', translate);

  // The error stands outside the loading branch and so appears above the loader as well as above
  // the list. Persisting handled taps lets a row react to the first tap while the keyboard is up.
  return (
    <View style={[styles.screen, openChoice !== null && styles.choosing]}>
      {error !== undefined ? <FieldError err={errorText(error, translate)} /> : null}
      {isLoading ? (
        <Loader containerStyle={styles.fullHeight} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <TextInput
            testID="contactSearch"
            autoFocus
            style={styles.search}
            placeholder={translate.get['contactList.input.placeholder']}
            placeholderTextColor={COLORS.DARK_GREY}
            value={searchText}
            onChangeText={setSearchText}
          />
          {code ? (
            <ContactRows
              contacts={contacts}
              translate={translate}
              message={message}
              openChoice={openChoice}
              setOpenChoice={setOpenChoice}
            />
          ) : (
            <Loader containerStyle={styles.waiting} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  choosing: { backgroundColor: '#C0C0C0' },
  fullHeight: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waiting: { alignItems: 'center', marginTop: 30 },
  search: {
    margin: 20,
    paddingVertical: 8,
    fontFamily: FONTS.REGULAR,
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.LIGHT_GREY,
    color: COLORS.BLACK,
  },
});
