type Step = () => Promise<unknown>;

/** Steps run in the order they were given, with at most a fixed number unfinished at a time. */
export type Turns = {
  /** Queues the steps behind every step given before; resolves when these have all ended. */
  run(steps: readonly Step[]): Promise<void>;
};

/**
 * A queue shared by everyone who gives it steps: at most `atOnce` (one at least) are unfinished
 * at a time, and the next one starts as soon as one ends, whether it succeeded or failed.
 */
export function createTurns(atOnce: number): Turns {
  const limit = Math.max(1, atOnce);
  const waiting: (() => void)[] = [];
  let unfinished = 0;
  const startWhatFits = () => {
    while (unfinished < limit && waiting.length > 0) {
      unfinished += 1;
      waiting.shift()?.();
    }
  };
  return {
    run(steps) {
      const ended = steps.map(
        (step) =>
          new Promise<void>((resolve) => {
            waiting.push(() => {
              // A step that throws at once has ended as well as one whose promise fails.
              new Promise<unknown>((started) => started(step()))
                .catch(() => undefined)
                .then(() => {
                  unfinished -= 1;
                  resolve();
                  startWhatFits();
                });
            });
          }),
      );
      startWhatFits();
      return Promise.all(ended).then(() => undefined);
    },
  };
}
