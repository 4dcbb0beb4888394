import { beforeAll } from 'vitest';
import { routeTable } from '../shell/routeTable';

/**
 * Loads every screen's chunk before the tests of a file start. The first import of a chunk is
 * where a loaded machine spends its seconds (the modules are transformed then); done here, under a
 * hook that waits for it to finish, no test's waits have to allow for it.
 */
export function preloadScreens(): void {
  beforeAll(async () => {
    await Promise.all(routeTable.flatMap((entry) => (entry.load ? [entry.load()] : [])));
  }, 120_000);
}
