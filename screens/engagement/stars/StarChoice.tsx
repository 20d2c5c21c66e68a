import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../../services/AppConstants';
import { EMPTY_STAR_COLOR, StarIcon } from '../../search/salonCard/RatingStars';

const STARS = [1, 2, 3, 4, 5] as const;

interface StarChoiceProps {
  /** Stars shown as chosen, 0 to 5. */
  rating: number;
  /** Receives the number of stars of the tapped star. */
  onChange: (stars: number) => void;
  size: number;
  /** Each star's test id is this prefix, a dot and its number. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** Five stars to tap: the chosen ones in the primary colour, the others in light grey. */
export function StarChoice({ rating, onChange, size, testID, style }: StarChoiceProps) {
  return (
    <View style={[styles.row, style]} role="radiogroup">
      {STARS.map((stars) => (
        <TouchableOpacity
          key={stars}
          testID={`${testID}.${stars}`}
          role="radio"
          aria-checked={stars === rating}
          aria-label={`${stars}`}
          onPress={() => onChange(stars)}
        >
          <StarIcon
            type={stars <= rating ? 'full' : 'empty'}
            size={size}
            color={stars <= rating ? COLORS.PRIMARY : EMPTY_STAR_COLOR}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
});
