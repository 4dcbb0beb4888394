/*
 * An in-memory line for tests: it starts online with no data use set, and those who wait while it
 * is offline are resolved together by setOnline(true).
 */
import type { DataLine, DataUse } from './types';

export type FakeDataLine = DataLine & {
  data: DataUse;
  /** Goes offline (false) or back online (true), waking whoever waits for the line. */
  setOnline(online: boolean): void;
};

export function createFakeDataLine(): FakeDataLine {
  let online = true;
  let waiting: (() => void)[] = [];
  const connection: FakeDataLine = {
    data: null,
    dataUse: () => connection.data,
    isOnline: () => online,
    whenOnline: () => (online ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve))),
    setOnline(next) {
      online = next;
      if (!next) return;
      // The list is emptied before anyone is woken, so each waiter is resolved once.
      const woken = waiting;
      waiting = [];
      for (const wake of woken) wake();
    },
  };
  return connection;
}
