import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { textOf } from '../../../ui/textOf';
import type { Translations } from '../../../ui/Translations';

interface CreationFailureProps {
  /** What went wrong, in the customer's words. */
  text: string;
  translate: Translations;
  onRetry(): void;
}

/** In place of the payment screen's body, a booking that could not be made: why, and a new try. */
export function CreationFailure({ text, translate, onRetry }: CreationFailureProps) {
  return (
    <View style={styles.panel} testID="creationFailure">
      <Text style={styles.text}>{text}</Text>
      <PrimaryButton
        testID="retryBooking"
        text={textOf(translate, 'global.retry')}
        onPress={onRetry}
        containerStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', backgroundColor: COLORS.WHITE, padding: 20, marginTop: 10 },
  text: {
    fontFamily: FONTS.REGULAR,
    fontSize: 15,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginBottom: 15,
  },
  button: { width: 220 },
});
