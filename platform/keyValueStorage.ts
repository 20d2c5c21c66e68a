import { type KeyValueStore, localStore } from './localStore';

export type { KeyValueStore };

/** The phone's ordinary key-value storage (caches and small flags). */
export const keyValueStorage: KeyValueStore = localStore('');
