import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { useLastingWait } from '../../../ui/useLastingWait';

/**
 * Below the last card: the wait line while a first page loads (its spinner once the wait lasts),
 * else room for the last card to scroll clear of the floating pill.
 */
function ResultFooterView({
  isLoading = false,
  translate,
}: {
  isLoading?: boolean;
  translate: Translations;
}) {
  const waitedLong = useLastingWait(isLoading);
  if (!isLoading) return <View style={styles.room} />;
  return (
    <View style={styles.wait}>
      <Text style={styles.text}>{translate.get['search.pleaseWait']}</Text>
      {waitedLong ? <Loader containerStyle={styles.loader} /> : <View style={styles.noLoader} />}
    </View>
  );
}

export const ResultFooter = memo(ResultFooterView);

const styles = StyleSheet.create({
  room: { height: 170 },
  wait: { alignItems: 'center', paddingVertical: 30 },
  text: { fontFamily: FONTS.MEDIUM, fontSize: 14, color: COLORS.BLACK, textAlign: 'center' },
  loader: { marginTop: 10 },
  // The spinner's room, kept while it waits so that the line does not move when it comes.
  noLoader: { marginTop: 10, height: 50 },
});
