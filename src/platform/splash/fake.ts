/*
 * An in-memory splash whose `hide()` does nothing but set the readable `hidden` flag.
 */
import type { Splash } from './types';

export type FakeSplash = Splash & { hidden: boolean };

export function createFakeSplash(): FakeSplash {
  const splash: FakeSplash = { hidden: false, hide: () => void (splash.hidden = true) };
  return splash;
}
