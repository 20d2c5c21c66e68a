import { memo, useCallback } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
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
const BORDER_WIDTH = 1;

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
    cell: { ...styles.box, marginHorizontal: (frameWidth / 4 - QUARTER_WIDTH) / 2 },
  }).cell;
}

const badgeStyles = new Map<string, TextStyle>();

/** The badge in its level's colour, brighter when chosen; one style per colour, made once. */
function badgeStyle(discount: number, isSelected: boolean): TextStyle {
  const table = isSelected ? PROMO_COLORS : PROMO_COLORS_NOT_SELECTED;
  const colour = table[discount as Promo] ?? COLORS.BLACK;
  let style = badgeStyles.get(colour);
  if (!style) {
    style = StyleSheet.create({ badge: { ...styles.badge, backgroundColor: colour } }).badge;
    badgeStyles.set(colour, style);
  }
  return style;
}

type Look = 'chosen' | 'free' | 'off';

/**
 * One start time: chosen (in the gradient, white), free (bordered) or not offered (pale, not
 * pressable). A discounted start carries its "-30%" badge. Its props are plain values, so a cell
 * is drawn again only when what it shows changes. The pressable box is the time's box itself, the
 * badge standing out above its corner, so that a cell is drawn with few views.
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
  const look: Look = !offered ? 'off' : isSelected ? 'chosen' : 'free';
  return (
    <DebouncedTouchable
      testID={`quarter.${section}.${time}`}
      role="option"
      aria-selected={isSelected}
      disabled={!offered}
      onPress={press}
      style={[place, boxStyles[look]]}
    >
      {look === 'chosen' ? <GradientView style={styles.chosenFill} /> : null}
      <Text style={timeStyles[look]}>{time}</Text>
      {discount !== 0 ? (
        <Text style={badgeStyle(discount, isSelected)}>{`-${discount}%`}</Text>
      ) : null}
    </DebouncedTouchable>
  );
}

export const QuarterButton = memo(QuarterButtonControl);

const time = { fontFamily: FONTS.BOLD, fontSize: 15, color: '#434343' };
const timeStyles = StyleSheet.create({
  free: time,
  chosen: { ...time, color: COLORS.WHITE },
  off: { ...time, color: '#E3E3E3' },
});

// Every box has a border, seen on a free start only, so that the badge sits at the same place on
// each.
const boxStyles = StyleSheet.create({
  free: { borderColor: '#E5E5E5' },
  chosen: { borderColor: 'transparent' },
  off: { borderColor: COLORS.WHITE },
});

const styles = StyleSheet.create({
  box: {
    width: QUARTER_WIDTH,
    height: TIME_BOX_HEIGHT,
    marginTop: QUARTER_HEIGHT - TIME_BOX_HEIGHT,
    borderRadius: 6,
    borderWidth: BORDER_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  // Over the border too: the gradient fills the whole box.
  chosenFill: {
    position: 'absolute',
    top: -BORDER_WIDTH,
    right: -BORDER_WIDTH,
    bottom: -BORDER_WIDTH,
    left: -BORDER_WIDTH,
    borderRadius: 6,
  },
  // The badge's top is the cell's, above the box; its right edge 4 beyond the box's.
  badge: {
    position: 'absolute',
    top: TIME_BOX_HEIGHT - QUARTER_HEIGHT - BORDER_WIDTH,
    right: -4 - BORDER_WIDTH,
    minWidth: 36,
    paddingHorizontal: 4,
    height: 20,
    lineHeight: 20,
    borderRadius: 10,
    overflow: 'hidden',
    textAlign: 'center',
    fontFamily: FONTS.BOLD,
    fontSize: 11,
    color: COLORS.WHITE,
  },
});
