/*
 * Draws a saved card as a row with a radio ring, a brand glyph, the last digits and either the
 * expiry month or an expired mark. The row decides nothing about the choice: the parent passes
 * selected and receives the card's id through onSelect. Expiry comes from isExpired and governs
 * the colour, the press and the closing text together.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { SavedCard } from '../../../services/CardService';
import { moment } from '../../../services/TimeZoneHelpers';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { RadioRing } from '../../../ui/Radio';
import { textOf } from '../../../ui/textOf';
import type { Translations } from '../../../ui/Translations';
import { isExpired } from './cardChoice';
import { Icon, type IconName } from './Icon';

export type PaimentCardProps = SavedCard & {
  selected: boolean;
  onSelect: (id: string) => void;
  translate: Translations;
  /**
   * Applied after the row's own style, so its values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
};

/** The brand's glyph: Visa and Mastercard by their exact names, any other brand the generic card. */
export function brandIcon(brand: string): IconName {
  // The comparison is case-sensitive, so 'Visa' gets the generic card.
  if (brand === 'visa') return 'cc-visa';
  if (brand === 'mastercard') return 'cc-mastercard';
  return 'credit-card';
}

/**
 * One saved card as a row that is itself a radio, named by its brand and last digits; an expired
 * card is greyed and takes no press.
 */
export function PaimentCard({
  id,
  last4,
  brand,
  expiryDate,
  selected,
  onSelect,
  translate,
  style,
}: PaimentCardProps) {
  // Worked out anew at each drawing, not on a timer; a card that expires while on screen changes
  // at the next drawing.
  const expired = isExpired({ expiryDate });
  const ink = expired ? COLORS.GREY : COLORS.BLACK;
  const choose = () => onSelect(id);
  // An expired card can still be drawn as selected, since disabled blocks only the press. The
  // month is formatted in UTC so that the device's time zone cannot shift it: 2027-07-31T23:30Z
  // gives 07/27, where Paris time would give 08/27.
  return (
    <DebouncedTouchable
      role="radio"
      aria-checked={selected}
      aria-label={`${brand} •••• ${last4}`}
      onPress={choose}
      disabled={expired}
      style={[styles.row, style]}
      testID={`savedCard.${id}`}
    >
      <RadioRing selected={selected} />
      <View style={styles.icon}>
        <Icon name={brandIcon(brand)} size={25} color={ink} />
      </View>
      <Text style={[styles.number, { color: ink }]}>{`•••• ${last4}`}</Text>
      {expired ? (
        <Text style={styles.expired}>{textOf(translate, 'card.expired')}</Text>
      ) : (
        <Text style={styles.expiry}>{moment(expiryDate).utc().format('MM/YY')}</Text>
      )}
    </DebouncedTouchable>
  );
}

/**
 * The number style has no colour because the row adds ink to it at drawing time.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 15,
  },
  icon: { marginHorizontal: 12 },
  number: { flex: 1, fontFamily: FONTS.REGULAR, fontSize: 16 },
  expired: { fontFamily: FONTS.REGULAR, fontSize: 14, color: 'red' },
  expiry: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK },
});
