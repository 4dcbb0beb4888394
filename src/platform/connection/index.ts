/*
 * Answers questions about the line from the browser's navigator, reading it afresh on each call,
 * and waits for the window's online event when offline.
 */
import type { Connection, DataUse } from './types';

/** The Network Information API, where the browser has it (Chromium; not Safari or Firefox). */
type NetworkInformation = { saveData?: boolean; type?: string };

export function createWebConnection(win: Window = window): Connection {
  const nav = win.navigator as Navigator & { connection?: NetworkInformation };
  return {
    dataUse(): DataUse {
      const info = nav.connection;
      if (!info) return null;
      // Saving data wins over the kind of line: with saveData true on a cellular line the answer
      // is 'saveData'.
      if (info.saveData === true) return 'saveData';
      return info.type === 'cellular' ? 'cellular' : null;
    },
    isOnline: () => nav.onLine !== false,
    whenOnline: () =>
      nav.onLine !== false
        ? Promise.resolve()
        : new Promise((resolve) => win.addEventListener('online', () => resolve(), { once: true })),
  };
}
