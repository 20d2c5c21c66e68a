/*
 * Shows the start of an already loaded list of salon ratings, with thin rules between rows, and
 * offers the full list when some were left out. Whether the link appears depends on the ratings
 * received, not on the salon's announced count.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, RATINGS } from '../../../services/AppConstants';
import type { Rating } from '../../../services/RatingService';
import type { SalonRecord } from '../../../services/records';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { openRatingList } from '../blocks/openRatingList';
import { RatingRow } from './RatingRow';

/** Ratings shown on the salon page; more than these lead to the full list. */
const PREVIEWED = 3;

interface RatingsPreviewListProps {
  ratings: readonly Rating[];
  translate: Translations;
  salon: Pick<SalonRecord, 'id' | 'logo'>;
}

/** The first three ratings and, when more came, the link to all of them. */
export function RatingsPreviewList({ ratings, translate, salon }: RatingsPreviewListProps) {
  // With no ratings the header above stands alone, without rules or link.
  if (ratings.length === 0) return null;
  // Only the salon is handed over, no hairdresser, so the full list is opened for the salon.
  const seeAll = () => openRatingList({ salon, salonId: salon.id }, translate);
  // Each row but the first has a rule above it, and the link brings its own: three ratings give
  // two rules, four give three rows, three rules and the link. The type is set after the spread,
  // so no field of the rating can replace it.
  return (
    <View testID="ratingsPreviewList">
      {ratings.slice(0, PREVIEWED).map((rating, index) => (
        <Fragment key={rating.id}>
          {index > 0 ? <View style={styles.rule} /> : null}
          <RatingRow {...rating} type={RATINGS.SALON} translate={translate} />
        </Fragment>
      ))}
      {ratings.length > PREVIEWED ? (
        <>
          <View style={styles.rule} />
          <DebouncedTouchable onPress={seeAll} style={styles.seeAll} testID="ratingsSeeAll">
            <Text style={styles.seeAllText}>{translate.get['ratings.seeAll']}</Text>
          </DebouncedTouchable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM },
  seeAll: { paddingVertical: 16, alignItems: 'center' },
  seeAllText: {
    fontFamily: FONTS.MEDIUM,
    fontSize: 14,
    color: COLORS.PRIMARY,
    textDecorationLine: 'underline',
  },
});
