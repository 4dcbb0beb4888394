/**
 * Measures the gallery while a parent scrolls through 2,000 items on a slow phone: Chromium at
 * 4x CPU throttling, real touch drags, long tasks seen by a PerformanceObserver, and the number
 * of thumbnails mounted in the page at most. A measurement, not a test: it asserts nothing.
 *
 * `npm run bench:gallery` builds nothing: run `npm run build` first. It starts its own demo
 * school whose class 3-B holds 2,000 items, and prints the figures as JSON.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { galleryOf } from '../../demo/areas/gallery';
import type { DemoDb } from '../../demo/db';
import { makeGallery } from '../../demo/seed/gallery';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { touchDrag } from '../../e2e/touch';
import { launchPhone } from './browser';

export type GalleryScrollFigures = {
  longestTaskMs: number;
  longTasks: number;
  /** Frames drawn per second while the finger drags through the grid. */
  fps: number;
  mountedThumbnails: number;
  /** The highest thumbnail number ("Fotoğraf n") that was on screen. */
  lastPositionReached: number;
};

export const GALLERY_ITEMS = 2000;
const demoMother = { email: 'ayse.yilmaz@posta.example', password: 'Elif2019' };
const thumbnailName = /^(Fotoğraf|Video) \d+$/;

/** Gives class 3-B (Elif's) of a freshly seeded demo school 2,000 gallery items. */
export function seedBigGallery(db: DemoDb): void {
  const items = galleryOf(db);
  const others = items.filter((item) => item.sinifi !== '3-B');
  const big = makeGallery(GALLERY_ITEMS, 500_001).filter((item) => item.sinifi === '3-B');
  items.splice(0, items.length, ...big, ...others);
}

/** A demo school serving the built app whose class 3-B (Elif's) holds 2,000 gallery items. */
export async function startGalleryBenchServer(
  distDir = path.join(process.cwd(), 'dist'),
): Promise<DemoServer> {
  return startDemoServer({ distDir, seed: seedBigGallery });
}

async function openGallery(page: Page, appUrl: string) {
  await page.goto(appUrl);
  const email = page.getByPlaceholder('email');
  const childPage = page.getByRole('group', { name: /Elif/ });
  await email.or(childPage).first().waitFor({ timeout: 30_000 });
  if (await email.isVisible()) {
    await email.fill(demoMother.email);
    await page.getByPlaceholder('şifre').fill(demoMother.password);
    await page.getByRole('button', { name: 'Giriş', exact: true }).click();
  }
  await childPage.getByRole('button', { name: /Galeri/ }).click();
  await page.getByRole('button', { name: thumbnailName }).first().waitFor({ timeout: 30_000 });
}

const mounted = (page: Page) =>
  page.evaluate(
    (pattern) =>
      [...document.querySelectorAll('[role="button"][aria-label]')].filter((element) =>
        new RegExp(pattern).test(element.getAttribute('aria-label') ?? ''),
      ).length,
    thumbnailName.source,
  );

const highestPosition = (page: Page) =>
  page.evaluate((pattern) => {
    let highest = 0;
    for (const element of document.querySelectorAll('[role="button"][aria-label]')) {
      const label = element.getAttribute('aria-label') ?? '';
      if (new RegExp(pattern).test(label)) highest = Math.max(highest, Number(label.split(' ')[1]));
    }
    return highest;
  }, thumbnailName.source);

/**
 * Opens the child's gallery at `appUrl` (signing in as the demo mother when asked), then drags
 * through the whole gallery at 4x CPU throttling: pages come a second after each drag, so the
 * drags follow each other quickly until every item has arrived, and the finger goes on to the end.
 */
export async function measureGalleryScroll(page: Page, appUrl: string): Promise<GalleryScrollFigures> {
  await openGallery(page, appUrl);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const seen: number[] = [];
    const frames = { count: 0, since: performance.now() };
    const w = window as unknown as { galleryLongTasks: number[]; galleryFrames: typeof frames };
    w.galleryLongTasks = seen;
    w.galleryFrames = frames;
    new PerformanceObserver((list) =>
      list.getEntries().forEach((entry) => seen.push(entry.duration)),
    ).observe({
      type: 'longtask',
    });
    const frame = () => {
      frames.count += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.round(viewport.width / 2);
  const swipeUp: [number, number][] = [
    [x, Math.round(viewport.height * 0.85)],
    [x, Math.round(viewport.height * 0.2)],
  ];
  let mostMounted = await mounted(page);
  let stillSince = Date.now();
  let last = 0;
  // Until the last positions are on screen, or the grid has stopped growing for a while.
  for (let drag = 0; drag < 2000 && Date.now() - stillSince < 15_000; drag++) {
    await touchDrag(page, swipeUp, 4);
    mostMounted = Math.max(mostMounted, await mounted(page));
    const highest = await highestPosition(page);
    if (highest > last) {
      last = highest;
      stillSince = Date.now();
    }
  }

  const { longTasks, fps } = await page.evaluate(() => {
    const w = window as unknown as {
      galleryLongTasks: number[];
      galleryFrames: { count: number; since: number };
    };
    const elapsed = (performance.now() - w.galleryFrames.since) / 1000;
    return { longTasks: w.galleryLongTasks, fps: Math.round((w.galleryFrames.count / elapsed) * 10) / 10 };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return {
    longestTaskMs: Math.round(Math.max(0, ...longTasks)),
    longTasks: longTasks.filter((duration) => duration > 50).length,
    fps,
    mountedThumbnails: mostMounted,
    lastPositionReached: last,
  };
}

async function main() {
  const server = await startGalleryBenchServer();
  const { browser, page } = await launchPhone();
  try {
    console.log(JSON.stringify(await measureGalleryScroll(page, server.url), null, 2));
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
