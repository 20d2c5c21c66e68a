import { expect, vi } from 'vitest';
import { type BoundSetName, bindActionSets } from '../state/ActionSets';
import { createAppStore } from '../state/store';
import type { StoreAction } from '../state/StoreAction';

const ALL_SETS: BoundSetName[] = [
  'menuActions',
  'searchActions',
  'setupActions',
  'funnelActions',
  'userActions',
  'translateActions',
  'alertActions',
  'bookingActions',
  'globalActions',
];

/**
 * A store of its own with the nine sets bound to it, keeping every action dispatched through
 * them in order, so that a test reads both the actions and the slices they leave.
 */
export function recordingStore() {
  const store = createAppStore();
  const actions: StoreAction[] = [];
  const sets = bindActionSets((action) => {
    actions.push(action);
    return store.dispatch(action);
  }, ALL_SETS);
  const types = () => actions.map((action) => action.type);
  return {
    store,
    actions,
    sets,
    types,
    state: () => store.getState(),
    /** Waits until an action of that type has been dispatched. */
    until: (type: string) => vi.waitFor(() => expect(types()).toContain(type)),
  };
}
