/*
 * Checks when screen chunks are fetched ahead of use and in what order, with made-up route entries
 * whose loaders record their name instead of importing code. The scheduler given to the preload
 * just queues its steps, so a test decides when an idle moment comes and can count what is
 * waiting. Zero-delay timers between the steps let the promise chains run out before anything is
 * asserted. The second suite covers loading a single named route.
 */
import { describe, expect, it } from 'vitest';
import { createChunkPreload, createRoutePreparation } from './chunkPreload';
import type { RouteEntry } from './routeTable';

/**
 * `failing` names the chunks whose load rejects. With `ready` left out, undefined reaches
 * `createChunkPreload` and its default, a promise already resolved, takes over.
 */
function setUp(failing: string[] = [], ready?: Promise<unknown>) {
  const loaded: string[] = [];
  const entry = (name: string, withChunk = true): RouteEntry => ({
    name: name as RouteEntry['name'],
    title: () => name,
    load: withChunk
      ? () => {
          // Recorded before the outcome is known, so a load that fails still counts as started.
          loaded.push(name);
          return failing.includes(name)
            ? Promise.reject(new Error('chunk missing'))
            : Promise.resolve({ default: () => null });
        }
      : undefined,
  });
  // `home` sits in the middle and `anket` has no chunk, so the expected order shows both that
  // `home` is moved to the front and that `anket` is passed over.
  const entries = [entry('bulten'), entry('anket', false), entry('home'), entry('duyuru'), entry('qr')];
  const idle: (() => void)[] = [];
  const preload = createChunkPreload(entries, (step) => idle.push(step), ready);
  /** Lets the loads started so far settle. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Lets one idle moment pass, and the load it started settle. */
  const idleMoment = async () => {
    // With an empty queue this does nothing, so a spare idle moment is harmless.
    idle.shift()?.();
    await settle();
  };
  return { loaded, idle, preload, idleMoment, settle };
}

describe('createChunkPreload', () => {
  it.each([[['login']], [['login', 'esozlesme']], [[]]])(
    'loads nothing while home is not on the stack: %j',
    (routes) => {
      const { preload, idle } = setUp();
      preload(routes);
      expect(idle).toHaveLength(0);
    },
  );

  it('starts every other screen with a chunk once, one per idle moment, in the table order', async () => {
    const { preload, loaded, idle, idleMoment, settle } = setUp();
    preload(['login', 'home']);
    // The second call finds the preload already started and returns, even though the stack has
    // changed.
    preload(['login', 'home', 'duyuru']);
    // Home's own chunk first, alone: nothing else is scheduled before it is in.
    expect(loaded).toEqual(['home']);
    expect(idle).toHaveLength(0);
    await settle();
    expect(idle).toHaveLength(1);
    await idleMoment();
    expect(loaded).toEqual(['home', 'bulten']);
    await idleMoment();
    await idleMoment();
    expect(loaded).toEqual(['home', 'bulten', 'duyuru', 'qr']);
    // `qr` was the last load, but its step had already scheduled another. That one finds the list
    // empty and schedules nothing, which leaves the queue at zero.
    await idleMoment();
    expect(idle).toHaveLength(0);
  });

  it("loads only home's own chunk until it is told the app is ready for the others", async () => {
    // The promise's executor runs at once, so the real resolver has replaced this placeholder
    // before the preload is called.
    let ready: () => void = () => undefined;
    const { preload, loaded, idle, idleMoment, settle } = setUp(
      [],
      new Promise<void>((resolve) => (ready = resolve)),
    );
    preload(['login', 'home']);
    await settle();
    expect(loaded).toEqual(['home']);
    expect(idle).toHaveLength(0);
    ready();
    await settle();
    await idleMoment();
    expect(loaded).toEqual(['home', 'bulten']);
  });

  it.each([[['duyuru']], [['home']]])('goes on past a chunk that fails to load: %j', async (failing) => {
    const { preload, loaded, idleMoment, settle } = setUp(failing);
    preload(['home']);
    await settle();
    // Three moments for `bulten`, `duyuru` and `qr`, and a fourth for the step that finds nothing
    // left.
    for (let moment = 0; moment < 4; moment++) await idleMoment();
    expect(loaded).toEqual(['home', 'bulten', 'duyuru', 'qr']);
  });
});

describe('createRoutePreparation', () => {
  it('loads the chunk of the route it is told, and nothing for a route without one', async () => {
    const loaded: string[] = [];
    const entry = (name: string, load?: () => Promise<{ default: () => null }>): RouteEntry => ({
      name: name as RouteEntry['name'],
      title: () => name,
      load: load && (() => (loaded.push(name), load())),
    });
    const prepare = createRoutePreparation([
      entry('home', () => Promise.resolve({ default: () => null })),
      entry('okuldata'),
      entry('duyuru', () => Promise.reject(new Error('chunk missing'))),
    ]);
    // Asked for first yet absent from the expected list, because its entry has no loader.
    prepare('okuldata');
    prepare('home');
    // A chunk that fails to load is left to the route's own opening: no rejection escapes.
    prepare('duyuru');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded).toEqual(['home', 'duyuru']);
  });
});
