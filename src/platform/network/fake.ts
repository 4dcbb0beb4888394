/*
 * A network watch that tests switch by hand: set stores the state first, then tells the listeners.
 */
import type { NetworkWatch } from './types';

export type FakeNetworkWatch = NetworkWatch & { set(online: boolean): void };

export function createFakeNetworkWatch(initial = true): FakeNetworkWatch {
  let online = initial;
  const listeners = new Set<(online: boolean) => void>();
  return {
    online: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(value) {
      online = value;
      // Goes over a copy, so listeners added during the round wait for the next change.
      for (const listener of [...listeners]) listener(value);
    },
  };
}
