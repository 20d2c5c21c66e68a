/*
 * Holds the side drawer's open flag, which the two actions set outright instead of toggling, so a
 * repeated action leaves the value as it was.
 */
import type { MenuAction } from '../actions/MenuActions';
import type { StoreAction } from '../StoreAction';

export interface MenuSlice {
  /** The side drawer is open. */
  isOpen: boolean;
}

const INITIAL_MENU: MenuSlice = { isOpen: false };

export function menuReducer(
  slice: MenuSlice = INITIAL_MENU,
  incoming: StoreAction = {},
): MenuSlice {
  const action = incoming as MenuAction;
  switch (action.type) {
    case 'OPEN_MENU':
      return { ...slice, isOpen: true };
    case 'CLOSE_MENU':
      return { ...slice, isOpen: false };
    default:
      return slice;
  }
}
