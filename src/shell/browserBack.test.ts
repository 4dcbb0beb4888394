import { describe, expect, it } from 'vitest';
import type { RouteName } from '../common/routeParams';
import { createBrowserBack } from './browserBack';

function setup(initial: RouteName[]) {
  let stack = [...initial];
  const pushed: unknown[] = [];
  let backs = 0;
  const history = {
    pushState: (data: unknown) => pushed.push(data),
    back: () => void (backs += 1),
  } as unknown as History;
  const back = createBrowserBack({
    history,
    stack: () => ({ depth: stack.length, top: stack.at(-1) }),
    goBack: () => void (stack = stack.slice(0, -1)),
    withoutBack: new Set<RouteName>(['home', 'esozlesme']),
  });
  return {
    back,
    pushed,
    backs: () => backs,
    stack: () => stack,
    set: (next: RouteName[]) => void (stack = next),
  };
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

  it('closes an open layer on back and leaves the screen, then closes the screen on the next back', () => {
    const t = setup(['login', 'home', 'galeri']);
    t.back.onStateChange();
    let closed = 0;
    const dismiss = t.back.openLayer(() => (closed += 1));
    expect(t.pushed).toEqual([{ tavrelisGuard: true }, { tavrelisLayer: true }]);

    t.back.onPopState();
    expect(closed).toBe(1);
    expect(t.stack()).toEqual(['login', 'home', 'galeri']);
    dismiss();
    expect(t.backs()).toBe(0);

    t.back.onPopState();
    expect(closed).toBe(1);
    expect(t.stack()).toEqual(['login', 'home']);
  });

  it('takes the entry of a layer closed another way back out and lets that history event pass', () => {
    const t = setup(['login', 'home', 'galeri']);
    t.back.onStateChange();
    let closed = 0;
    const dismiss = t.back.openLayer(() => (closed += 1));
    dismiss();
    dismiss();
    expect(t.backs()).toBe(1);

    // Landing on the guard again (or, by the forward button, on a layer's entry) closes nothing.
    t.back.onPopState({ state: { tavrelisGuard: true } });
    t.back.onPopState({ state: { tavrelisLayer: true } });
    expect(closed).toBe(0);
    expect(t.stack()).toEqual(['login', 'home', 'galeri']);

    t.back.onPopState();
    expect(t.stack()).toEqual(['login', 'home']);
  });
});
