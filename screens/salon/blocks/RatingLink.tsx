/*
 * Draws a salon's stars beside an underlined count of its ratings; only the count can be pressed,
 * and it opens the rating list for that same salon.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { SalonRecord } from '../../../services/records';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import type { Translations } from '../../../ui/Translations';
import { RatingStars } from '../../search/salonCard/RatingStars';
import { openRatingList } from './openRatingList';

interface RatingLinkProps {
  translate: Translations;
  /**
   * The whole object is handed on to the rating list, so these fields serve it as well as this
   * row.
   */
  salon: Pick<SalonRecord, 'id' | 'logo' | 'rating'>;
}

/** A rated salon's stars and its count of ratings, which opens the salon's rating list. */
export function RatingLink({ translate, salon }: RatingLinkProps) {
  const open = () => openRatingList({ salon, salonId: salon.id }, translate);
  // The rate is halved for the stars, so a globalRate of 7 is drawn as 3.5; a salon without a
  // rating gets 0 stars and a count of 0.
  return (
    <View style={styles.row}>
      <RatingStars rating={(salon.rating?.globalRate ?? 0) / 2} size={24} />
      <DebouncedTouchable onPress={open} testID="salonRatingLink" style={styles.link}>
        <Text style={styles.text}>
          {`${salon.rating?.ratingsCount ?? 0} ${translate.get['global.rates'] ?? ''}`}
        </Text>
      </DebouncedTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  link: { marginLeft: 8, paddingVertical: 4 },
  text: {
    fontFamily: FONTS.MEDIUM,
    fontSize: 13,
    color: COLORS.PRIMARY,
    textDecorationLine: 'underline',
  },
});
