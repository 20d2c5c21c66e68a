/**
 * An action as every slice reducer receives it: every dispatched action reaches all nine, and
 * each reads only the types of its own slice. Called without one, a reducer takes an empty record.
 */
export interface StoreAction {
  type?: string;
  data?: unknown;
}
