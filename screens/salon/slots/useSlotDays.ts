import { useCallback, useEffect, useMemo, useState } from 'react';
import { findClosestDate } from '../../../services/SlotDays';
import {
  type DaySlot,
  fetchHairdressersSlots,
  type HairdresserId,
  type HairdresserSlots,
  type SlotsByDay,
  splitAndFilterSlots,
} from '../../../services/SlotRules';
import { useLatestRequest } from '../../../ui/useRemoteData';

export interface SlotDaysInput {
  /** The hairdresser whose slots are shown; none for all. */
  hairdresserSelected: HairdresserId | undefined;
  hairdressers: readonly { id: HairdresserId }[];
  promos: readonly number[];
  variantDuration: number | undefined;
  /** Set by the screen to have the slots fetched; cleared when the fetch ends. */
  refreshSlots: boolean;
  clearRefreshSlots: () => void;
  /** The searched date: the first day shown is the nearest with slots. */
  searchDate: Date | string | null | undefined;
  /** Called to clear the chosen start whenever the shown day or the day map change. */
  clearChoice: () => void;
}

interface FetchState {
  fetched: HairdresserSlots[];
  isLoading: boolean;
  error: unknown;
}

interface ShownDay {
  /** The day map the key was chosen in. */
  map: SlotsByDay;
  key: string;
}

const NO_FETCH: HairdresserSlots[] = [];

/**
 * The slot grid's data: the slots of the capable hairdressers, fetched when the screen asks;
 * the day map for the chosen hairdresser, duration and discount levels; and the day shown. A new
 * day map opens the day nearest to the day shown so far (at first, to the searched date); only the
 * latest fetch's answer is applied, and nothing once the grid is gone.
 */
export function useSlotDays({
  hairdresserSelected,
  hairdressers,
  promos,
  variantDuration,
  refreshSlots,
  clearRefreshSlots,
  searchDate,
  clearChoice,
}: SlotDaysInput) {
  const [{ fetched, isLoading, error }, setFetch] = useState<FetchState>({
    fetched: NO_FETCH,
    isLoading: true,
    error: undefined,
  });
  const { track } = useLatestRequest();

  useEffect(() => {
    if (!refreshSlots) return;
    setFetch((current) => ({ ...current, isLoading: true, error: undefined }));
    track(fetchHairdressersSlots(hairdressers.map(({ id }) => id))).then(
      (answers) => {
        setFetch({
          fetched: answers.filter(({ slots }) => slots.length > 0),
          isLoading: false,
          error: undefined,
        });
        clearRefreshSlots();
      },
      (failure: unknown) => {
        setFetch((current) => ({ ...current, isLoading: false, error: failure }));
        clearRefreshSlots();
      },
    );
    // The screen's flag alone starts a fetch, for the hairdressers it holds then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshSlots]);

  const slotsFiltered = useMemo(
    () =>
      splitAndFilterSlots(fetched, hairdresserSelected, promos, variantDuration ?? Number.NaN) ??
      new Map<string, DaySlot[]>(),
    [fetched, hairdresserSelected, promos, variantDuration],
  );

  const [shown, setShown] = useState<ShownDay>(() => ({
    map: slotsFiltered,
    key: findClosestDate(slotsFiltered, searchDate ?? new Date()),
  }));
  let shownDay = shown;
  if (shown.map !== slotsFiltered) {
    // A new day map: the shown day moves to the nearest day that has slots in it.
    shownDay = { map: slotsFiltered, key: findClosestDate(slotsFiltered, shown.key) };
    setShown(shownDay);
  }

  useEffect(() => {
    clearChoice();
  }, [slotsFiltered, shownDay.key, clearChoice]);

  const setDay = useCallback(
    (key: string) => setShown((current) => ({ map: current.map, key })),
    [],
  );

  return {
    isLoading,
    error,
    slotsFiltered,
    day: shownDay.key,
    slots: slotsFiltered.get(shownDay.key),
    setDay,
  };
}
