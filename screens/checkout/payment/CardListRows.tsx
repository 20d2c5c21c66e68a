/*
 * Two rows for the card list of the gift-card payment, sharing one set of styles so that they line
 * up. One opens the card entry when tapped, the other only shows a text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { textOf } from '../../../ui/textOf';
import type { Translations } from '../../../ui/Translations';
import { Icon } from './Icon';
import { openCardEntry } from './openCardEntry';

/** The row that opens the card entry from the gift-card payment. */
export function AddCard({ translate }: { translate: Translations }) {
  return (
    <DebouncedTouchable
      onPress={() => openCardEntry(translate, 'giftCard')}
      style={styles.row}
      testID="addCardRow"
    >
      <Icon name="plus" size={24} color={COLORS.PRIMARY} />
      <Text style={[styles.text, styles.add]}>{textOf(translate, 'payGiftCard.addPayment')}</Text>
    </DebouncedTouchable>
  );
}

/** The row shown in place of an empty saved-card list. */
export function NoCards({ translate }: { translate: Translations }) {
  // A plain view that does not react to taps; the caller decides when the list counts as empty.
  return (
    <View style={styles.row} testID="noCardsRow">
      <Text style={styles.text}>{textOf(translate, 'payGiftCard.noCards')}</Text>
    </View>
  );
}

/**
 * In the add row, the add style comes after text in the array, so its colour replaces the black.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 15,
  },
  text: { marginLeft: 12, fontFamily: FONTS.REGULAR, fontSize: 16, color: COLORS.BLACK },
  add: { color: COLORS.PRIMARY },
});
