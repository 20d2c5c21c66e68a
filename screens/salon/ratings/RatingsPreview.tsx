/*
 * Loads a salon's first ratings and draws them under a header with the salon's name, count and
 * average. The header's figures come from the props and not from the loaded ratings, so they are
 * on screen while the loader still turns, and the count may exceed the rows below. Once the
 * filtered ratings arrive, RatingsPreviewList takes over the part under the header.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, RATINGS, SIZE } from '../../../services/AppConstants';
import { fetchRatings, filterResults } from '../../../services/RatingService';
import type { SalonRecord } from '../../../services/records';
import { errorText } from '../../../ui/errorText';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { useRemoteData } from '../../../ui/useRemoteData';
import { RatingsPreviewList } from './RatingsPreviewList';

/** A 0 to 10 rate on five, with one decimal: 8.6 gives "4.3". */
export function averageOnFive(globalRate: number): string {
  // toFixed keeps the trailing zero, so 8 gives "4.0" and the header's width stays steady.
  return (globalRate / 2).toFixed(1);
}

interface RatingsPreviewProps {
  name: string;
  salonId: number;
  globalRate?: number;
  ratingsCount?: number;
  salon: Pick<SalonRecord, 'id' | 'logo'>;
  translate: Translations;
}

/**
 * The salon page's ratings: the salon's name with its count and average, then its latest ratings.
 * A failed load leaves only the customer's text for it.
 */
export function RatingsPreview({
  name,
  salonId,
  globalRate,
  ratingsCount,
  salon,
  translate,
}: RatingsPreviewProps) {
  // Asks for 20 ratings from offset 0 and filters them before they are stored, so the list only
  // sees filtered ones. The salonId dependency asks again when the salon changes.
  const ratings = useRemoteData(
    () => fetchRatings(salonId, RATINGS.SALON, 0, 20).then(filterResults),
    [salonId],
  );
  // Tested before anything else is drawn, so a failure replaces the header too, not just the list.
  if (ratings.error !== undefined) {
    return (
      <Text style={styles.failure} testID="ratingsPreviewError">
        {errorText(ratings.error, translate)}
      </Text>
    );
  }
  // A missing count is treated as 0, which also hides the average: without ratings, a "0.0/5"
  // would read as a bad score.
  const count = ratingsCount ?? 0;
  return (
    <View style={styles.block} testID="ratingsPreview">
      <View style={styles.header}>
        <Text style={styles.name}>
          {name}
          <Text style={styles.count}>{` (${count} ${translate.get['global.rates'] ?? ''})`}</Text>
        </Text>
        {count !== 0 ? (
          <Text style={styles.average} testID="ratingsPreviewAverage">
            <Text style={styles.averageValue}>{averageOnFive(globalRate ?? 0)}</Text>/5
          </Text>
        ) : null}
      </View>
      {ratings.data === undefined ? (
        <Loader containerStyle={styles.loader} />
      ) : (
        <RatingsPreviewList ratings={ratings.data} translate={translate} salon={salon} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: COLORS.WHITE,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontFamily: FONTS.BOLD, fontSize: SIZE.SMALL, color: COLORS.BLACK },
  count: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.DARK_GREY },
  average: { fontFamily: FONTS.BOLD, fontSize: SIZE.SMALL, color: COLORS.BLACK },
  averageValue: { color: COLORS.PRIMARY },
  loader: { alignItems: 'center', paddingVertical: 10 },
  failure: { padding: 15, fontFamily: FONTS.MEDIUM, fontSize: 13, color: COLORS.BLACK },
});
