import { bindActionCreators, type Dispatch } from 'redux';
import { AlertActions } from './actions/AlertActions';
import { BookingActions } from './actions/BookingActions';
import { FunnelActions } from './actions/FunnelActions';
import { GlobalActions } from './actions/GlobalActions';
import { MenuActions } from './actions/MenuActions';
import { SearchActions } from './actions/SearchActions';
import { SetupActions } from './actions/SetupActions';
import { TranslateActions } from './actions/TranslateActions';
import { UserActions } from './actions/UserActions';

/** The nine action-creator sets, one per slice of the store. */
export {
  AlertActions,
  BookingActions,
  FunnelActions,
  GlobalActions,
  MenuActions,
  SearchActions,
  SetupActions,
  TranslateActions,
  UserActions,
};

/** Each set bound to the store, under the prop name that screens receive it by. */
export interface BoundSets {
  menuActions: typeof MenuActions;
  searchActions: typeof SearchActions;
  setupActions: typeof SetupActions;
  funnelActions: typeof FunnelActions;
  userActions: typeof UserActions;
  translateActions: typeof TranslateActions;
  alertActions: typeof AlertActions;
  bookingActions: typeof BookingActions;
  globalActions: typeof GlobalActions;
}

export type BoundSetName = keyof BoundSets;

export type BoundMenuActions = BoundSets['menuActions'];
export type BoundSearchActions = BoundSets['searchActions'];
export type BoundFunnelActions = BoundSets['funnelActions'];
export type BoundUserActions = BoundSets['userActions'];
export type BoundTranslateActions = BoundSets['translateActions'];
export type BoundAlertActions = BoundSets['alertActions'];
export type BoundBookingActions = BoundSets['bookingActions'];
export type BoundGlobalActions = BoundSets['globalActions'];

const SETS: { [Name in BoundSetName]: BoundSets[Name] } = {
  menuActions: MenuActions,
  searchActions: SearchActions,
  setupActions: SetupActions,
  funnelActions: FunnelActions,
  userActions: UserActions,
  translateActions: TranslateActions,
  alertActions: AlertActions,
  bookingActions: BookingActions,
  globalActions: GlobalActions,
};

/**
 * The named sets bound to `dispatch`: each creator is called with the same arguments, the action
 * it returns is dispatched, and that action is returned to the caller.
 */
export function bindActionSets<Name extends BoundSetName>(
  dispatch: Dispatch,
  names: readonly Name[],
): Pick<BoundSets, Name> {
  const bound: Partial<BoundSets> = {};
  for (const name of names) {
    Object.assign(bound, { [name]: bindActionCreators(SETS[name], dispatch) });
  }
  return bound as Pick<BoundSets, Name>;
}
