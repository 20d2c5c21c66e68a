/*
 * Shows a card's brand from its raw brand text, which `brandMark` reduces to one of the labelled
 * marks or to 'generic'.
 */
import { MaterialIcons } from '../../../platform/vectorIcons';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { brandMark, type BrandMark } from './cardDisplay';

/**
 * The key type requires a label for each mark except 'generic', so a new mark without one does not
 * compile.
 */
const LABELS: Readonly<Record<Exclude<BrandMark, 'generic'>, string>> = {
  visa: 'VISA',
  mastercard: 'MC',
  amex: 'AMEX',
  jcb: 'JCB',
};

/** The card's brand: a small badge with the brand's short name, or a plain card for others. */
export function BrandIcon({ brand }: { brand: string }) {
  const mark = brandMark(brand);
  // This return has to come first: it rules out 'generic', which has no entry in `LABELS`. Past
  // it, 'visa' gives the text "VISA" and the test id "brand.visa".
  if (mark === 'generic') {
    return (
      <MaterialIcons name="credit-card" size={32} color={COLORS.PRIMARY} testID="brand.generic" />
    );
  }
  return (
    <View style={styles.badge} testID={`brand.${mark}`}>
      <Text style={styles.label}>{LABELS[mark]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 40,
    height: 26,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FONTS.BOLD, fontSize: 10, color: COLORS.PRIMARY },
});
