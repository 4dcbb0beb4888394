import type { Page, Request } from 'playwright-core';
import { median, throttle } from './browser';

/** Texts a screen shows while its answer is on its way; extend when a screen brings its own. */
const waitingTexts = /Bekleyin|Yükleniyor|bekleyiniz/i;

/** A tap's time to content, and how many school-server requests the opening sent. */
export type Opening = { ms: number | null; requests: number };
export type TapTiming = { label: string; first: Opening; again: Opening };

/**
 * Installed in the page: the time of the last tap, and a probe that resolves once the screen on
 * top shows its content: its own header title, no waiting text, and something beside the header.
 */
function installProbe(): void {
  const w = window as unknown as {
    __tapAt?: number;
    __contentShown?: (limitMs: number) => Promise<number | null>;
  };
  if (w.__contentShown) return;
  window.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), { capture: true });
  w.__contentShown = (limitMs) =>
    new Promise((resolve) => {
      const waiting = new RegExp(document.documentElement.dataset.waitingTexts ?? '$^', 'i');
      let titleSince: number | null = null;
      // A screen's title is the heading of its header; its content may hold headings of its own.
      const topScreen = (): HTMLElement | null => {
        const headings = [
          ...document.querySelectorAll<HTMLElement>('header [role="heading"]:not([data-bench-home])'),
        ].filter((heading) => heading.offsetParent !== null);
        let node: HTMLElement | null = headings.at(-1) ?? null;
        while (node && node.previousElementSibling?.getAttribute('aria-hidden') !== 'true')
          node = node.parentElement;
        return node;
      };
      // The screen holds its header and its content side by side; only the content counts.
      const shown = (screen: HTMLElement) => {
        const content = [...screen.children].find((child) => !child.querySelector('header'));
        if (!(content instanceof HTMLElement)) return false;
        const text = content.innerText.replace(/\s+/g, ' ').trim();
        if (waiting.test(text)) return false;
        return text !== '' || content.querySelector('input, canvas, svg') !== null;
      };
      const check = () => {
        const now = performance.now();
        const start = w.__tapAt ?? now;
        const screen = topScreen();
        if (screen) {
          titleSince ??= now;
          if (shown(screen)) return resolve(now - start);
          if (now - titleSince > limitMs) return resolve(null);
        } else if (now - start > 10_000) return resolve(null);
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
}

async function tapAndWait(page: Page, label: string): Promise<Opening> {
  let requests = 0;
  const count = (request: Request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) requests += 1;
  };
  page.on('request', count);
  const tile = page
    .getByRole('group', { name: 'Elif Yılmaz' })
    .getByRole('button', { name: new RegExp(`^${label}(,|$)`) });
  // The titles on screen before the tap are the page's own (home's): the opened screen's is new.
  await page.evaluate(() => {
    for (const heading of document.querySelectorAll('header [role="heading"]'))
      heading.setAttribute('data-bench-home', '');
  });
  await tile.click();
  const ms = await page.evaluate(() =>
    (window as unknown as { __contentShown: (limitMs: number) => Promise<number | null> }).__contentShown(
      1500,
    ),
  );
  page.off('request', count);
  return { ms, requests };
}

/** A second opening is repeated and its median kept: one opening moves with the machine's load. */
const AGAIN_OPENINGS = 3;

function medianOpening(openings: readonly Opening[]): Opening {
  const shown = openings.filter((opening) => opening.ms !== null);
  // One opening that showed nothing makes the figure "no content shown".
  if (shown.length < openings.length) return { ms: null, requests: openings[0]?.requests ?? 0 };
  return {
    ms: median(shown.map((opening) => opening.ms ?? 0)),
    requests: Math.max(...shown.map((o) => o.requests)),
  };
}

/** Waits until the page has loaded no new script for half a second (ten seconds at most). */
async function settleScripts(page: Page): Promise<void> {
  const scripts = () =>
    page.evaluate(
      () => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length,
    );
  let count = await scripts();
  for (let waited = 0; waited < 10_000; waited += 500) {
    await page.waitForTimeout(500);
    const now = await scripts();
    if (now === count) return;
    count = now;
  }
}

async function back(page: Page): Promise<void> {
  // The browser's back button closes the screen on top, as the header's back control does.
  await page.evaluate(() => history.back());
  await page.getByRole('group', { name: 'Elif Yılmaz' }).waitFor();
}

/**
 * For each button on Elif's page, the time from the tap to the opened screen's content, at its
 * first opening (its chunk still to load) and again after going back. The page is signed in and
 * on `home`; the processor is slowed down only for the taps.
 */
export async function measureTaps(page: Page): Promise<TapTiming[]> {
  const only = process.env.BENCH_TAPS?.split(',').map((label) => label.trim());
  await page.evaluate(
    (pattern) => (document.documentElement.dataset.waitingTexts = pattern),
    waitingTexts.source,
  );
  await page.evaluate(installProbe);
  const labels = await page
    .getByRole('group', { name: 'Elif Yılmaz' })
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => (button.getAttribute('aria-label') ?? '').split(',')[0] ?? '').filter(Boolean),
    );
  // A parent looks at the page for a moment before tapping: the app may use it to load code.
  await settleScripts(page);
  await throttle(page);
  const timings: TapTiming[] = [];
  for (const label of labels) {
    if (only && !only.includes(label)) continue;
    if (process.env.BENCH_DEBUG) console.log('tap', label);
    const first = await tapAndWait(page, label);
    await back(page);
    const again: Opening[] = [];
    for (let opening = 0; opening < AGAIN_OPENINGS; opening += 1) {
      again.push(await tapAndWait(page, label));
      await back(page);
    }
    timings.push({ label, first, again: medianOpening(again) });
  }
  await throttle(page, 1);
  return timings;
}
