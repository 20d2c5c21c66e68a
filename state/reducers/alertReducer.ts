/*
 * Keeps the user's alerts and the salon-name matches, replacing the slice on each action it knows
 * and returning the same object for others, so shallow comparisons see no change.
 */
import type { AvailabilityAlert } from '../../services/AlertService';
import type { AlertAction, SalonMatch } from '../actions/AlertActions';
import type { StoreAction } from '../StoreAction';

export interface AlertSlice {
  /** The user's alerts but the deleted ones, ascending by id. */
  alerts: AvailabilityAlert[];
  newAlert: boolean;
  /** True while the alerts load runs. */
  isLoading: boolean;
  /** The matches of the salon-name search; not set before the first answer. */
  salons?: SalonMatch[];
}

const INITIAL_ALERT: AlertSlice = { alerts: [], newAlert: false, isLoading: false };

const DELETED = 'DELETED';

/**
 * `filter` makes a new array, so the in-place `sort` leaves the answer's own list untouched. Ids
 * compare as numbers: "9" comes before "10".
 */
function listedAlerts(alerts: readonly AvailabilityAlert[]): AvailabilityAlert[] {
  return alerts
    .filter((alert) => alert.status !== DELETED)
    .sort((a, b) => Number(a.id) - Number(b.id));
}

export function alertReducer(
  slice: AlertSlice = INITIAL_ALERT,
  incoming: StoreAction = {},
): AlertSlice {
  const action = incoming as AlertAction;
  switch (action.type) {
    case 'SEARCH_SALON_SUCCESS':
      // A null answer becomes an empty list, distinct from the unset value before the first
      // search.
      return { ...slice, salons: action.data.data.salons ?? [] };
    case 'EMPTY_SALON_LIST':
      return { ...slice, salons: [] };
    case 'GET_ALERTS':
      // The previous alerts stay listed while the load runs.
      return { ...slice, isLoading: true };
    case 'GET_ALERTS_SUCCESS':
      return {
        ...slice,
        alerts: listedAlerts(action.data.data.alerts ?? []),
        newAlert: false,
        isLoading: false,
      };
    case 'GET_ALERTS_FAILURE':
      return { ...slice, alerts: [], newAlert: false, isLoading: false };
    default:
      return slice;
  }
}
