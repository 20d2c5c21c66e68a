/*
 * Draws one saved card as a pressable row with its brand mark, last four digits and either the
 * expiry month or the expired label. The row keeps no state of its own: the parent decides through
 * `isOpen` whether the delete action shows, and learns of presses through `onOpen` and `onDelete`,
 * both called with the card's id.
 */
import { MaterialIcons } from '../../../platform/vectorIcons';
import { StyleSheet, Text, View } from 'react-native';
import { svgs } from '../../../assets';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { SavedCard } from '../../../services/CardService';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { BrandIcon } from './BrandIcon';
import { expiryText, isExpired } from './cardDisplay';
import { XmlIcon } from '../../../ui/XmlIcon';

export interface SavedCardRowProps {
  card: SavedCard;
  /**
   * Owned by the parent, so a press changes nothing here until new props arrive.
   */
  isOpen: boolean;
  translate: Translations;
  onOpen: (id: string) => void;
  onDelete: (id: string) => void;
}

/** One saved card; a tap shows its delete action beside it. */
export function SavedCardRow({ card, isOpen, translate, onOpen, onDelete }: SavedCardRowProps) {
  // Judged against the clock at each render, since no second argument is given. A card whose
  // expiry passes while the row is shown turns to the expired label at the next render.
  const expired = isExpired(card.expiryDate);
  return (
    <View style={styles.row} testID={`savedCard.${card.id}`}>
      <DebouncedTouchable
        style={styles.content}
        onPress={() => onOpen(card.id)}
        testID={`openCard.${card.id}`}
      >
        <BrandIcon brand={card.brand} />
        <Text style={styles.number}>{`···· ···· ···· ${card.last4}`}</Text>
        {expired ? (
          <Text style={styles.expired}>{translate.get['card.expired']}</Text>
        ) : (
          <Text style={styles.expiry}>{expiryText(card.expiryDate)}</Text>
        )}
        <XmlIcon xml={svgs.burger} width={28} height={28} color={COLORS.GREY} />
      </DebouncedTouchable>
      {isOpen ? (
        <DebouncedTouchable
          style={styles.delete}
          onPress={() => onDelete(card.id)}
          accessibilityLabel="Delete"
          testID={`deleteCard.${card.id}`}
        >
          <MaterialIcons name="delete" size={26} color={COLORS.WHITE} />
        </DebouncedTouchable>
      ) : null}
    </View>
  );
}

/**
 * `content` takes the width that the 70-wide delete button leaves, so opening the row narrows the
 * card's text instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.BORDER_BOTTOM,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 12 },
  number: { flex: 1, fontFamily: FONTS.REGULAR, fontSize: 16, color: COLORS.BLACK },
  expiry: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK },
  expired: { fontFamily: FONTS.REGULAR, fontSize: 14, color: 'red' },
  delete: {
    width: 70,
    backgroundColor: COLORS.SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
