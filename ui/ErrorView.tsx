import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../services/AppConstants';
import { DebouncedTouchable } from './DebouncedTouchable';
import { errorText } from './errorText';
import type { Translations } from './Translations';

export interface ErrorViewProps {
  /**
   * What went wrong: a text or an error object; the panel draws nothing while it is empty
   * (`undefined`, `null`, `false` or the empty text).
   */
  error?: unknown;
  /** When given, a retry button runs it. */
  retryFunction?: () => void;
  translate: Translations;
}

const isEmpty = (error: unknown) =>
  error === undefined || error === null || error === false || error === '';

/**
 * The panel that stands in for a list that failed to load: a fixed message, a link that reveals
 * what went wrong in the customer's words (it stays revealed while the panel is on screen) and
 * an optional retry. A developer's message or a server's words are never shown.
 */
function ErrorViewControl({ error, retryFunction, translate }: ErrorViewProps) {
  const [detailsShown, setDetailsShown] = useState(false);
  if (isEmpty(error)) return null;
  return (
    <View style={styles.panel}>
      <Text style={styles.message}>{translate.get['global.error.occurred']}</Text>
      <DebouncedTouchable style={styles.seeMore} onPress={() => setDetailsShown(true)}>
        <Text style={styles.seeMoreText}>{translate.get['global.seeMore']}</Text>
      </DebouncedTouchable>
      {detailsShown && <Text style={styles.details}>{errorText(error, translate)}</Text>}
      {retryFunction && (
        <DebouncedTouchable style={styles.retry} onPress={retryFunction}>
          <Text style={styles.retryText}>{translate.get['global.retry']}</Text>
        </DebouncedTouchable>
      )}
    </View>
  );
}

export const ErrorView = memo(ErrorViewControl);

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK },
  seeMore: { width: 60, height: 30, marginTop: 5, alignItems: 'center', justifyContent: 'center' },
  seeMoreText: {
    fontFamily: FONTS.REGULAR,
    fontSize: 12,
    color: COLORS.BLACK,
    textDecorationLine: 'underline',
  },
  details: { fontFamily: FONTS.REGULAR, fontSize: 10, color: COLORS.BLACK, marginTop: 5 },
  retry: {
    width: 150,
    height: 50,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.LIGHT_GREY,
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GREY,
  },
  retryText: {
    fontFamily: FONTS.BOLD,
    fontSize: 14,
    color: COLORS.BLACK,
    textDecorationLine: 'underline',
  },
});
