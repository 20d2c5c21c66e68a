/*
 * Loads the hairdressers for the funnel's package and keeps two local choices, a hairdresser and a
 * start time, which the selector and the grid change through callbacks. A new hairdresser clears
 * the start time, and a newly loaded list drops a hairdresser who is not in it. The chosen start
 * time feeds both the bottom bar and the step hook, whose callback the button runs. One visit
 * object serves the hairdresser load and the grid. The hooks run ahead of the loading and error
 * returns, so their order stays the same on each render.
 */
import type { Booking } from '../../../services/BookingTypes';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFrameSize } from '../../../platform/frameSize';
import { COLORS, DEFAULT_PROMOS } from '../../../services/AppConstants';
import type { HairdresserId } from '../../../services/SlotRules';
import type { BoundFunnelActions } from '../../../state/ActionSets';
import type { FunnelSlice } from '../../../state/slices/funnel';
import type { SearchSlice } from '../../../state/reducers/searchReducer';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { ErrorView } from '../../../ui/ErrorView';
import { Loader } from '../../../ui/Loader';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { HairdresserSelector } from './HairdresserSelector';
import { chosenQuarter, NO_QUARTER, type QuarterChoice } from './nextStep';
import { SlotArea } from './SlotArea';
import { SlotSummary } from './SlotSummary';
import { TimeZoneBanner } from './TimeZoneBanner';
import { useCapableHairdressers } from './useCapableHairdressers';
import { useSlotsNextStep } from './useSlotsNextStep';
import { useSalonVisit } from '../visit/useSalonVisit';

export interface SlotsViewProps {
  componentId: string;
  funnel: FunnelSlice;
  translate: Translations;
  user: UserSlice;
  search: Pick<SearchSlice, 'when'>;
  funnelActions: BoundFunnelActions;
  /** The accepted discount levels; all of them when absent. Read once. */
  discounts?: readonly number[];
  /** `BOOKING_UPDATE_START` to move `booking` instead of booking anew. */
  type?: string;
  /**
   * Has to come with the move type: `takeNextStep` passes it to the confirmation screen through a
   * cast, without checking that it is there.
   */
  booking?: Booking;
}

/**
 * Ids are compared as text, so 1012 matches '1012'. A missing id matches nothing, not even another
 * missing one.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The slot screen's body: the hairdresser selector, the time-zone warning and the grid of days
 * and start times of the hairdressers able to do the chosen package; once a start is chosen, the
 * bar with its date, time and price and the button that goes on.
 */
export function SlotsView({
  componentId,
  funnel,
  translate,
  user,
  search,
  funnelActions,
  discounts,
  type,
  booking,
}: SlotsViewProps) {
  const { width } = useFrameSize();
  // The state initializer keeps the first list, so later renders pass the same array on. An empty
  // `discounts` stays empty, because `??` replaces only null and undefined.
  const [promos] = useState<readonly number[]>(() => discounts ?? DEFAULT_PROMOS);
  const visit = useSalonVisit(Number(funnel.salonId));
  const {
    data: hairdressers,
    error,
    isLoading,
    retry,
  } = useCapableHairdressers(funnel, promos, visit);
  const [hairdresserSelected, setHairdresserSelected] = useState<HairdresserId | undefined>(
    () => funnel.hairdresser.id,
  );
  const [quarterSelected, setQuarterSelected] = useState<QuarterChoice>(NO_QUARTER);
  // The chosen start carries its own slot and hairdresser, so it must go when the selection
  // changes; otherwise the bar would still offer the previous hairdresser's time.
  const chooseHairdresser = useCallback((id: HairdresserId | undefined) => {
    setQuarterSelected(NO_QUARTER);
    setHairdresserSelected(id);
  }, []);
  const [checkedList, setCheckedList] = useState<unknown>();
  // Adjusts state during render, so React renders again before showing a stale selection.
  // Recording the list first ends the cycle: the next pass finds the same array and skips the
  // block. This relies on the hook returning the same array until the data changes.
  if (hairdressers && checkedList !== hairdressers) {
    // The funnel's hairdresser stays chosen only when it is one of the capable hairdressers.
    setCheckedList(hairdressers);
    if (!hairdressers.some(({ id }) => sameId(id, hairdresserSelected))) {
      setHairdresserSelected(undefined);
    }
  }
  // Starts raised for the first display and is raised again when a booking is released; the grid
  // receives `clearRefreshSlots` to lower it.
  const [refreshSlots, setRefreshSlots] = useState(true);
  const clearRefreshSlots = useCallback(() => setRefreshSlots(false), []);
  const onBookingReleased = useCallback(() => {
    setQuarterSelected(NO_QUARTER);
    setRefreshSlots(true);
  }, []);

  const goOn = useSlotsNextStep({
    componentId,
    funnel,
    user,
    translate,
    funnelActions,
    type,
    booking,
    quarterSelected,
    onBookingReleased,
  });

  if (isLoading) return <Loader containerStyle={styles.loader} />;
  // Also covers a load that ended with neither error nor data, and lets the code below treat the
  // list as present.
  if (error || !hairdressers) {
    return (
      <View style={styles.failure} testID="slotsLoadError">
        <ErrorView error={error} retryFunction={retry} translate={translate} />
      </View>
    );
  }
  const chosen = chosenQuarter(quarterSelected);
  // The summary follows the same rule as `savedSlot`: a slot at 30 shows 0 when the package allows
  // no promotion.
  const allowPromo = Boolean(funnel.performance.allowPromo);
  return (
    <View style={styles.screen} testID="slotsScreen">
      <HairdresserSelector
        hairdressers={hairdressers}
        hairdresserSelected={hairdresserSelected}
        setHairdresserSelected={chooseHairdresser}
        translate={translate}
      />
      <TimeZoneBanner translate={translate} />
      <SlotArea
        hairdresserSelected={hairdresserSelected}
        hairdressers={hairdressers}
        variantDuration={funnel.snapshotPackages.duration}
        performance={funnel.performance}
        translate={translate}
        promos={promos}
        refreshSlots={refreshSlots}
        clearRefreshSlots={clearRefreshSlots}
        timeSelected={chosen?.time ?? ''}
        searchDate={search.when.rawDate}
        setQuarterSelected={setQuarterSelected}
        reads={visit}
      />
      {chosen ? (
        <View style={styles.bottomBar}>
          <SlotSummary
            currentDiscount={allowPromo ? chosen.slot.discount : 0}
            price={funnel.snapshotPackages.price.price}
            currentDate={chosen.slot.range.start}
            currentTime={chosen.time}
            translate={translate}
          />
          <PrimaryButton
            testID="slotButton"
            text={translate.get['slots.next']}
            onPress={goOn}
            containerStyle={[styles.next, { width: width - 30 }]}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar centres a button 30 narrower than the frame, which leaves 15 on each side: a frame of
 * 375 gives a button of 345.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, padding: 30, justifyContent: 'center', backgroundColor: COLORS.WHITE },
  bottomBar: {
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderTopWidth: 1,
    borderTopColor: COLORS.BORDER_BOTTOM,
  },
  next: { height: 50, marginTop: 10, marginBottom: 15 },
});
