/*
 * Turns the filtered contacts into rows, or into a short text when there are none, and passes the
 * choice state and the message builder through to each row untouched.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Contact } from '../../../platform/contacts';
import type { Translations } from '../../../ui/Translations';
import { type ContactChoice, ContactListItem } from './ContactListItem';

interface ContactRowsProps extends ContactChoice {
  contacts: readonly Contact[];
  translate: Translations;
  message: () => string;
}

/** The listed contacts, or the text that says there are none. */
export function ContactRows({ contacts, ...itemProps }: ContactRowsProps) {
  // Reached only after a first answer, since the picker shows a loader before that.
  if (contacts.length === 0) {
    return (
      <Text testID="noContacts" style={styles.empty}>
        {itemProps.translate.get['contactList.no.contacts']}
      </Text>
    );
  }
  // The recordID is the React key, so it has to be unique within the list.
  return (
    <View>
      {contacts.map((contact) => (
        <ContactListItem key={contact.recordID} contact={contact} {...itemProps} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontSize: 22, color: '#d6d7da', marginTop: 40 },
});
