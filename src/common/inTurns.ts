/**
 * Runs the steps in their order with at most `atOnce` of them unfinished at a time: the next one
 * starts as soon as one ends, whether it succeeded or failed. Resolves when every step has ended.
 */
export async function inTurns(steps: readonly (() => Promise<unknown>)[], atOnce: number): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < steps.length) {
      const step = steps[next++] as () => Promise<unknown>;
      await step().catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(atOnce, steps.length)) }, lane));
}
