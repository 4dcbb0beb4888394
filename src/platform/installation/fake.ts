/*
 * A fake installation that reads its answer from a mutable field at each call, so tests can change
 * it midway.
 */
import type { Installation } from './types';

export type FakeInstallation = Installation & { homeScreenNeeded: boolean };

export function createFakeInstallation(homeScreenNeeded = false): FakeInstallation {
  const installation: FakeInstallation = {
    homeScreenNeeded,
    needsHomeScreen: () => installation.homeScreenNeeded,
  };
  return installation;
}
