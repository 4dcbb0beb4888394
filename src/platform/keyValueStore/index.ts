import type { KeyValueStore } from './types';

/**
 * The plain store: the browser's `localStorage`, under a prefix of its own. The storage is reached
 * at each call, not when the store is made: where the browser denies it (site data blocked), each
 * call rejects and the app runs on without stored records.
 */
export function createWebKeyValueStore(storage?: Storage, prefix = 'tavrelis:'): KeyValueStore {
  const area = () => storage ?? localStorage;
  return {
    getItem: async (key) => area().getItem(prefix + key),
    setItem: async (key, value) => area().setItem(prefix + key, value),
    removeItem: async (key) => area().removeItem(prefix + key),
    keys: async () => {
      const found: string[] = [];
      const local = area();
      for (let i = 0; i < local.length; i++) {
        const name = local.key(i);
        if (name?.startsWith(prefix)) found.push(name.slice(prefix.length));
      }
      return found;
    },
    clear: async () => {
      const local = area();
      const own: string[] = [];
      for (let i = 0; i < local.length; i++) {
        const name = local.key(i);
        if (name?.startsWith(prefix)) own.push(name);
      }
      for (const name of own) local.removeItem(name);
    },
  };
}
