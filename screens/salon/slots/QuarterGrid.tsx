import { memo, useEffect, useState } from 'react';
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

interface DayCells {
  slots: readonly DaySlot[];
  duration: number | undefined;
  morning: QuarterCell[];
  afternoon: QuarterCell[];
}

/** The morning and afternoon start times of a day's slots for the chosen duration. */
async function dayCells(slots: readonly DaySlot[], duration: number | undefined) {
  const minutes = duration ?? Number.NaN;
  const [morning, afternoon] = await Promise.all([
    wrapLines(slotsHours(dispatchSlots(slots, minutes, true))),
    wrapLines(slotsHours(dispatchSlots(slots, minutes))),
  ]);
  return { morning, afternoon };
}

/**
 * The shown day's start times, morning above afternoon. They are worked out again only when the
 * day's slots or the duration change; until they are ready nothing is drawn.
 */
function QuarterGridControl({
  slots = NO_SLOTS,
  performance,
  translate,
  timeSelected,
  variantDuration,
  setQuarterSelected,
}: QuarterGridProps) {
  const [cells, setCells] = useState<DayCells>();
  useEffect(() => {
    let current = true;
    void dayCells(slots, variantDuration).then((ready) => {
      if (current) setCells({ slots, duration: variantDuration, ...ready });
    });
    return () => {
      current = false;
    };
  }, [slots, variantDuration]);

  if (!cells || cells.slots !== slots || cells.duration !== variantDuration) return null;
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
