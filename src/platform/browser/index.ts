/*
 * Opens accepted addresses in a new tab, using the parser's normalised href instead of the
 * caller's text.
 */
import { openableAddress } from './openableAddress';
import type { Browser } from './types';

export function createWebBrowser(win: Window = window): Browser {
  return {
    openAddress(address) {
      const safe = openableAddress(address);
      if (safe === null) return false;
      win.open(safe, '_blank', 'noopener');
      return true;
    },
  };
}
