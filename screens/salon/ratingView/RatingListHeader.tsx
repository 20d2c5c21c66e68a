/*
 * Lays out the top of a rating list in two equal halves, picture on the left and figures on the
 * right. It holds no state: the caller supplies the picture's address and both numbers.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Translations } from '../../../ui/Translations';
import { RatingStars } from '../../search/salonCard/RatingStars';

interface RatingListHeaderProps {
  image: string;
  /**
   * Zero when the summary could not be read, as is totalRating; the header then shows 0 rather
   * than hiding.
   */
  avgRating: number;
  totalRating: number;
  translate: Translations;
}

/** The subject's picture beside its average on five, its stars and the count it is based on. */
export function RatingListHeader({
  image,
  avgRating,
  totalRating,
  translate,
}: RatingListHeaderProps) {
  // The average is printed unrounded, so 4.35 reads "4.35" and 4 reads "4". A missing translation
  // becomes an empty string, leaving the count readable.
  return (
    <View style={styles.row} testID="ratingListHeader">
      <View style={styles.half}>
        <Image source={{ uri: image }} style={styles.picture} testID="ratingListPicture" />
      </View>
      <View style={styles.half}>
        <Text style={styles.average} testID="ratingListAverage">
          {String(avgRating)}
        </Text>
        <RatingStars rating={avgRating} size={22} />
        <Text style={styles.basedOn} testID="ratingListTotal">
          {`${translate.get['rating.basedOn'] ?? ''} ${totalRating} ${translate.get['rating.ratings'] ?? ''}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture's radius is half its 115 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  half: { flex: 1, alignItems: 'center' },
  picture: {
    width: 115,
    height: 115,
    borderRadius: 57.5,
    backgroundColor: COLORS.EXTRA_LIGHT_GREY,
  },
  average: { fontFamily: FONTS.BOLD, fontSize: 40, color: COLORS.PRIMARY },
  basedOn: { marginTop: 6, fontFamily: FONTS.REGULAR, fontSize: 13, color: COLORS.DARK_GREY },
});
