/*
 * Exercises the hooks a screen runs on opening, each rendered inside StrictMode, which in
 * development mounts effects, cleans them up and mounts them again. A step, request or delayed
 * mark that is not guarded against this would run twice or be lost. Answers are settled by hand
 * and the wait runs on fake timers, so each test decides what happens before and after closing.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { createElement, StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CounterBaseline } from '../account/counters';
import { makeStudent } from '../test/fixtures';
import { makeServices } from '../test/renderApp';
import { useCounterSeen, useOncePerShowing, useOpeningLoad, useShowing } from './opening';
import { ServicesProvider } from './services';

const services = makeServices();
const wrapper = ({ children }: { children: ReactNode }) =>
  createElement(StrictMode, null, createElement(ServicesProvider, { services, children }));

/** A promise settled from outside, as an answer that arrives later. */
function later<T>() {
  // The promise executor runs synchronously, so `settle` is set before it is returned.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

afterEach(() => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  vi.useRealTimers();
});

describe('once per showing, under StrictMode’s double effects', () => {
  it('runs the first drawing’s step once, and not again on a new drawing', () => {
    const steps: string[] = [];
    const { rerender } = renderHook(({ name }) => useOncePerShowing(() => steps.push(name)), {
      wrapper,
      initialProps: { name: 'first' },
    });
    // The new drawing passes a new closure, but the hook kept the one from the first drawing.
    rerender({ name: 'second' });
    expect(steps).toEqual(['first']);
  });

  it('says the screen shows from its opening until it closes', () => {
    const { result, unmount } = renderHook(() => useShowing(), { wrapper });
    // Held across the unmount on purpose: the function reads a ref, so the same one turns false on
    // closing. StrictMode's extra cleanup also sets that ref to false, and the second mount has to
    // set it back to true.
    const isShowing = result.current;
    expect(isShowing()).toBe(true);
    unmount();
    expect(isShowing()).toBe(false);
  });

  it('sends the opening load once and gives its answer', async () => {
    const answer = later<string>();
    const load = vi.fn(() => answer.promise);
    const { result } = renderHook(() => useOpeningLoad(load), { wrapper });
    expect(result.current).toBeUndefined();
    await act(async () => answer.settle('yanıt'));
    await waitFor(() => expect(result.current).toBe('yanıt'));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the counter marked seen on opening', () => {
  const child = makeStudent({ id: 5101, bgkarne: 4, bggunluk: 9 });

  // The child's own `bgkarne` is 4; a `value` in the options wins over it, giving 6.
  it.each([
    ['the child’s own counter', 'bgkarne', {}, 4],
    ['a counter the page handed over', 'bgkarne', { value: 6 }, 6],
  ] as const)('marks %s at once', (_, field, options, stored) => {
    const baseline: CounterBaseline = { bgkarne: 1 };
    renderHook(() => useCounterSeen(baseline, child, field, options), { wrapper });
    // The caller's own baseline object is read back, as the hook must update that very record and
    // not a copy.
    expect(baseline[field]).toBe(stored);
  });

  it.each([
    ['without a baseline', undefined, child],
    ['for a child without an id', { bgkarne: 1 }, makeStudent({ id: undefined, bgkarne: 4 })],
  ])('marks nothing %s', (_, baseline, student) => {
    renderHook(() => useCounterSeen(baseline, student, 'bgkarne'), { wrapper });
    // With no baseline there is nothing to read, so the fallback 1 stands in and the row shows
    // that the hook skips without throwing.
    expect(baseline?.bgkarne ?? 1).toBe(1);
  });

  it.each([
    ['still open after the wait: marked once the wait is over', false, 9],
    ['closed before the wait is over: never marked', true, 2],
  ])('with a wait, a screen %s', (_, closes, stored) => {
    // Fake timers must be on before the hook mounts, or its timeout would be a real one.
    vi.useFakeTimers();
    const baseline: CounterBaseline = { bggunluk: 2 };
    const { unmount } = renderHook(() => useCounterSeen(baseline, child, 'bggunluk', { delayMs: 1000 }), {
      wrapper,
    });
    act(() => vi.advanceTimersByTime(999));
    expect(baseline.bggunluk).toBe(2);
    // Closing at 999 ms clears the timeout, so the last millisecond marks nothing and the baseline
    // stays at 2; left open, it gets the child's 9.
    if (closes) unmount();
    act(() => vi.advanceTimersByTime(1));
    expect(baseline.bggunluk).toBe(stored);
  });
});
