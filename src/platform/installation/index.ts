/*
 * Reads the browser's traits afresh at each call and leaves the decision to needsHomeScreenFor.
 */
import { needsHomeScreenFor } from './homeScreen';
import type { Installation } from './types';

export function createWebInstallation(win: Window = window): Installation {
  return {
    needsHomeScreen() {
      const nav = win.navigator as Navigator & { standalone?: boolean };
      // Either sign is enough; where matchMedia is absent, nav.standalone alone decides.
      const standalone =
        nav.standalone === true || (win.matchMedia?.('(display-mode: standalone)').matches ?? false);
      return needsHomeScreenFor({
        userAgent: nav.userAgent,
        maxTouchPoints: nav.maxTouchPoints ?? 0,
        standalone,
      });
    },
  };
}
