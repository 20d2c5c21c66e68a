/*
 * Shows the salon's notice box. It is a plain function of its props: the increase decides whether
 * the last line states a supplement or says there is none.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { displayPrice } from '../../../services/PricingRules';
import type { Translations } from '../../../ui/Translations';

/** The salon's notice: its measures, then the price increase it asks, or that there is none. */
export function PriceNotice({
  translate,
  increase,
}: {
  translate: Translations;
  increase: number;
}) {
  // Falls back to the key when no text exists for it.
  const text = (key: string) => translate.get[key] ?? key;
  return (
    <View style={styles.box} testID="priceNotice">
      <Text style={[styles.text, styles.title]}>{text('covid.title')}</Text>
      <Text style={styles.text}>{text('covid.1')}</Text>
      {increase !== 0 && Number.isFinite(increase) ? (
        <Text style={styles.text} testID="priceIncrease">
          {`${text('covid.increasePrice')} (`}
          <Text
            style={styles.bold}
          >{`${displayPrice(increase)} ${text('covid.excludingPromo')}`}</Text>
          {').'}
        </Text>
      ) : (
        <Text style={styles.text}>{text('covid.2')}</Text>
      )}
    </View>
  );
}

/**
 * The title is listed after the text style, so its size and zero top margin override the shared
 * ones.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.SECONDARY, marginTop: 15, padding: 20 },
  text: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.WHITE, marginTop: 6 },
  title: { fontFamily: FONTS.BOLD, fontSize: 16, textAlign: 'center', marginTop: 0 },
  bold: { fontFamily: FONTS.BOLD },
});
