import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import {
  COLORS,
  FONTS,
  type Promo,
  PROMO_COLORS,
  PROMO_COLORS_NOT_SELECTED,
} from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { GradientView } from '../../../ui/GradientView';

export const QUARTER_WIDTH = 70;
const QUARTER_HEIGHT = 54;
const TIME_BOX_HEIGHT = 43;

interface QuarterButtonProps {
  time: string;
  /** Whether a slot offers this start: a start not offered cannot be pressed. */
  offered: boolean;
  /** The discount its badge shows; 0 for none. */
  discount: number;
  isSelected: boolean;
  /** Tells the morning's cells from the afternoon's. */
  section: string;
  /** The cell's place in its row, shared by every cell. */
  place: ViewStyle;
  choose: (time: string) => void;
}

/** The place of every cell in a row four cells wide across the frame. */
export function cellPlace(frameWidth: number): ViewStyle {
  return StyleSheet.create({
    cell: { ...styles.button, marginHorizontal: (frameWidth / 4 - QUARTER_WIDTH) / 2 },
  }).cell;
}

const badgeStyles = new Map<string, ViewStyle>();

/** The badge in its level's colour, brighter when chosen; one style per colour, made once. */
function badgeStyle(discount: number, isSelected: boolean): ViewStyle {
  const table = isSelected ? PROMO_COLORS : PROMO_COLORS_NOT_SELECTED;
  const colour = table[discount as Promo] ?? COLORS.BLACK;
  let style = badgeStyles.get(colour);
  if (!style) {
    style = StyleSheet.create({ badge: { ...styles.badge, backgroundColor: colour } }).badge;
    badgeStyles.set(colour, style);
  }
  return style;
}

/**
 * One start time: chosen (in the gradient, white), free (bordered) or not offered (pale, not
 * pressable). A discounted start carries its "-30%" badge. Its props are plain values, so a cell
 * is drawn again only when what it shows changes.
 */
function QuarterButtonControl({
  time,
  offered,
  discount,
  isSelected,
  section,
  place,
  choose,
}: QuarterButtonProps) {
  const press = useCallback(() => choose(time), [choose, time]);
  const chosen = isSelected && offered;
  const timeText = (
    <Text style={!offered ? styles.offTime : isSelected ? styles.chosenTime : styles.time}>
      {time}
    </Text>
  );
  return (
    <DebouncedTouchable
      testID={`quarter.${section}.${time}`}
      role="option"
      aria-selected={isSelected}
      disabled={!offered}
      onPress={press}
      style={place}
    >
      {chosen ? (
        <GradientView style={styles.timeBox}>{timeText}</GradientView>
      ) : (
        <View style={offered ? styles.freeBox : styles.timeBox}>{timeText}</View>
      )}
      {discount !== 0 ? (
        <View style={badgeStyle(discount, isSelected)}>
          <Text style={styles.badgeText}>{`-${discount}%`}</Text>
        </View>
      ) : null}
    </DebouncedTouchable>
  );
}

export const QuarterButton = memo(QuarterButtonControl);

const timeBox: ViewStyle = {
  width: QUARTER_WIDTH,
  height: TIME_BOX_HEIGHT,
  borderRadius: 6,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: COLORS.WHITE,
};
const time = { fontFamily: FONTS.BOLD, fontSize: 15, color: '#434343' };

const styles = StyleSheet.create({
  button: { width: QUARTER_WIDTH, height: QUARTER_HEIGHT, justifyContent: 'flex-end' },
  timeBox,
  freeBox: { ...timeBox, borderWidth: 1, borderColor: '#E5E5E5' },
  time,
  chosenTime: { ...time, color: COLORS.WHITE },
  offTime: { ...time, color: '#E3E3E3' },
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
