import type { GlobalAction, NoticeType } from '../actions/GlobalActions';
import type { StoreAction } from '../StoreAction';

export interface Notice {
  text: string;
  type: NoticeType | '';
  body?: string;
  /** Shown while true; a closed notice keeps its texts so that the overlay can slide it out. */
  open: boolean;
}

export interface GlobalSlice {
  notifier: Notice;
  /** The payment screens' wait flag. */
  isLoading: boolean;
  /** Start-up is over: waiting deep links may be handled. */
  deeplinkEnabled: boolean;
}

const INITIAL_GLOBAL: GlobalSlice = {
  notifier: { text: '', type: '', open: false },
  isLoading: false,
  deeplinkEnabled: false,
};

export function globalReducer(
  slice: GlobalSlice = INITIAL_GLOBAL,
  incoming: StoreAction = {},
): GlobalSlice {
  const action = incoming as GlobalAction;
  switch (action.type) {
    case 'OPEN':
      return { ...slice, notifier: { ...action.data, open: true } };
    case 'CLOSE':
      return { ...slice, notifier: { ...slice.notifier, open: false } };
    case 'LOADING':
      return { ...slice, isLoading: action.data };
    case 'ENABLE_DEEP_LINK':
      return { ...slice, deeplinkEnabled: true };
    default:
      return slice;
  }
}
