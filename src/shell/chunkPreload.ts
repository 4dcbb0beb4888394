import type { RouteName } from '../common/routeParams';
import type { RouteEntry } from './routeTable';
import { loadScreen } from './screenChunks';

/** Runs a step when the page has nothing else to do (or soon after, where the browser cannot tell). */
export type Schedule = (step: () => void) => void;

export const whenIdle: Schedule = (step) => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(step, { timeout: 2000 });
  else setTimeout(step, 200);
};

/**
 * Once `home` is on the stack, its own chunk is in and `ready` has settled (the app passes the
 * splash's leaving: no button can be pressed before it, and the first screen's pictures load
 * undisturbed), starts loading the chunks of the other screens, one at each idle moment of the
 * page (without waiting for the one before: they travel side by side), so that a parent's first
 * tap on a feature waits only for its answer, not for its code too; `home`'s code and its
 * requests never queue behind them. A chunk that fails to load is left to its own opening.
 */
export function createChunkPreload(
  entries: readonly RouteEntry[],
  schedule: Schedule = whenIdle,
  ready: Promise<unknown> = Promise.resolve(),
) {
  let started = false;
  return (routesOnStack: readonly string[]): void => {
    if (started || !routesOnStack.includes('home')) return;
    started = true;
    const loads = entries.flatMap((entry) =>
      entry.load && entry.name !== 'home' ? [() => loadScreen(entry)] : [],
    );
    const next = () => {
      const load = loads.shift();
      if (!load) return;
      void load().catch(() => undefined);
      schedule(next);
    };
    const home = entries.find((entry) => entry.name === 'home');
    // The same import as home's own screen makes: it asks for nothing more.
    const homeReady = home?.load ? loadScreen(home).catch(() => undefined) : Promise.resolve();
    void Promise.all([homeReady, ready]).then(() => schedule(next));
  };
}

/** Loads one route's chunk ahead of its opening; a chunk that fails is left to the opening itself. */
export function createRoutePreparation(entries: readonly RouteEntry[]) {
  return (name: RouteName): void => {
    const entry = entries.find((candidate) => candidate.name === name);
    if (entry?.load) void loadScreen(entry).catch(() => undefined);
  };
}
