import { StyleSheet, Text, View } from 'react-native';
import type { PlaceholderProps } from '../platform/navigation';
import { COLORS, FONTS } from '../services/AppConstants';
import { DebouncedTouchable } from '../ui/DebouncedTouchable';
import { ERROR_TEXTS } from '../ui/errorText';
import { Loader } from '../ui/Loader';

/** The label of the button that loads a screen's code again (the texts may not be loaded). */
export const RELOAD_SCREEN_TEXT = 'Réessayer';

/**
 * Drawn in place of a screen while its code loads: the app's loader, in the middle. When the code
 * could not be loaded, the customer reads why and can load it again.
 */
export function ScreenLoader({ loadFailed, retryLoad }: PlaceholderProps) {
  if (loadFailed) {
    return (
      <View style={[styles.page, styles.failed]} testID="screenLoadError">
        <Text role="alert" style={styles.message}>
          {ERROR_TEXTS.network}
        </Text>
        <DebouncedTouchable
          testID="screenLoadRetry"
          role="button"
          aria-label={RELOAD_SCREEN_TEXT}
          style={styles.retry}
          onPress={retryLoad}
        >
          <Text style={styles.retryText}>{RELOAD_SCREEN_TEXT}</Text>
        </DebouncedTouchable>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="screenLoader">
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { padding: 30, backgroundColor: COLORS.WHITE },
  message: { fontFamily: FONTS.MEDIUM, fontSize: 14, color: COLORS.BLACK, textAlign: 'center' },
  retry: {
    marginTop: 20,
    paddingHorizontal: 30,
    height: 50,
    justifyContent: 'center',
    backgroundColor: COLORS.LIGHT_GREY,
  },
  retryText: {
    fontFamily: FONTS.BOLD,
    fontSize: 14,
    color: COLORS.BLACK,
    textDecorationLine: 'underline',
  },
});
