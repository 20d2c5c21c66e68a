import { useCallback, useEffect, useMemo, useState } from 'react';
import { pushScreen } from '../../../app/navigation';
import { mergeOptions } from '../../../platform/navigation';
import { sendSalonEvent } from '../../../services/PageAnalytics';
import { salonSourceStorage } from '../../../services/DeviceStorage';
import { DEFAULT_PROMOS } from '../../../services/AppConstants';
import {
  enabledHairdresserIds,
  getHairdressersWithEnabledPackages,
} from '../../../services/HairdresserOffers';
import type { SalonHairdresser, SalonRecord } from '../../../services/records';
import type { SalonVisit } from '../../../services/SalonVisit';
import type {
  HairdresserId,
  HairdresserReader,
  HairdresserSource,
} from '../../../services/SlotRules';
import type { BoundFunnelActions } from '../../../state/ActionSets';
import type { Translations } from '../../../ui/Translations';
import { useLatestRequest, useRemoteData } from '../../../ui/useRemoteData';
import { startNavigation } from '../../search/navigationRequests';
import { useSalonVisit } from '../visit/useSalonVisit';
import { selectableHairdressers } from './SalonHairdresserPicker';

/** How long after the salon arrives its name becomes the top bar's title. */
export const TITLE_DELAY_MS = 1000;

type PageFunnelActions = Pick<
  BoundFunnelActions,
  'saveCommissionConditions' | 'clearCommissionConditions' | 'saveHairdresser'
>;

/**
 * The booking keeps the commission conditions of a salon reached through its own link: the salon
 * whose id the last such link stored. Any other salon clears them; an unreadable store leaves
 * them as they are.
 */
function useCommissionConditions(id: number, funnelActions: PageFunnelActions) {
  const { track } = useLatestRequest();
  useEffect(() => {
    track(salonSourceStorage.get()).then(
      (stored) => {
        if (stored !== undefined && Number(stored) === id) {
          funnelActions.saveCommissionConditions({ isNewClient: false });
        } else {
          funnelActions.clearCommissionConditions();
        }
      },
      () => undefined,
    );
    // Decided once per salon opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
}

/** Sends the salon visit once per salon received and sets the title a moment later. */
function useSalonArrival(salon: SalonRecord | undefined, componentId: string) {
  useEffect(() => {
    if (!salon) return;
    sendSalonEvent(salon);
    const timer = setTimeout(
      () => mergeOptions(componentId, { topBar: { title: { text: salon.name } } }),
      TITLE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [salon, componentId]);
}

/**
 * The salon page's data: the salon document, the ids of its working hairdressers and the choice
 * of one of them (`useSalonChoice`).
 */
export function useSalonPage(
  id: number,
  componentId: string,
  funnelActions: PageFunnelActions,
  translate: Translations,
) {
  useCommissionConditions(id, funnelActions);
  const visit = useSalonVisit(id);
  // The salon's read leaves as the page is first drawn rather than once it is on screen (the
  // visit keeps it for the load below), and the choice's read the moment the salon arrives,
  // before the salon is drawn.
  useMemo(() => visit.staff().catch(() => undefined), [visit]);
  const {
    data: salon,
    error,
    isLoading,
    retry,
  } = useRemoteData(() => {
    visit.staff().catch(() => undefined);
    return visit.salon();
  }, [visit]);
  useSalonArrival(salon, componentId);

  const hairdresserIds = useMemo(
    () =>
      salon
        ? enabledHairdresserIds(Array.isArray(salon.hairdressers) ? salon.hairdressers : [])
        : undefined,
    [salon],
  );
  const choice = useSalonChoice(visit, hairdresserIds, funnelActions);

  /** The hairdresser's page, for this hairdresser at this salon. */
  const openHairdresser = useCallback(
    (hairdresser: SalonHairdresser) => {
      if (!salon) return;
      funnelActions.saveHairdresser({
        ...hairdresser,
        salonId: salon.id,
        salonName: salon.name,
        address: salon.address,
        salonAccess: salon.access ?? [],
        pin: salon.pin,
        locationCity: salon.address?.city,
      });
      startNavigation(
        pushScreen({
          componentId,
          component: 'view.hairdresser',
          title: translate.get['view.hairdresser'],
        }),
      );
    },
    [salon, funnelActions, componentId, translate],
  );

  return { visit, openHairdresser, salon, error, isLoading, retry, hairdresserIds, choice };
}

/** What the choice holds while no salon has arrived. */
const NO_IDS: readonly HairdresserId[] = [];

/**
 * The choice of a hairdresser on the salon page, once the salon's working hairdressers are known:
 * one read of them (the one the visit sent when the salon arrived) for the picker, the
 * hairdresser picked (kept in the booking too), and the ids and offers the package list is given.
 */
export function useSalonChoice(
  visit: SalonVisit,
  knownIds: readonly HairdresserId[] | undefined,
  funnelActions: Pick<PageFunnelActions, 'saveHairdresser'>,
) {
  const hairdresserIds = knownIds ?? NO_IDS;
  const [hairdresserSelected, setSelected] = useState<HairdresserSource | undefined>();
  const idsKey = JSON.stringify(hairdresserIds);
  // The ids are the visit's staff: the read it sent when the salon arrived answers them.
  const readStaff: HairdresserReader = useCallback(() => visit.staff(), [visit]);
  const offers = useRemoteData(
    knownIds ? () => getHairdressersWithEnabledPackages(knownIds, DEFAULT_PROMOS, readStaff) : null,
    [readStaff, idsKey, knownIds === undefined],
  );
  const pickerItems = useMemo(
    () => (offers.data ? selectableHairdressers(offers.data) : undefined),
    [offers.data],
  );
  const picked = useMemo(() => ({ hairdresser: hairdresserSelected }), [hairdresserSelected]);
  const packageHairdresserIds = useMemo(
    () => (hairdresserSelected?.id !== undefined ? [hairdresserSelected.id] : hairdresserIds),
    [hairdresserSelected, hairdresserIds],
  );
  const packageOffers = useMemo(() => {
    if (!offers.data) return undefined;
    const ids = new Set(packageHairdresserIds);
    return offers.data.filter((offer) => ids.has(offer.id));
  }, [offers.data, packageHairdresserIds]);

  const setHairdresserSelected = (hairdresser: HairdresserSource | undefined) => {
    setSelected(hairdresser);
    if (hairdresser && hairdresser.id !== undefined)
      funnelActions.saveHairdresser({ ...hairdresser });
  };

  return {
    hairdressersRead: offers,
    /** The read has answered or failed. */
    settled: !offers.isLoading && (offers.data !== undefined || offers.error !== undefined),
    pickerItems,
    picked,
    packageHairdresserIds,
    packageOffers,
    hairdresserSelected,
    setHairdresserSelected,
  };
}
