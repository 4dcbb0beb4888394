/*
 * Steps through afterNextPaint on fake timers and fake animation frames, so that the frame, the
 * task after it and the fallback timer can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterPaint';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => vi.useRealTimers());

describe('afterNextPaint', () => {
  it('runs the step in the task after the next frame, once', () => {
    const step = vi.fn();
    afterNextPaint(step);
    vi.advanceTimersByTime(0);
    expect(step).not.toHaveBeenCalled();

    vi.advanceTimersToNextFrame();
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledOnce();

    // Runs past the 250 ms fallback, which still fires but finds the step already done.
    vi.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledOnce();
  });

  it('runs the step without a frame, as on a hidden page, a quarter of a second later', () => {
    // This frame request never calls back, which leaves the fallback timer alone to run the step:
    // not at 249 ms, but at 250.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const step = vi.fn();
    afterNextPaint(step);
    vi.advanceTimersByTime(249);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledOnce();
  });
});
