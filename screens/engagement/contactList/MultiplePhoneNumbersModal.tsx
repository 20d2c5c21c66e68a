/*
 * Lists one contact's numbers in a modal and opens the text-message composer for the one tapped.
 * It keeps no state and is visible whenever it is mounted, so closing means that the row which
 * mounted it clears the open recordID through onClose. Tapping a number does not call onClose, so
 * several numbers can be used one after another.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import type { Contact } from '../../../platform/contacts';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { handleContactPress } from './contactFilters';

interface MultiplePhoneNumbersModalProps {
  /**
   * All its numbers are offered, whatever their label; the mobile filter only decided that the
   * contact is listed.
   */
  contact: Contact;
  translate: Translations;
  /** The invitation as it reads at the moment of the tap. */
  message: () => string;
  /**
   * Must lead to this component being unmounted, as nothing in here hides the modal.
   */
  onClose: () => void;
}

/** The choice among a contact's numbers; a tap composes the message and leaves the choice open. */
export function MultiplePhoneNumbersModal({
  contact,
  translate,
  message,
  onClose,
}: MultiplePhoneNumbersModalProps) {
  // onRequestClose answers the Android back button, so that button and the close icon take the
  // same way out. The message is built anew at each press.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={styles.shade}>
        <View style={styles.box} testID="phoneChoice">
          <View style={styles.header}>
            <Text style={styles.title}>{translate.get['multiple.phone.numbers.modal.title']}</Text>
            <DebouncedTouchable
              testID="phoneChoiceClose"
              aria-label="Fermer"
              onPress={onClose}
              style={styles.close}
            >
              <XmlIcon xml={svgs.close} width={20} height={20} color={COLORS.BLACK} />
            </DebouncedTouchable>
          </View>
          <View style={styles.separator} />
          {contact.phoneNumbers.map((phone) => (
            <DebouncedTouchable
              key={phone.id}
              testID={`phoneNumber.${phone.id}`}
              style={styles.row}
              onPress={() => handleContactPress(phone, message())}
            >
              <Text style={styles.number}>{phone.number}</Text>
            </DebouncedTouchable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The shade sets no colour of its own and the modal is transparent, so the picker's grey
 * background shows around the white box.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'center', padding: 30 },
  box: { backgroundColor: COLORS.WHITE, borderRadius: 10, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  title: { flex: 1, fontFamily: FONTS.BOLD, fontSize: 16, color: COLORS.BLACK },
  close: { padding: 5 },
  separator: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM, marginVertical: 8 },
  row: { paddingVertical: 12, paddingHorizontal: 15 },
  number: { fontFamily: FONTS.REGULAR, fontSize: 18, color: COLORS.BLACK },
});
