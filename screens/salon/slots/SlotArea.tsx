import { memo, useCallback, useDeferredValue } from 'react';
import { SwappedViews } from '../../../platform/swappedViews';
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
import { useGridPlaces } from './useGridPlaces';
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
 * the fetch failed, else the day strip over the start times of the highlighted day. The grids of
 * the days beside it are drawn ahead, out of the page, so that a tap on one of them only shows it.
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
  const { isLoading, error, retry, slotsFiltered, day, setDay } = useSlotDays({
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
  const places = useGridPlaces(day);
  // The grids out of the page follow a new day map after the shown one, when nothing waits.
  const slotsAhead = useDeferredValue(slotsFiltered);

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
      <SwappedViews
        shown={places.shown}
        places={places.days.map((drawn, place) =>
          drawn === undefined ? null : (
            <QuarterGrid
              key={place}
              slots={(place === places.shown ? slotsFiltered : slotsAhead).get(drawn)}
              performance={performance}
              translate={translate}
              timeSelected={place === places.shown ? timeSelected : ''}
              variantDuration={variantDuration}
              setQuarterSelected={chooseQuarter}
            />
          ),
        )}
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
