import { pushScreen } from '../../app/navigation';
import { sendItemVisited } from '../../services/Analytics';
import { sendEvent } from '../../services/BatchTracking';
import { type Package, priceDuration } from '../../services/PackageGrouping';
import type { HairdresserSource } from '../../services/SlotRules';
import type { BoundFunnelActions, BoundGlobalActions } from '../../state/ActionSets';

/** The hairdresser that a page's own picker holds when a package is pressed on it. */
export interface PickedHairdresser {
  /** None for "no preference". */
  hairdresser: HairdresserSource | undefined;
}

/** A package tapped in the package list of a salon or hairdresser page. */
export interface PackageChoice {
  /** The tapped package, with its `hasSlot` from the catalogue. */
  performance: Package;
  salonId: number;
  salonName: string;
  city?: string;
  funnelActions: Pick<
    BoundFunnelActions,
    | 'savePerformance'
    | 'saveSalonId'
    | 'updateSnapshotPackages'
    | 'saveHairdresser'
    | 'forgetHairdresser'
  >;
  /**
   * Given by a page with a hairdresser picker: the booking is then for the picked hairdresser, or
   * for none, whatever hairdresser another page showed before.
   */
  picked?: PickedHairdresser;
  /** The screen whose stack receives the next screen. */
  componentId: string;
  translate: { get: Readonly<Record<string, string>> };
  globalActions: Pick<BoundGlobalActions, 'open'>;
}

/**
 * Takes the tapped package into the booking in progress and opens the next screen: the slot
 * screen for a package without hair-length variants, the variant screen otherwise. A package
 * that fits none of the hairdressers' free slots is refused with a notice and changes nothing.
 */
export function savePerformance({
  performance,
  salonId,
  salonName,
  city,
  funnelActions,
  componentId,
  translate,
  globalActions,
  picked,
}: PackageChoice) {
  if (!performance.hasSlot) {
    return globalActions.open(translate.get['performance.notEnoughSlots'] ?? '', 'ERROR');
  }
  if (picked) {
    if (picked.hairdresser?.id !== undefined)
      funnelActions.saveHairdresser({ ...picked.hairdresser });
    else funnelActions.forgetHairdresser();
  }
  funnelActions.savePerformance(performance);
  funnelActions.saveSalonId(salonId);
  sendEvent('visited_item', performance.category.name);
  const first = performance.prices[0];
  if (first && !first.variant) {
    funnelActions.updateSnapshotPackages({ price: first, duration: priceDuration(first) });
    sendItemVisited({
      salonId,
      salonName,
      pck: { ...performance, hairdressers: performance.hairdressers ?? [] },
      city,
    });
    return pushScreen({ componentId, component: 'view.slots', title: translate.get['view.slots'] });
  }
  return pushScreen({
    componentId,
    component: 'view.variant',
    title: translate.get['view.variant'],
    props: { salonId, salonName, city },
  });
}
