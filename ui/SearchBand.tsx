import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { COLORS, FONTS, SIZE } from '../services/AppConstants';

export type SearchBandProps = Omit<TextInputProps, 'style' | 'autoCorrect' | 'autoCapitalize'>;

/** The coloured band at the top of a search modal, holding the white search text field. */
export function SearchBand(props: SearchBandProps) {
  return (
    <View style={styles.band}>
      <TextInput {...props} style={styles.input} autoCorrect={false} autoCapitalize="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: COLORS.SECONDARY,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.PRIMARY,
  },
  input: { height: 40, color: COLORS.WHITE, fontFamily: FONTS.MEDIUM, fontSize: SIZE.SMALL },
});
