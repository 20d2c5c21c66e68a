import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import {
  COLORS,
  FONTS,
  type Promo,
  PROMO_COLORS,
  PROMO_COLORS_NOT_SELECTED,
} from '../../../services/AppConstants';
import type { QuarterCell } from '../../../services/SlotGrid';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { GradientView } from '../../../ui/GradientView';

export const QUARTER_WIDTH = 70;
const QUARTER_HEIGHT = 54;
const TIME_BOX_HEIGHT = 43;

interface QuarterButtonProps {
  quarter: QuarterCell;
  isSelected: boolean;
  performance: { allowPromo?: boolean };
  setQuarterSelected: (cell: QuarterCell) => void;
  /** Tells the morning's cells from the afternoon's. */
  section: string;
}

function badgeColour(discount: number, isSelected: boolean): string {
  const table = isSelected ? PROMO_COLORS : PROMO_COLORS_NOT_SELECTED;
  return table[discount as Promo] ?? COLORS.BLACK;
}

/**
 * One start time: chosen (in the gradient, white), free (bordered) or not offered (pale, not
 * pressable). A discounted start carries its "-30%" badge when the package allows discounts.
 */
function QuarterButtonControl({
  quarter,
  isSelected,
  performance,
  setQuarterSelected,
  section,
}: QuarterButtonProps) {
  const { width } = useFrameSize();
  const margin = (width / 4 - QUARTER_WIDTH) / 2;
  const { slot, time } = quarter;
  const discount = slot?.discount ?? 0;
  const showBadge = Boolean(performance.allowPromo) && discount !== 0;
  const timeText = (
    <Text style={[styles.time, !slot ? styles.offTime : isSelected && styles.chosenTime]}>
      {time}
    </Text>
  );
  return (
    <DebouncedTouchable
      testID={`quarter.${section}.${time}`}
      role="option"
      aria-selected={isSelected}
      disabled={!slot}
      onPress={() => setQuarterSelected(quarter)}
      style={[styles.button, { marginHorizontal: margin }]}
    >
      {isSelected && slot ? (
        <GradientView style={styles.timeBox}>{timeText}</GradientView>
      ) : (
        <View style={[styles.timeBox, slot && styles.freeBox]}>{timeText}</View>
      )}
      {showBadge ? (
        <View style={[styles.badge, { backgroundColor: badgeColour(discount, isSelected) }]}>
          <Text style={styles.badgeText}>{`-${discount}%`}</Text>
        </View>
      ) : null}
    </DebouncedTouchable>
  );
}

export const QuarterButton = memo(QuarterButtonControl);

const styles = StyleSheet.create({
  button: { width: QUARTER_WIDTH, height: QUARTER_HEIGHT, justifyContent: 'flex-end' },
  timeBox: {
    width: QUARTER_WIDTH,
    height: TIME_BOX_HEIGHT,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  freeBox: { borderWidth: 1, borderColor: '#E5E5E5' },
  time: { fontFamily: FONTS.BOLD, fontSize: 15, color: '#434343' },
  chosenTime: { color: COLORS.WHITE },
  offTime: { color: '#E3E3E3' },
  badge: {
    position: 'absolute',
    top: 0,
    right: -4,
    minWidth: 36,
    paddingHorizontal: 4,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONTS.BOLD, fontSize: 11, color: COLORS.WHITE },
});
