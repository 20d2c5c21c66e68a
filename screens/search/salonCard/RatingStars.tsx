import { StyleSheet, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';
import Svg, { Path } from 'react-native-svg';
import { COLORS } from '../../../services/AppConstants';

/** The colour of a star that is not reached. */
export const EMPTY_STAR_COLOR = '#E5E5E5';

const STAR =
  'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const STAR_HALF =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z';

export interface StarIconProps {
  type: 'full' | 'half' | 'quarter' | 'three-quarter' | 'empty';
  size: number;
  color: string;
}

/**
 * One star in the shapes of the Material icons "star" and "star-half": a filled star, or for a
 * half the half-star shape in the colour over a star in the empty colour.
 */
export function StarIcon({ type, size, color }: StarIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {type === 'half' ? (
        <>
          <Path d={STAR} fill={EMPTY_STAR_COLOR} />
          <Path d={STAR_HALF} fill={color} />
        </>
      ) : (
        <Path d={STAR} fill={color} />
      )}
    </Svg>
  );
}

interface RatingStarsProps {
  /** On the five-star scale; halves are drawn. */
  rating: number;
  size: number;
}

const RATING_FORMAT = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 1 });

/** What a screen reader says of a rating: "Note : 4,1 sur 5". */
export function ratingLabel(rating: number): string {
  return `Note : ${RATING_FORMAT.format(rating)} sur 5`;
}

/**
 * Five read-only stars: reached ones in the primary colour, the others in light grey. To a screen
 * reader they are one picture named by the rating (the stars' own English name is left empty).
 */
export function RatingStars({ rating, size }: RatingStarsProps) {
  return (
    <View role="img" aria-label={ratingLabel(rating)} style={styles.row}>
      <StarRatingDisplay
        rating={rating}
        starSize={size}
        color={COLORS.PRIMARY}
        emptyColor={EMPTY_STAR_COLOR}
        StarIconComponent={StarIcon}
        starStyle={styles.star}
        accessibilityLabel=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { marginHorizontal: 0 },
});
