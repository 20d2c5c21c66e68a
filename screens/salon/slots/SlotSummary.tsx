/*
 * Draws one line for the chosen start, or nothing while a part of the choice is absent. It keeps
 * no state: the date and time become a label, and the discount is applied to the full price before
 * the result is put into text.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { priceWithDiscount } from '../../../services/PricingRules';
import type { Translations } from '../../../ui/Translations';
import { startLabel, summaryPrice } from './slotTexts';

/**
 * Date, time and discount may each be absent, but the row needs all three.
 */
interface SlotSummaryProps {
  /** Percent; 0 for a start without discount. */
  currentDiscount?: number;
  /** Euros. */
  price: number;
  currentDate?: Date;
  /**
   * An empty string counts as no time.
   */
  currentTime?: string;
  translate: Translations;
}

/**
 * The chosen start and its price: the date and time on the left; on the right the price after
 * the discount, preceded, for a discounted start, by the struck full price and the discount.
 */
function SlotSummaryControl({
  currentDiscount,
  price,
  currentDate,
  currentTime,
  translate,
}: SlotSummaryProps) {
  // The discount is compared with undefined, not tested for truth: 0 is a valid discount and must
  // still show the row.
  if (!currentDate || !currentTime || currentDiscount === undefined) return null;
  // A price of 50 with a discount of 30 gives "35 €"; with a discount of 0 it stays "50 €" and
  // stands alone, without the struck price.
  const discounted = summaryPrice(priceWithDiscount(price, currentDiscount));
  return (
    <View style={styles.row} testID="slotSummary">
      <Text style={styles.date} testID="slotSummaryDate">
        {startLabel(currentDate, currentTime, translate.get['global.at'] ?? '')}
      </Text>
      <View style={styles.prices}>
        {currentDiscount === 0 ? null : (
          <>
            <Text style={styles.fullPrice} testID="slotSummaryFullPrice">{`${price} €`}</Text>
            <Text style={styles.discount}>{`-${currentDiscount}%`}</Text>
          </>
        )}
        <Text style={styles.price} testID="slotSummaryPrice">
          {discounted}
        </Text>
      </View>
    </View>
  );
}

export const SlotSummary = memo(SlotSummaryControl);

/**
 * The date takes the width the prices leave, so a long date gives way before they do.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 10,
  },
  date: { flex: 1, fontFamily: FONTS.MEDIUM, fontSize: 14, color: COLORS.BLACK },
  prices: { flexDirection: 'row', alignItems: 'center' },
  fullPrice: {
    fontFamily: FONTS.MEDIUM,
    fontSize: 13,
    color: COLORS.DARK_GREY,
    textDecorationLine: 'line-through',
    marginLeft: 6,
  },
  discount: { fontFamily: FONTS.BOLD, fontSize: 13, color: COLORS.SECONDARY, marginLeft: 6 },
  price: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.PRIMARY, marginLeft: 6 },
});
