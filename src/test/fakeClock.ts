/**
 * A fixed clock for screens that wait: the date and the one-shot timers are fake, so a test moves
 * time on itself; answers, chunks and effects still run on the real event loop.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';

const realSetTimeout = globalThis.setTimeout;

/** Fakes the date (starting at `now`) and `setTimeout`; call `vi.useRealTimers()` after the test. */
export function fixClock(now: Date): void {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now });
}

/** Moves the fake clock on, running the timers that fall due and what they start. */
export async function tick(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Waits, without moving the fake clock, until a check passes: for a screen's chunk to load or an
 * answer to be taken in. Gives up after `budgetMs` of real time with the check's own failure.
 */
export async function until(check: () => void, budgetMs = 10_000): Promise<void> {
  const deadline = performance.now() + budgetMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() > deadline) throw error;
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
    }
  }
}

/** Lets answers already received run through their promise chains, without moving the fake clock. */
export async function flushAnswers(): Promise<void> {
  for (let turn = 0; turn < 3; turn++)
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
}
