import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../../services/AppConstants';
import { EMPTY_STAR_COLOR, StarIcon } from '../../search/salonCard/RatingStars';

const STARS = [1, 2, 3, 4, 5] as const;

/** With `debounced`, a tap this soon after the previous one, on any star of the row, is dropped. */
const QUIET_PERIOD_MS = 300;

interface StarChoiceProps {
  /** Stars shown as chosen, 0 to 5. */
  rating: number;
  /** Receives the number of stars of the tapped star. */
  onChange: (stars: number) => void;
  size: number;
  /** Each star's test id is this prefix, a dot and its number. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** For rows whose tap sends something: a burst of taps on the row acts once. */
  debounced?: boolean;
}

/** Five stars to tap: the chosen ones in the primary colour, the others in light grey. */
export function StarChoice({
  rating,
  onChange,
  size,
  testID,
  style,
  debounced = false,
}: StarChoiceProps) {
  const lastPressAt = useRef<number | undefined>(undefined);
  const press = (stars: number) => {
    if (debounced) {
      const now = Date.now();
      const previous = lastPressAt.current;
      lastPressAt.current = now;
      if (previous !== undefined && now - previous < QUIET_PERIOD_MS) return;
    }
    onChange(stars);
  };
  return (
    <View style={[styles.row, style]} role="radiogroup">
      {STARS.map((stars) => (
        <TouchableOpacity
          key={stars}
          testID={`${testID}.${stars}`}
          role="radio"
          aria-checked={stars === rating}
          aria-label={`${stars}`}
          onPress={() => press(stars)}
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
