/** Longest wait for a frame: a hidden page draws none, and the step must still run. */
const FRAME_WAIT_MS = 250;

/**
 * Runs a step once the browser has painted what was just committed. React runs effects as soon as
 * the commit is done, often before the paint, so work there (dozens of requests, say) holds back
 * what the parent is waiting to see. The task after the next frame comes after its paint.
 */
export function afterNextPaint(step: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    step();
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, FRAME_WAIT_MS);
}
