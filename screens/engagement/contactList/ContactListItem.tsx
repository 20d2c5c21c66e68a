/*
 * Draws one contact as a row and decides what a tap on it does. The row holds no state: which
 * contact has its number choice open comes from the parent, and the row mounts the modal when that
 * recordID is its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Contact } from '../../../platform/contacts';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { contactName, handleContactPress } from './contactFilters';
import { MultiplePhoneNumbersModal } from './MultiplePhoneNumbersModal';

/**
 * One recordID serves the whole list, so opening a contact's choice replaces the one that was
 * open.
 */
export interface ContactChoice {
  /** The `recordID` of the contact whose number choice is open, or null. */
  openChoice: string | null;
  /**
   * Null closes the choice.
   */
  setOpenChoice: (recordID: string | null) => void;
}

interface ContactListItemProps extends ContactChoice {
  contact: Contact;
  translate: Translations;
  message: () => string;
}

/**
 * One contact: a tap composes the invitation to its only number, or opens the choice among its
 * numbers when it has several.
 */
export function ContactListItem({
  contact,
  translate,
  message,
  openChoice,
  setOpenChoice,
}: ContactListItemProps) {
  // Undefined when the contact has no number, in which case a tap does nothing.
  const [onlyPhone] = contact.phoneNumbers;
  return (
    <View>
      <DebouncedTouchable
        testID={`contact.${contact.recordID}`}
        style={styles.row}
        onPress={() => {
          // With two or more numbers nothing is composed yet; the modal does that. The message is
          // built here, inside the press, so it carries the referral code known at that moment.
          if (contact.phoneNumbers.length > 1) setOpenChoice(contact.recordID);
          else if (onlyPhone) handleContactPress(onlyPhone, message());
        }}
      >
        <Text style={styles.name}>{contactName(contact)}</Text>
      </DebouncedTouchable>
      {openChoice === contact.recordID ? (
        <MultiplePhoneNumbersModal
          contact={contact}
          translate={translate}
          message={message}
          onClose={() => setOpenChoice(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.DIVIDER,
  },
  name: { fontFamily: FONTS.BOLD, fontSize: 20, textAlign: 'left', color: COLORS.BLACK },
});
