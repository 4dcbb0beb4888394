/*
 * Simulates the line for tests: waiting promises are held as their resolve functions until
 * setOnline(true) releases them together.
 */
import type { Connection, DataUse } from './types';

export type FakeConnection = Connection & {
  data: DataUse;
  /** Goes offline (false) or back online (true), waking whoever waits for the line. */
  setOnline(online: boolean): void;
};

export function createFakeConnection(): FakeConnection {
  let online = true;
  let waiting: (() => void)[] = [];
  const connection: FakeConnection = {
    data: null,
    // Read at the time of the call, so a test can assign `data` at any moment.
    dataUse: () => connection.data,
    isOnline: () => online,
    whenOnline: () => (online ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve))),
    setOnline(next) {
      online = next;
      if (!next) return;
      const woken = waiting;
      // Emptied so that a later setOnline(true) does not call the same resolvers again.
      waiting = [];
      for (const wake of woken) wake();
    },
  };
  return connection;
}
