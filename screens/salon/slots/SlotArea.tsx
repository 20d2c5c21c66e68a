import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { COLORS } from '../../../services/AppConstants';
import type { QuarterCell } from '../../../services/SlotGrid';
import type { HairdresserId } from '../../../services/SlotRules';
import { ErrorView } from '../../../ui/ErrorView';
import { Loader } from '../../../ui/Loader';
import type { Translations } from '../../../ui/Translations';
import { DayStrip } from './DayStrip';
import { NO_QUARTER, type QuarterChoice } from './nextStep';
import { QuarterGrid } from './QuarterGrid';
import { useDayGridsAhead } from './useDayGridsAhead';
import { type SlotReads, useSlotDays } from './useSlotDays';

export interface SlotAreaProps {
  hairdresserSelected: HairdresserId | undefined;
  hairdressers: readonly { id: HairdresserId }[];
  variantDuration: number | undefined;
  performance: { allowPromo?: boolean };
  translate: Translations;
  promos: readonly number[];
  refreshSlots: boolean;
  clearRefreshSlots: () => void;
  /** The chosen start's time; empty when none is chosen. */
  timeSelected: string;
  searchDate: Date | string | null | undefined;
  setQuarterSelected: (choice: QuarterChoice) => void;
  /** How the slots are read: through the salon visit. */
  reads: SlotReads;
}

/**
 * The grid of the slot screen: the loader while the slots are fetched, the failure's text when
 * the fetch failed, else the day strip over the start times of the highlighted day.
 */
function SlotAreaControl({
  hairdresserSelected,
  hairdressers,
  variantDuration,
  performance,
  translate,
  promos,
  refreshSlots,
  clearRefreshSlots,
  timeSelected,
  searchDate,
  setQuarterSelected,
  reads,
}: SlotAreaProps) {
  const clearChoice = useCallback(() => setQuarterSelected(NO_QUARTER), [setQuarterSelected]);
  const chooseQuarter = useCallback(
    (cell: QuarterCell) => setQuarterSelected(cell),
    [setQuarterSelected],
  );
  const { isLoading, error, retry, slotsFiltered, day, slots, setDay } = useSlotDays({
    hairdresserSelected,
    hairdressers,
    promos,
    variantDuration,
    refreshSlots,
    clearRefreshSlots,
    searchDate,
    clearChoice,
    reads,
  });
  useDayGridsAhead(slotsFiltered, day, variantDuration);

  if (isLoading) {
    return <Loader containerStyle={styles.loader} />;
  }
  if (error) {
    return (
      <View style={styles.failure} testID="slotsError">
        <ErrorView error={error} retryFunction={retry} translate={translate} />
      </View>
    );
  }
  return (
    <ScrollView style={styles.area} contentContainerStyle={styles.content}>
      <DayStrip setDay={setDay} slotsFiltered={slotsFiltered} performance={performance} day={day} />
      <View style={styles.separator} />
      <QuarterGrid
        slots={slots}
        performance={performance}
        translate={translate}
        timeSelected={timeSelected}
        variantDuration={variantDuration}
        setQuarterSelected={chooseQuarter}
      />
    </ScrollView>
  );
}

export const SlotArea = memo(SlotAreaControl);

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { paddingBottom: 20 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
  failure: { padding: 30 },
  separator: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM },
});
