import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Translations } from '../../../ui/Translations';
import { changeDiscounts, promoColor } from './discounts';

interface DiscountWordProps {
  discount: number;
  translate: Translations;
  isLast: boolean;
  selectable?: boolean;
  onPress?: () => void;
}

/** "-30%" in the level's colour, underlined when pressable, followed by " or " unless last. */
export function DiscountWord({
  discount,
  translate,
  isLast,
  selectable = false,
  onPress,
}: DiscountWordProps) {
  return (
    <Text>
      <Text
        style={[styles.word, { color: promoColor(discount) }, selectable && styles.link]}
        onPress={selectable ? onPress : undefined}
        role={selectable ? 'link' : undefined}
      >
        {`-${discount}%`}
      </Text>
      {isLast ? null : ` ${translate.get['global.or'] ?? ''} `}
    </Text>
  );
}

/** Words for the levels in the list's order; a word is last when its level's first place is. */
function discountWords(
  levels: readonly number[],
  translate: Translations,
  onPress?: (level: number) => void,
) {
  return levels.map((level, index) => (
    <DiscountWord
      key={`${index}-${level}`}
      discount={level}
      translate={translate}
      isLast={levels.indexOf(level) === levels.length - 1}
      selectable={onPress !== undefined}
      onPress={onPress && (() => onPress(level))}
    />
  ));
}

interface ResultHeaderProps {
  discounts: readonly number[];
  total?: number;
  translate: Translations;
  isLoading?: boolean;
  setNewDiscounts: (discounts: number[]) => void;
}

/**
 * The sentence above the first card: how many salons are found at which discount levels, with a
 * way to widen them (all levels) or, when every level is accepted, to narrow them to one.
 */
function ResultHeaderView({
  discounts,
  total = 0,
  translate,
  isLoading = true,
  setNewDiscounts,
}: ResultHeaderProps) {
  if (isLoading || discounts.length === 0) return null;
  const plural = total > 1;
  const text = (key: string) => translate.get[key] ?? '';

  if (!discounts.includes(0)) {
    return (
      <View>
        <Text style={styles.sentence} testID="resultHeader">
          {`${total} ${text(plural ? 'hairdressers.available' : 'hairdresser.available')} `}
          {discountWords(discounts, translate)}
        </Text>
        <Text style={styles.sentence}>
          {`${text('press.noPromo')} `}
          <Text
            style={[styles.word, styles.link]}
            role="link"
            onPress={() => setNewDiscounts(changeDiscounts(0))}
          >
            {text('promo.seeAll').toLowerCase()}
          </Text>
          {` ${text('noPromo.forMoreResult')}`}
        </Text>
      </View>
    );
  }
  return (
    <Text style={styles.sentence} testID="resultHeader">
      {`${total} ${text(plural ? 'salons.available.nopromo' : 'salon.available.nopromo')} `}
      {discountWords(
        discounts.filter((level) => level !== 0),
        translate,
        (level) => setNewDiscounts(changeDiscounts(level)),
      )}
      {` ${text('promos.see.no.promos')}`}
    </Text>
  );
}

export const ResultHeader = memo(ResultHeaderView);

const styles = StyleSheet.create({
  sentence: {
    fontFamily: FONTS.MEDIUM,
    fontSize: 14,
    lineHeight: 20,
    color: COLORS.BLACK,
    marginBottom: 4,
  },
  word: { fontFamily: FONTS.BOLD },
  link: { textDecorationLine: 'underline' },
});
