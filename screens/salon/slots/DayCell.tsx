import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { svgs } from '../../../assets';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { getDayIndex, type SlotsByDay } from '../../../services/SlotRules';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { GradientView } from '../../../ui/GradientView';
import { monthDayLabel, weekdayLabel } from './slotTexts';

/** Every day cell has this width: the strip lays out and scrolls without measuring. */
export const DAY_CELL_WIDTH = 75;

interface DayCellProps {
  /** The day, a local midnight. */
  item: Date;
  slotsFiltered: SlotsByDay;
  performance: { allowPromo?: boolean };
  /** The key of the highlighted day. */
  day: string | undefined;
  setDay: (key: string) => void;
}

/**
 * One day of the strip: its short weekday and day of the month (in Paris time), the discount
 * mark when one of its slots is discounted and the package allows it, and the bar under the
 * highlighted day. Orange when highlighted, black with slots, grey without.
 */
function DayCellControl({ item, slotsFiltered, performance, day, setDay }: DayCellProps) {
  const key = getDayIndex(item);
  const slots = slotsFiltered.get(key);
  const isHighlighted = key === day;
  const discounted =
    Boolean(performance.allowPromo) && (slots ?? []).some((slot) => slot.discount > 0);
  const colour = isHighlighted ? COLORS.PRIMARY : slots ? COLORS.BLACK : COLORS.GREY;
  return (
    <DebouncedTouchable
      testID={`dayCell.${key}`}
      role="tab"
      aria-selected={isHighlighted}
      style={styles.cell}
      onPress={() => setDay(key)}
    >
      <Text style={[styles.weekday, { color: colour }]}>{weekdayLabel(item)}</Text>
      <Text style={[styles.date, { color: colour }]}>{monthDayLabel(item)}</Text>
      <View style={styles.mark}>
        {discounted ? (
          <SvgXml xml={svgs.discount} width={26} height={26} testID={`dayDiscount.${key}`} />
        ) : null}
      </View>
      {isHighlighted ? <GradientView style={styles.bar} /> : <View style={styles.noBar} />}
    </DebouncedTouchable>
  );
}

/**
 * A change of the highlighted day draws again only the two cells it concerns: the one that loses
 * the highlight and the one that takes it.
 */
function sameDrawing(before: DayCellProps, after: DayCellProps): boolean {
  if (
    before.item !== after.item ||
    before.slotsFiltered !== after.slotsFiltered ||
    before.performance !== after.performance ||
    before.setDay !== after.setDay
  ) {
    return false;
  }
  if (before.day === after.day) return true;
  const key = getDayIndex(after.item);
  return key !== before.day && key !== after.day;
}

export const DayCell = memo(DayCellControl, sameDrawing);

const styles = StyleSheet.create({
  cell: { width: DAY_CELL_WIDTH, alignItems: 'center', paddingTop: 6 },
  weekday: { fontFamily: FONTS.MEDIUM, fontSize: 14 },
  date: { fontFamily: FONTS.BOLD, fontSize: 20, marginTop: 2 },
  mark: { height: 26, marginTop: 4 },
  bar: { width: 54, height: 4, borderRadius: 2, marginTop: 6 },
  noBar: { height: 4, marginTop: 6 },
});
