import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { effects } from './effects';
import { alertReducer } from './reducers/alertReducer';
import { bookingReducer } from './reducers/bookingReducer';
import { funnelReducer } from './reducers/funnelReducer';
import { globalReducer } from './reducers/globalReducer';
import { menuReducer } from './reducers/menuReducer';
import { searchReducer } from './reducers/searchReducer';
import { setupReducer } from './reducers/setupReducer';
import { translateReducer } from './reducers/translateReducer';
import { userReducer } from './reducers/userReducer';

/**
 * The nine slices, in this order, each owned by its reducer. An action reaches all nine; when none
 * changes its slice, the root state stays the same object.
 */
export const rootReducer = combineReducers({
  menu: menuReducer,
  search: searchReducer,
  setup: setupReducer,
  funnel: funnelReducer,
  user: userReducer,
  translate: translateReducer,
  alert: alertReducer,
  booking: bookingReducer,
  global: globalReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type SliceName = keyof RootState;

/**
 * A store of the nine slices whose actions run their effects right after the reducers; the
 * given slices replace their defaults (tests start from them).
 */
export function createAppStore(preloaded?: Partial<RootState>) {
  return createStore(rootReducer, preloaded, applyMiddleware(effects));
}

/**
 * The app's one store, made when this module first loads: every slice starts at its default and
 * nothing is persisted.
 */
export const store = createAppStore();
