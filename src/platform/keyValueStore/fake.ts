/*
 * Keeps a key-value store in a `Map`, which tests can seed through `initial` and inspect through
 * `data`. Each method reads `failing` anew when called, so a test can switch it between calls; the
 * throw then surfaces as a rejection and leaves the data unchanged.
 */
import type { KeyValueStore } from './types';

export type FakeKeyValueStore = KeyValueStore & {
  readonly data: Map<string, string>;
  /** Makes every following call reject, as a full or broken store does. */
  failing: boolean;
};

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const data = new Map(Object.entries(initial));
  const store: FakeKeyValueStore = {
    data,
    failing: false,
    async getItem(key) {
      if (store.failing) throw new Error('store unavailable');
      // Only a missing key becomes null; a stored empty text is returned as it is.
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.failing) throw new Error('store unavailable');
      data.set(key, value);
    },
    async removeItem(key) {
      if (store.failing) throw new Error('store unavailable');
      data.delete(key);
    },
    async keys() {
      if (store.failing) throw new Error('store unavailable');
      return [...data.keys()];
    },
    async clear() {
      if (store.failing) throw new Error('store unavailable');
      data.clear();
    },
  };
  return store;
}
