/*
 * A Browser that records addresses instead of opening them, after the same openableAddress check
 * as the web one, storing the normalised form.
 */
import { openableAddress } from './openableAddress';
import type { Browser } from './types';

export type FakeBrowser = Browser & { readonly opened: string[] };

export function createFakeBrowser(): FakeBrowser {
  const opened: string[] = [];
  return {
    opened,
    openAddress(address) {
      const safe = openableAddress(address);
      if (safe === null) return false;
      opened.push(safe);
      return true;
    },
  };
}
