import type { Locator, Page } from 'playwright-core';
import { throttle } from './browser';

export type ScrollFigures = {
  longTasks: number;
  longestTaskMs: number;
  fps: number;
  /** The most rows mounted at once while scrolling, and how many rows the list holds. */
  mountedRows: number;
  scrolledPx: number;
};

/** Scrolls at this speed, as a quick flick of a thumb does. */
export const SCROLL_PX_PER_S = 3000;

/**
 * Scrolls `scroller` from one end to the other (or for `seconds`) at 3,000 px/s with the processor
 * slowed down, counting long tasks, frames and the rows (`rowSelector` inside the scroller)
 * mounted at once. `direction` -1 scrolls towards the top (an upside-down list's older end).
 */
export async function measureScroll(
  page: Page,
  scroller: Locator,
  rowSelector: string,
  options: { direction?: 1 | -1; seconds?: number } = {},
): Promise<ScrollFigures> {
  await throttle(page);
  try {
    return await scroller.evaluate(
      (element, { rowSelector, direction, seconds, speed }) =>
        new Promise<ScrollFigures>((resolve) => {
          const tasks: number[] = [];
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push(entry.duration);
          });
          observer.observe({ type: 'longtask', buffered: false });
          let frames = 0;
          let mounted = 0;
          let scrolled = 0;
          const started = performance.now();
          let last = started;
          const step = (now: number) => {
            frames += 1;
            mounted = Math.max(mounted, element.querySelectorAll(rowSelector).length);
            const before = element.scrollTop;
            element.scrollTop = before + direction * speed * ((now - last) / 1000);
            scrolled += Math.abs(element.scrollTop - before);
            last = now;
            const atEnd =
              direction > 0
                ? element.scrollTop + element.clientHeight >= element.scrollHeight - 1
                : element.scrollTop <= 0;
            if ((atEnd && now - started > 500) || now - started > seconds * 1000) {
              observer.disconnect();
              const elapsed = (now - started) / 1000;
              resolve({
                longTasks: tasks.length,
                longestTaskMs: Math.round(Math.max(0, ...tasks)),
                fps: Math.round((frames / elapsed) * 10) / 10,
                mountedRows: mounted,
                scrolledPx: Math.round(scrolled),
              });
              return;
            }
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      {
        rowSelector,
        direction: options.direction ?? 1,
        seconds: options.seconds ?? 20,
        speed: SCROLL_PX_PER_S,
      },
    );
  } finally {
    await throttle(page, 1);
  }
}

/** The element that scrolls inside the screen on top: the tallest scrollable one. */
export async function scrollerOf(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('[data-bench-scroller]'))
      element.removeAttribute('data-bench-scroller');
    const candidates = [...document.querySelectorAll<HTMLElement>('div')].filter(
      (element) =>
        element.offsetParent !== null &&
        element.scrollHeight > element.clientHeight + 200 &&
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
    );
    const tallest = candidates.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    tallest?.setAttribute('data-bench-scroller', '');
  });
  return page.locator('[data-bench-scroller]');
}
