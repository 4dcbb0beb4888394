/*
 * An AppControl that counts restarts and closes instead of touching a page.
 */
import type { AppControl, PlatformName } from './types';

export type FakeAppControl = AppControl & { restarts: number; closes: number };

export function createFakeAppControl(platformName: PlatformName = 'web'): FakeAppControl {
  const app: FakeAppControl = {
    platformName,
    restarts: 0,
    closes: 0,
    // Counts on the returned object itself, so callers see the new number.
    restart: () => void app.restarts++,
    close: () => void app.closes++,
    silenceDevWarnings: () => undefined,
  };
  return app;
}
