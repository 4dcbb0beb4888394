import { describe, expect, it } from 'vitest';
import { createChunkPreload } from './chunkPreload';
import type { RouteEntry } from './routeTable';

function setUp(failing: string[] = []) {
  const loaded: string[] = [];
  const entry = (name: string, withChunk = true): RouteEntry => ({
    name: name as RouteEntry['name'],
    title: () => name,
    load: withChunk
      ? () => {
          loaded.push(name);
          return failing.includes(name)
            ? Promise.reject(new Error('chunk missing'))
            : Promise.resolve({ default: () => null });
        }
      : undefined,
  });
  const entries = [entry('bulten'), entry('anket', false), entry('home'), entry('duyuru'), entry('qr')];
  const idle: (() => void)[] = [];
  const preload = createChunkPreload(entries, (step) => idle.push(step));
  /** Lets one idle moment pass, and the load it started settle. */
  const idleMoment = async () => {
    idle.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { loaded, idle, preload, idleMoment };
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
    const { preload, loaded, idle, idleMoment } = setUp();
    preload(['login', 'home']);
    preload(['login', 'home', 'duyuru']);
    expect(idle).toHaveLength(1);
    expect(loaded).toEqual([]);
    await idleMoment();
    expect(loaded).toEqual(['bulten']);
    await idleMoment();
    await idleMoment();
    expect(loaded).toEqual(['bulten', 'duyuru', 'qr']);
    await idleMoment();
    expect(idle).toHaveLength(0);
  });

  it('goes on past a chunk that fails to load', async () => {
    const { preload, loaded, idleMoment } = setUp(['duyuru']);
    preload(['home']);
    for (let moment = 0; moment < 4; moment++) await idleMoment();
    expect(loaded).toEqual(['bulten', 'duyuru', 'qr']);
  });
});
