import type { KeyValueStore } from './types';

/** The plain store: the browser's `localStorage`, under a prefix of its own. */
export function createWebKeyValueStore(storage: Storage = localStorage, prefix = 'tavrelis:'): KeyValueStore {
  return {
    getItem: async (key) => storage.getItem(prefix + key),
    setItem: async (key, value) => storage.setItem(prefix + key, value),
    removeItem: async (key) => storage.removeItem(prefix + key),
    keys: async () => {
      const found: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name?.startsWith(prefix)) found.push(name.slice(prefix.length));
      }
      return found;
    },
  };
}
