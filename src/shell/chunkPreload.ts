import type { RouteEntry } from './routeTable';

/** Runs a step when the page has nothing else to do (or soon after, where the browser cannot tell). */
export type Schedule = (step: () => void) => void;

export const whenIdle: Schedule = (step) => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(step, { timeout: 2000 });
  else setTimeout(step, 200);
};

/**
 * Once `home` is on the stack, loads the chunks of the other screens one at a time, each when the
 * page is idle, so that a parent's first tap on a feature waits only for its answer, not for its
 * code too. A chunk that fails to load is left to its own opening.
 */
export function createChunkPreload(entries: readonly RouteEntry[], schedule: Schedule = whenIdle) {
  let started = false;
  return (routesOnStack: readonly string[]): void => {
    if (started || !routesOnStack.includes('home')) return;
    started = true;
    const loads = entries.flatMap((entry) => (entry.load && entry.name !== 'home' ? [entry.load] : []));
    const next = () => {
      const load = loads.shift();
      if (!load) return;
      void load()
        .catch(() => undefined)
        .finally(() => schedule(next));
    };
    schedule(next);
  };
}
