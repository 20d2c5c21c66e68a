/** Asynchronous text storage under string keys, as the phone's key-value stores offer it. */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent or unreadable. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The stored value read as JSON; undefined when the key is absent or its text is not JSON. */
  getJson<T>(key: string): Promise<T | undefined>;
}

/** A store kept in the page's local storage, each key under `prefix`. */
export function localStore(prefix: string): KeyValueStore {
  const store: KeyValueStore = {
    async getItem(key) {
      return window.localStorage.getItem(prefix + key);
    },
    async setItem(key, value) {
      window.localStorage.setItem(prefix + key, value);
    },
    async removeItem(key) {
      window.localStorage.removeItem(prefix + key);
    },
    async getJson<T>(key: string) {
      const text = await store.getItem(key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text) as T;
      } catch {
        return undefined;
      }
    },
  };
  return store;
}
