import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { Rating10 } from '../../../services/records';
import type { Translations } from '../../../ui/Translations';

/** The pill that marks a new salon: "global.new" in capitals, white on dark blue. */
export function NewBadge({ translate }: { translate: Translations }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{(translate.get['global.new'] ?? '').toUpperCase()}</Text>
    </View>
  );
}

interface NewSalonBadgeProps {
  translate: Translations;
  salonRating?: Partial<Rating10> | null;
  /** Laid over the badge's placement, 12 from the top and the left of its container. */
  style?: StyleProp<ViewStyle>;
}

/** A `NewBadge` for a salon that no one has rated yet; nothing for a rated salon. */
export function NewSalonBadge({ translate, salonRating, style }: NewSalonBadgeProps) {
  if (salonRating?.ratingsCount) return null;
  return (
    <View style={[styles.placement, style]}>
      <NewBadge translate={translate} />
    </View>
  );
}

const styles = StyleSheet.create({
  placement: { position: 'absolute', top: 12, left: 12 },
  badge: {
    width: 80,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.SECONDARY,
  },
  text: { color: COLORS.WHITE, fontFamily: FONTS.BOLD, fontSize: 12 },
});
