/*
 * Draws a single pressable line that opens the card entry with the same 'funnel' argument as the
 * add link in Header.
 */
import { StyleSheet, Text } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { textOf } from '../../../ui/textOf';
import type { Translations } from '../../../ui/Translations';
import { openCardEntry } from './openCardEntry';

/** In place of an empty card list: the entry that opens the card entry. */
export function NoCard({ translate }: { translate: Translations }) {
  // The press goes through DebouncedTouchable, so a quick double press does not open the card
  // entry twice.
  return (
    <DebouncedTouchable
      onPress={() => openCardEntry(translate, 'funnel')}
      style={styles.entry}
      testID="noCard"
    >
      <Text style={styles.text}>{textOf(translate, 'payment.addPayment')}</Text>
    </DebouncedTouchable>
  );
}

const styles = StyleSheet.create({
  entry: { paddingLeft: 25, paddingVertical: 15 },
  text: { fontFamily: FONTS.REGULAR, fontSize: 18, color: COLORS.SECONDARY },
});
