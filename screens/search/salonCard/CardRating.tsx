/*
 * Draws the rating row of a salon card and hands a press on its link to `openRatingList`. The
 * count decides whether there is a row at all, while the average only fills the stars.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Rating10 } from '../../../services/records';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { openRatingList } from '../../salon/blocks/openRatingList';
import { RatingStars } from './RatingStars';

interface CardRatingProps {
  salonRating?: Partial<Rating10> | null;
  id: number;
  logo?: string;
  translate: Translations;
}

/**
 * A rated salon's stars (its 0 to 10 rating on five stars) and the link to its ratings, which
 * opens the rating list; nothing for a salon without ratings.
 */
export function CardRating({ salonRating, id, logo, translate }: CardRatingProps) {
  const count = salonRating?.ratingsCount;
  // A missing rating, a missing count and a count of 0 all end here. `NewSalonBadge` tests the
  // same count the other way round, so one rating gives either the stars or the badge.
  if (!count) return null;
  const openRatings = () => openRatingList({ salon: { id, logo }, salonId: id }, translate);
  // Halving brings the average to five stars: 7 gives 3.5. A count without an average draws five
  // empty stars.
  return (
    <View style={styles.row}>
      <RatingStars rating={(salonRating.globalRate ?? 0) / 2} size={18} />
      <DebouncedTouchable style={styles.link} onPress={openRatings} testID={`ratingsLink.${id}`}>
        <Text style={styles.linkText}>{`${count} ${translate.get['global.rates'] ?? ''}`}</Text>
      </DebouncedTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 24 },
  link: { marginLeft: 8, paddingVertical: 2 },
  linkText: {
    fontFamily: FONTS.MEDIUM,
    fontSize: 12,
    color: COLORS.PRIMARY,
    textDecorationLine: 'underline',
  },
});
