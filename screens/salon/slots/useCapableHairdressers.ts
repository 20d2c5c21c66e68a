import {
  type ChosenSnapshot,
  sendSeeSlots,
  type TrackedPackage,
} from '../../../services/Analytics';
import { useEffect, useState } from 'react';
import {
  enabledHairdresserIds,
  filterHairdressersWithTimesAndPackage,
  type HairdresserOffer,
  offersAbleToTake,
  offersFromAnswers,
} from '../../../services/HairdresserOffers';
import type { SalonRecord } from '../../../services/records';
import type { SalonVisit } from '../../../services/SalonVisit';
import type { FunnelSlice } from '../../../state/slices/funnel';
import { type RemoteData, useRemoteData } from '../../../ui/useRemoteData';

type FunnelChoice = Pick<FunnelSlice, 'salonId' | 'performance' | 'snapshotPackages'>;

function sendSalonSeen(
  salon: SalonRecord,
  { performance, snapshotPackages }: Pick<FunnelChoice, 'performance' | 'snapshotPackages'>,
) {
  sendSeeSlots(
    salon,
    { ...performance, hairdressers: performance.hairdressers ?? [] } as TrackedPackage & {
      id: number;
    },
    snapshotPackages as ChosenSnapshot,
  );
}

/**
 * The salon's hairdressers who can do the chosen package in one of their free slots, loaded once
 * when the slot screen is created; the salon's reading is measured on the way.
 */
export async function loadCapableHairdressers(
  funnel: FunnelChoice,
  promos: readonly number[],
  visit: SalonVisit,
): Promise<HairdresserOffer[]> {
  const { salonId, performance, snapshotPackages } = funnel;
  if (salonId === null || salonId === undefined) throw new Error('No salon was chosen');
  const salon = await visit.salon();
  sendSalonSeen(salon, funnel);
  return filterHairdressersWithTimesAndPackage(
    salon.hairdressers,
    snapshotPackages.duration ?? Number.NaN,
    { id: performance.id ?? Number.NaN },
    promos,
    visit.hairdressers,
  );
}

/** The capable hairdressers from what the visit holds already, when it holds all it takes. */
function capableHairdressersNow(
  { performance, snapshotPackages }: FunnelChoice,
  promos: readonly number[],
  visit: SalonVisit,
): { salon: SalonRecord; offers: HairdresserOffer[] } | undefined {
  const salon = visit.salonNow();
  if (!salon) return undefined;
  const ids = enabledHairdresserIds(salon.hairdressers);
  const answers = visit.hairdressersNow(ids);
  if (!answers) return undefined;
  const offers = offersAbleToTake(
    offersFromAnswers(ids, answers, promos),
    snapshotPackages.duration ?? Number.NaN,
    { id: performance.id ?? Number.NaN },
  );
  return { salon, offers };
}

/**
 * The capable hairdressers, found once when the slot screen is created: at once from what the
 * salon page read, else read through the visit.
 */
export function useCapableHairdressers(
  funnel: FunnelChoice,
  promos: readonly number[],
  visit: SalonVisit,
): RemoteData<HairdresserOffer[]> {
  const [now] = useState(() => capableHairdressersNow(funnel, promos, visit));
  useEffect(() => {
    if (now) sendSalonSeen(now.salon, funnel);
    // Measured once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const read = useRemoteData(now ? null : () => loadCapableHairdressers(funnel, promos, visit), []);
  return now ? { data: now.offers, error: undefined, isLoading: false, retry: read.retry } : read;
}
