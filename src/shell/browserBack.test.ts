/*
 * Runs createBrowserBack against two models of the browser's history, with the screen stack as a
 * plain array that goBack shortens by one. The simpler model only records pushes, and its tests
 * call onStateChange and onPopState by hand to count guard entries. The fuller one keeps the
 * entries and a position among them, so that reloads, layers over a screen and the forward button
 * can be played through.
 */
import { describe, expect, it } from 'vitest';
import type { RouteName } from '../common/routeParams';
import { createBrowserBack } from './browserBack';

function setup(initial: RouteName[]) {
  let stack = [...initial];
  const pushed: unknown[] = [];
  let backs = 0;
  const history = {
    state: null,
    pushState: (data: unknown) => pushed.push(data),
    replaceState: () => undefined,
    back: () => void (backs += 1),
  } as unknown as History;
  const back = createBrowserBack({
    history,
    // Read afresh at each call, so a stack replaced through set() is seen, but the tested code is
    // not told of it until the test calls onStateChange.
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
    // Four screens and two reports still make one entry: the guard does not grow with the stack.
    expect(t.pushed).toHaveLength(1);

    t.back.onPopState();
    expect(t.stack()).toEqual(['login', 'home', 'duyuru']);
    // goBack here reports no state change, so the second push comes from onPopState itself.
    expect(t.pushed).toHaveLength(2);
  });

  it('leaves screens without a back control where they are and never leaves the app above login', () => {
    const t = setup(['login', 'home']);
    t.back.onStateChange();
    t.back.onPopState();
    expect(t.stack()).toEqual(['login', 'home']);
    // The press used up the guard, so it is pushed again although no screen closed.
    expect(t.pushed).toHaveLength(2);
  });

  it('lets the browser leave from login', () => {
    const t = setup(['login', 'sifre']);
    t.back.onStateChange();
    t.back.onPopState();
    expect(t.stack()).toEqual(['login']);
    // With only login left no new guard is pushed, so the next press is the browser's own.
    expect(t.pushed).toHaveLength(1);
  });
});

/**
 * A session history as a browser keeps it: pushState drops the entries ahead, the app's own
 * history.back() is a step that lands later (flush), the user's buttons land at once. Each landing
 * tells the app the state of the entry it reached.
 */
function withHistory(initial: RouteName[]) {
  let stack = [...initial];
  const entries: unknown[] = [null];
  let at = 0;
  const queued: number[] = [];
  let closed = 0;
  // Moves first and reports after, as popstate does: the state handed over is that of the entry
  // reached, not the one left.
  const land = (by: number) => {
    at += by;
    back.onPopState({ state: entries[at] });
  };
  const history = {
    get state() {
      return entries[at];
    },
    pushState: (state: unknown) => {
      // Drops what lies ahead before adding: with three entries and the browser on the first, a
      // push leaves two.
      entries.splice(at + 1, entries.length, state);
      at = entries.length - 1;
    },
    replaceState: (state: unknown) => void (entries[at] = state),
    back: () => void queued.push(-1),
  } as unknown as History;
  const start = () =>
    createBrowserBack({
      history,
      stack: () => ({ depth: stack.length, top: stack.at(-1) }),
      goBack: () => void (stack = stack.slice(0, -1)),
      withoutBack: new Set<RouteName>(['home', 'esozlesme']),
    });
  let back = start();
  back.onStateChange();
  return {
    // Returns the layer's dismiss function, so open()() opens a layer and closes it at once. The
    // counter goes up only when the tested code calls the callback.
    open: () => back.openLayer(() => (closed += 1)),
    userBack: () => land(-1),
    userForward: () => land(1),
    // splice(0) empties the queue before the first landing, so a step asked for during a landing
    // waits for the next flush.
    flush: () => queued.splice(0).forEach(land),
    closed: () => closed,
    stack: () => stack,
    /** Screens open as the parent opens them, one drawing each. */
    go: (...routes: RouteName[]) => {
      for (const route of routes) {
        stack = [...stack, route];
        back.onStateChange();
      }
    },
    /** The page loads again where the browser stands: its entries stay, the app starts at login. */
    reload: () => {
      // Steps not yet landed are dropped, while entries and position stay, so the new instance
      // meets entries pushed by the one before it.
      queued.length = 0;
      stack = ['login'];
      back = start();
      back.onStateChange();
    },
    /** Entries from the app's first one to where the browser stands. */
    depth: () => at + 1,
  };
}

describe('browser back button after a reload', () => {
  it.each<[string, (t: ReturnType<typeof withHistory>) => void]>([
    ['on a screen', () => undefined],
    ['with a layer open', (t) => void t.open()],
    ['after a layer was closed another way', (t) => (t.open()(), t.flush())],
    ['after earlier reloads', (t) => (t.reload(), t.go('home', 'duyuru'), t.reload(), t.go('home', 'qr'))],
  ])('closes the top screen at the first press when the page was reloaded %s', (_case, before) => {
    const t = withHistory(['login', 'home', 'mesaj', 'mesajGovde']);
    before(t);
    t.reload();
    t.go('home', 'mesaj', 'mesajGovde');
    t.userBack();
    t.flush();
    expect(t.stack()).toEqual(['login', 'home', 'mesaj']);
    t.userBack();
    t.flush();
    expect(t.stack()).toEqual(['login', 'home']);
    // Home has no back control: back leaves it where it is and the app stays.
    t.userBack();
    t.flush();
    expect(t.stack()).toEqual(['login', 'home']);
    expect(t.depth()).toBeGreaterThan(1);
  });
});

describe('browser back button with a layer over the screen', () => {
  const screens: RouteName[] = ['login', 'home', 'galeri'];

  it('closes the layer on back, leaving the screen, and the screen on the next back', () => {
    const t = withHistory(screens);
    t.open();
    // The first entry, the guard and the layer's own entry.
    expect(t.depth()).toBe(3);
    t.userBack();
    expect([t.closed(), t.stack()]).toEqual([1, screens]);
    t.userBack();
    t.flush();
    expect([t.closed(), t.stack()]).toEqual([1, ['login', 'home']]);
    expect(t.depth()).toBe(2);
  });

  // In the forward case the dismissed layer's entry still lies ahead; landing on it must make the
  // app step back again, which the second flush carries out.
  it.each<[string, (t: ReturnType<typeof withHistory>) => void]>([
    ['closed another way', (t) => (t.open()(), t.flush())],
    [
      'closed twice',
      (t) => {
        const dismiss = t.open();
        dismiss();
        // The second call must ask for no further step: one step takes depth 3 to the expected 2,
        // another would reach the first entry.
        dismiss();
        t.flush();
      },
    ],
    [
      'closed and then reached again by the forward button',
      (t) => (t.open()(), t.flush(), t.userForward(), t.flush()),
    ],
  ])('leaves no dead entry when %s: the next back closes the screen', (_case, steps) => {
    const t = withHistory(screens);
    steps(t);
    expect(t.stack()).toEqual(screens);
    expect(t.depth()).toBe(2);
    t.userBack();
    expect(t.stack()).toEqual(['login', 'home']);
  });

  it('keeps a layer opened again before the step back of the last one landed', () => {
    const t = withHistory(screens);
    t.open()();
    t.open();
    t.flush();
    // The first layer's step back lands while the second is open and must not count as the user's
    // press. Dismissing runs no callback either, so the count is still 0.
    expect(t.closed()).toBe(0);
    t.userBack();
    expect([t.closed(), t.stack()]).toEqual([1, screens]);
  });
});
