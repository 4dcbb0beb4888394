import type { Page } from 'playwright-core';

/**
 * A real finger drag through Chromium's touch input: down at the first point, through the
 * others in small steps, up at the last.
 */
export async function touchDrag(page: Page, points: readonly (readonly [number, number])[], steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  if (!first) return;
  const at = ([x, y]: readonly [number, number]) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(first) });
  let last = first;
  for (const point of rest) {
    for (let step = 1; step <= steps; step++) {
      const x = last[0] + ((point[0] - last[0]) * step) / steps;
      const y = last[1] + ((point[1] - last[1]) * step) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at([x, y]) });
    }
    last = point;
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
