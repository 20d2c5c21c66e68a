import {
  type ChosenSnapshot,
  sendSeeSlots,
  type TrackedPackage,
} from '../../../services/Analytics';
import {
  filterHairdressersWithTimesAndPackage,
  type HairdresserOffer,
} from '../../../services/HairdresserOffers';
import type { SalonVisit } from '../../../services/SalonVisit';
import type { FunnelSlice } from '../../../state/slices/funnel';
import { useRemoteData } from '../../../ui/useRemoteData';

type FunnelChoice = Pick<FunnelSlice, 'salonId' | 'performance' | 'snapshotPackages'>;

/**
 * The salon's hairdressers who can do the chosen package in one of their free slots, loaded once
 * when the slot screen is created; the salon's reading is measured on the way.
 */
export async function loadCapableHairdressers(
  { salonId, performance, snapshotPackages }: FunnelChoice,
  promos: readonly number[],
  visit: SalonVisit,
): Promise<HairdresserOffer[]> {
  if (salonId === null || salonId === undefined) throw new Error('No salon was chosen');
  const salon = await visit.salon();
  sendSeeSlots(
    salon,
    { ...performance, hairdressers: performance.hairdressers ?? [] } as TrackedPackage & {
      id: number;
    },
    snapshotPackages as ChosenSnapshot,
  );
  return filterHairdressersWithTimesAndPackage(
    salon.hairdressers,
    snapshotPackages.duration ?? Number.NaN,
    { id: performance.id ?? Number.NaN },
    promos,
    visit.hairdressers,
  );
}

export function useCapableHairdressers(
  funnel: FunnelChoice,
  promos: readonly number[],
  visit: SalonVisit,
) {
  // Read once: the screen keeps the hairdressers it found when it was created.
  return useRemoteData(() => loadCapableHairdressers(funnel, promos, visit), []);
}
