import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { COLORS, FONTS, PERFORMANCE_KEYS } from '../../../services/AppConstants';
import type { PriceVariant } from '../../../services/records';
import type { Translations } from '../../../ui/Translations';

interface VariantLabelProps {
  variant?: Partial<PriceVariant> | null;
  isTooLong: boolean;
  translate: Translations;
}

/** The shape of the Material icon "notifications": a bell. */
const BELL =
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z';

/**
 * The left part of a variant row: its name and, under it, the hair length it stands for; for a
 * variant too long to book, its name in light grey beside a bell that asks for an alert.
 */
function VariantLabelControl({ variant, isTooLong, translate }: VariantLabelProps) {
  if (isTooLong) {
    return (
      <View style={styles.row}>
        <Text style={[styles.name, styles.tooLong]}>{variant?.name ?? ''}</Text>
        <View style={styles.bell} testID="variantAlertBell">
          <Svg width={16} height={16} viewBox="0 0 24 24">
            <Path d={BELL} fill={COLORS.WHITE} />
          </Svg>
        </View>
      </View>
    );
  }
  const key = variant?.key;
  const name = variant?.name ? variant.name : key ? translate.get[key] : undefined;
  const lengthKey = key ? PERFORMANCE_KEYS[key] : undefined;
  return (
    <View>
      <Text style={styles.name}>{name ?? ''}</Text>
      {lengthKey ? <Text style={styles.length}>{translate.get[lengthKey]}</Text> : null}
    </View>
  );
}

export const VariantLabel = memo(VariantLabelControl);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
  tooLong: { color: '#CFD0D2' },
  length: { fontFamily: FONTS.MEDIUM, fontSize: 12, color: COLORS.DARK_GREY, marginTop: 2 },
  bell: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY,
  },
});
