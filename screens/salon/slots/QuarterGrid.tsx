import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../../services/AppConstants';
import { dispatchSlots, type QuarterCell, slotsHours, wrapLines } from '../../../services/SlotGrid';
import type { DaySlot } from '../../../services/SlotRules';
import type { Translations } from '../../../ui/Translations';
import { QuarterSection } from './QuarterSection';

const NO_SLOTS: readonly DaySlot[] = Object.freeze([]);

interface QuarterGridProps {
  slots?: readonly DaySlot[];
  performance: { allowPromo?: boolean };
  translate: Translations;
  timeSelected: string;
  variantDuration: number | undefined;
  setQuarterSelected: (cell: QuarterCell) => void;
}

/** The morning and afternoon start times of a day's slots for the chosen duration. */
function dayCells(slots: readonly DaySlot[], duration: number | undefined) {
  const minutes = duration ?? Number.NaN;
  return {
    morning: wrapLines(slotsHours(dispatchSlots(slots, minutes, true))),
    afternoon: wrapLines(slotsHours(dispatchSlots(slots, minutes))),
  };
}

/**
 * The shown day's start times, morning above afternoon, drawn with the day. They are worked out
 * again only when the day's slots or the duration change.
 */
function QuarterGridControl({
  slots = NO_SLOTS,
  performance,
  translate,
  timeSelected,
  variantDuration,
  setQuarterSelected,
}: QuarterGridProps) {
  const cells = useMemo(() => dayCells(slots, variantDuration), [slots, variantDuration]);
  const text = (key: string) => translate.get[key] ?? key;
  return (
    <View testID="quarterGrid">
      <QuarterSection
        title={text('global.morning')}
        section="morning"
        slots={cells.morning}
        performance={performance}
        timeSelected={timeSelected}
        noAvailabilities={text('no.availabilities.morning')}
        setQuarterSelected={setQuarterSelected}
      />
      <View style={styles.separator} />
      <QuarterSection
        title={text('global.afternoon')}
        section="afternoon"
        slots={cells.afternoon}
        performance={performance}
        timeSelected={timeSelected}
        noAvailabilities={text('no.availabilities.afternoon')}
        setQuarterSelected={setQuarterSelected}
      />
    </View>
  );
}

export const QuarterGrid = memo(QuarterGridControl);

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM },
});
