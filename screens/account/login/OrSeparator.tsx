/*
 * Draws the divider that `SocialSignIn` places below its Facebook and Apple buttons.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, SIZE } from '../../../services/AppConstants';

/** Two short lines with a word between them. */
export function OrSeparator({ text }: { text: string | undefined }) {
  // An undefined text, as a missing translation gives, draws no word; the two lines remain, 24
  // apart through the 12 of margin on either side.
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.word}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  line: { width: 40, height: 1, backgroundColor: COLORS.LIGHT_GREY },
  word: {
    marginHorizontal: 12,
    fontFamily: FONTS.REGULAR,
    fontSize: SIZE.VERY_SMALL,
    color: COLORS.DARK_GREY,
  },
});
