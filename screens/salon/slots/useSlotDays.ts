import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { drawNow } from '../../../platform/drawNow';
import { findClosestDate } from '../../../services/SlotDays';
import {
  type DaySlot,
  fetchHairdressersSlots,
  type HairdresserId,
  type HairdresserReader,
  type HairdresserSlots,
  type SlotsByDay,
  slotsFromAnswers,
  splitAndFilterSlots,
} from '../../../services/SlotRules';
import type { HairdresserRecord } from '../../../services/records';
import { useLatestRequest } from '../../../ui/useRemoteData';

/** How the grid reads the hairdressers: first what the visit holds, then anew. */
export interface SlotReads {
  hairdressers: HairdresserReader;
  freshHairdressers: HairdresserReader;
  /** What is held already of every one of the hairdressers; undefined while any is missing. */
  hairdressersNow: (
    ids: readonly HairdresserId[],
  ) => ReadonlyMap<HairdresserId, readonly HairdresserRecord[]> | undefined;
}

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
  reads: SlotReads;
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
  /**
   * Whether the key was chosen in slots that were read (or by a tap); until then the next day
   * map is searched from the searched instant itself, not from midnight of its day.
   */
  settled: boolean;
}

const NO_FETCH: HairdresserSlots[] = [];

/** The slots from what the visit holds already, drawn without waiting; none when it lacks any. */
function slotsNow(
  reads: SlotReads,
  hairdressers: readonly { id: HairdresserId }[],
): FetchState | undefined {
  const ids = hairdressers.map(({ id }) => id);
  const answers = reads.hairdressersNow(ids);
  if (!answers) return undefined;
  try {
    const fetched = slotsFromAnswers(ids, answers).filter(({ slots }) => slots.length > 0);
    return { fetched, isLoading: false, error: undefined };
  } catch {
    // An answer without its hairdresser: the fetch says so.
    return undefined;
  }
}

/**
 * The slot grid's data: the slots of the capable hairdressers, fetched when the screen asks (the
 * first time from what the salon visit read, later anew); the day map for the chosen hairdresser,
 * duration and discount levels; and the day shown. The first day map opens the day nearest to
 * the searched instant, a later one the day nearest to the day shown so far; only the latest
 * fetch's answer is applied, and nothing once the grid is gone.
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
  reads,
}: SlotDaysInput) {
  const [initial] = useState(() => slotsNow(reads, hairdressers));
  const [{ fetched, isLoading, error }, setFetch] = useState<FetchState>(
    () => initial ?? { fetched: NO_FETCH, isLoading: true, error: undefined },
  );
  const { track } = useLatestRequest();
  // The slots held at creation stand for the first fetch.
  const fetches = useRef(initial ? 1 : 0);
  const heldAtCreation = useRef(initial !== undefined);
  const latest = useRef({ hairdressers, reads, clearRefreshSlots });
  latest.current = { hairdressers, reads, clearRefreshSlots };

  const fetchSlots = useCallback(() => {
    const { hairdressers: shownHairdressers, reads: through } = latest.current;
    const read = fetches.current === 0 ? through.hairdressers : through.freshHairdressers;
    fetches.current += 1;
    setFetch((current) => ({ ...current, isLoading: true, error: undefined }));
    const ids = shownHairdressers.map(({ id }) => id);
    track(fetchHairdressersSlots(ids, read)).then(
      (answers) => {
        setFetch({
          fetched: answers.filter(({ slots }) => slots.length > 0),
          isLoading: false,
          error: undefined,
        });
        latest.current.clearRefreshSlots();
      },
      (failure: unknown) => {
        setFetch((current) => ({ ...current, isLoading: false, error: failure }));
        latest.current.clearRefreshSlots();
      },
    );
  }, [track]);

  useEffect(() => {
    if (!refreshSlots) return;
    if (heldAtCreation.current) {
      heldAtCreation.current = false;
      clearRefreshSlots();
      return;
    }
    fetchSlots();
    // The screen's flag alone starts a fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshSlots, fetchSlots]);

  const slotsFiltered = useMemo(
    () =>
      splitAndFilterSlots(fetched, hairdresserSelected, promos, variantDuration ?? Number.NaN) ??
      new Map<string, DaySlot[]>(),
    [fetched, hairdresserSelected, promos, variantDuration],
  );

  const [shown, setShown] = useState<ShownDay>(() => ({
    map: slotsFiltered,
    key: findClosestDate(slotsFiltered, searchDate ?? new Date()),
    settled: fetched !== NO_FETCH,
  }));
  let shownDay = shown;
  if (shown.map !== slotsFiltered) {
    // A new day map: the shown day moves to the nearest day that has slots in it.
    const reference = shown.settled ? shown.key : (searchDate ?? new Date());
    shownDay = {
      map: slotsFiltered,
      key: findClosestDate(slotsFiltered, reference),
      settled: shown.settled || fetched !== NO_FETCH,
    };
    setShown(shownDay);
  }

  useEffect(() => {
    clearChoice();
  }, [slotsFiltered, clearChoice]);

  // A press acts in an animation frame: the new day is drawn in that frame, not in the next.
  const setDay = useCallback(
    (key: string) =>
      drawNow(() => {
        clearChoice();
        setShown((current) => ({ map: current.map, key, settled: true }));
      }),
    [clearChoice],
  );

  return {
    isLoading,
    error,
    retry: fetchSlots,
    slotsFiltered,
    day: shownDay.key,
    setDay,
  };
}
