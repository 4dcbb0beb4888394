import { describe, expect, it } from 'vitest';
import type { RouteName } from '../common/routeParams';
import { createBrowserBack } from './browserBack';

function setup(initial: RouteName[]) {
  let stack = [...initial];
  const pushed: unknown[] = [];
  const history = { pushState: (data: unknown) => pushed.push(data) } as unknown as History;
  const back = createBrowserBack({
    history,
    stack: () => ({ depth: stack.length, top: stack.at(-1) }),
    goBack: () => void (stack = stack.slice(0, -1)),
    withoutBack: new Set<RouteName>(['home', 'esozlesme']),
  });
  return { back, pushed, stack: () => stack, set: (next: RouteName[]) => void (stack = next) };
}

describe('browser back button', () => {
  it('guards once above login and closes the top screen on back, guarding again', () => {
    const t = setup(['login']);
    t.back.onStateChange();
    expect(t.pushed).toHaveLength(0);

    t.set(['login', 'home', 'duyuru', 'duyurugovde']);
    t.back.onStateChange();
    t.back.onStateChange();
    expect(t.pushed).toHaveLength(1);

    t.back.onPopState();
    expect(t.stack()).toEqual(['login', 'home', 'duyuru']);
    expect(t.pushed).toHaveLength(2);
  });

  it('leaves screens without a back control where they are and never leaves the app above login', () => {
    const t = setup(['login', 'home']);
    t.back.onStateChange();
    t.back.onPopState();
    expect(t.stack()).toEqual(['login', 'home']);
    expect(t.pushed).toHaveLength(2);
  });

  it('lets the browser leave from login', () => {
    const t = setup(['login', 'sifre']);
    t.back.onStateChange();
    t.back.onPopState();
    expect(t.stack()).toEqual(['login']);
    expect(t.pushed).toHaveLength(1);
  });
});
