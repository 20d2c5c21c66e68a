import type { StoreAction } from '../StoreAction';

export interface SetupSlice {
  /** The date library's locale for the text of a chosen day. */
  locale: string;
}

const INITIAL_SETUP: SetupSlice = { locale: 'fr' };

/** No action changes the slice: it stays the French locale for the whole run. */
export function setupReducer(
  slice: SetupSlice = INITIAL_SETUP,
  _action: StoreAction = {},
): SetupSlice {
  return slice;
}
