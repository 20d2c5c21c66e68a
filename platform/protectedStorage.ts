import { type KeyValueStore, localStore } from './localStore';

/**
 * The phone's protected storage, private to the app and encrypted at rest, for the stored user
 * record and its sign-in token. A browser has no encrypted store: here the values are kept in the
 * page's local storage, apart from the ordinary keys.
 */
export const protectedStorage: KeyValueStore = localStore('protected:');
