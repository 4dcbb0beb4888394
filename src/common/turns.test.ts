/*
 * Checks that `createTurns` runs asynchronous steps a limited number at a time and in order.
 * `heldSteps` supplies steps that stay unfinished until the test ends them by index, so the list
 * of started steps shows exactly when a place became free. No timers are involved: `finish` waits
 * a few microtask turns, and the expectations that follow rely on that.
 */
import { describe, expect, it } from 'vitest';
import { createTurns } from './turns';

/** Steps that record when they start and end only when the test lets them, failing where asked. */
function heldSteps(count: number, failing: readonly number[] = []) {
  const started: number[] = [];
  const finishers: (() => void)[] = [];
  const steps = Array.from({ length: count }, (_, index) => () => {
    started.push(index);
    return new Promise<void>((resolve, reject) => {
      finishers[index] = () => (failing.includes(index) ? reject(new Error(`adım ${index}`)) : resolve());
    });
  });
  // An index without a started step, such as -1, ends nothing and just waits; the tests use it to
  // let the first steps start.
  const finish = async (index: number) => {
    finishers[index]?.();
    // Lets the freed lane take its next step.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };
  return { steps, started, finish };
}

describe('createTurns', () => {
  // With two places, step 0's failure lets step 2 in, ending 2 lets 3 in, and ending 1 lets 4 in.
  // The run resolves only once step 4 has ended too.
  it('starts the steps in order, never more than the given number unfinished, and goes on past a failure', async () => {
    const { steps, started, finish } = heldSteps(5, [0]);
    let done = false;
    const all = createTurns(2)
      .run(steps)
      .then(() => (done = true));
    await finish(-1);
    expect(started).toEqual([0, 1]);
    await finish(0);
    expect(started).toEqual([0, 1, 2]);
    await finish(2);
    expect(started).toEqual([0, 1, 2, 3]);
    await finish(1);
    await finish(3);
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect(done).toBe(false);
    await finish(4);
    await all;
    expect(done).toBe(true);
  });

  // Both runs share the two places: the later steps wait until the first run has none left to
  // start. The later run then resolves while step 2 of the first is still open, so each promise
  // covers its own steps.
  it('keeps steps given at different times to one limit, in the order they came', async () => {
    const first = heldSteps(3);
    const later = heldSteps(2, [0]);
    const turns = createTurns(2);
    const firstDone = turns.run(first.steps);
    const laterDone = turns.run(later.steps);
    await first.finish(-1);
    expect([first.started, later.started]).toEqual([[0, 1], []]);
    await first.finish(0);
    await first.finish(1);
    expect([first.started, later.started]).toEqual([[0, 1, 2], [0]]);
    await later.finish(0);
    expect(later.started).toEqual([0, 1]);
    await later.finish(1);
    await expect(laterDone).resolves.toBeUndefined();
    await first.finish(2);
    await expect(firstDone).resolves.toBeUndefined();
  });

  // With a single place, `next` could not start if the synchronous throw kept that place taken.
  it('counts a step that throws at once as ended', async () => {
    const started: string[] = [];
    const throwing = () => {
      started.push('atar');
      throw new Error('adım');
    };
    const next = async () => void started.push('sonraki');
    await createTurns(1).run([throwing, next]);
    expect(started).toEqual(['atar', 'sonraki']);
  });

  it.each([
    ['fewer steps than lanes', 2, 6, [0, 1]],
    ['no steps', 0, 2, []],
    ['a lane count below one, as one', 3, 0, [0]],
  ])('starts %s', async (_case, count, atOnce, firstStarted) => {
    const { steps, started, finish } = heldSteps(count);
    const all = createTurns(atOnce).run(steps);
    await finish(-1);
    expect(started).toEqual(firstStarted);
    // Ending in index order works even with one place, because each `finish` gives the next step
    // time to start before its own turn comes.
    for (let index = 0; index < count; index++) await finish(index);
    await expect(all).resolves.toBeUndefined();
    expect(started).toHaveLength(count);
  });
});
