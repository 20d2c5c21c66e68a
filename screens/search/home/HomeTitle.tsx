/*
 * Draws two centred lines of translated text, the second laid over the shared line style with a
 * bolder, larger font.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';
import type { Translations } from '../../../ui/Translations';

/** The two welcome lines above the search box. */
function HomeTitleControl({ translate }: { translate: Translations }) {
  return (
    <View style={styles.title}>
      <Text style={styles.line}>{translate.get['home.discover']}</Text>
      <Text style={[styles.line, styles.strong]}>{translate.get['home.corresponding']}</Text>
    </View>
  );
}

/**
 * Redraws only when `translate` is another object, so new texts must arrive in a new object rather
 * than be written into the old one.
 */
export const HomeTitle = memo(HomeTitleControl);

const styles = StyleSheet.create({
  title: { alignItems: 'center', paddingVertical: 15 },
  line: {
    textAlign: 'center',
    color: COLORS.WHITE,
    fontFamily: FONTS.MEDIUM,
    fontSize: SIZE.SMALL,
  },
  strong: { fontFamily: FONTS.BOLD, fontSize: SIZE.BIG },
});
