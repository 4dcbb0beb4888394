/**
 * Saves a whole gallery of 300 pictures of about 1 MB each, as one parent's "Tümünü Kaydet" →
 * "Hepsi", and reads the page's JavaScript heap through DevTools while it runs. The ZIP parts
 * stream through the service worker into the browser's downloads, so the heap should stay flat
 * (well under 60 MB) however large the gallery is. Needs a build (`npm run build`).
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { galleryOf } from '../../demo/areas/gallery';
import type { DemoDb } from '../../demo/db';
import { makeGallery } from '../../demo/seed/gallery';
import { startDemoServer } from '../../demo/server';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { demoMother, phone } from './browser';

export const SAVED_ITEMS = 300;
const PICTURE_BYTES = 1_000_000;
/** The demo's pictures are about 16 KB; each is padded to about a megabyte. */
const SCENE_BYTES = 16_000;

/** Class 3-B (Elif's) gets 300 pictures for every child, each about 1 MB, over three months. */
function seedLargeGallery(db: DemoDb): void {
  const items = galleryOf(db);
  const others = items.filter((item) => item.sinifi !== '3-B');
  const large = makeGallery(SAVED_ITEMS, 700_001)
    .filter((item) => item.sinifi === '3-B')
    .map((item) => ({
      ...item,
      tur: 'R' as const,
      video: null,
      ogNames: null,
      padding: PICTURE_BYTES - SCENE_BYTES,
    }));
  items.splice(0, items.length, ...large, ...others);
}

type HeapSample = { usedMB: number; metricsMB: number };

async function main() {
  const server = await startDemoServer({ distDir: path.join(process.cwd(), 'dist'), seed: seedLargeGallery });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ ...phone, acceptDownloads: true });
    const page = await context.newPage();
    let downloaded = 0;
    const finished: Promise<unknown>[] = [];
    page.on('download', (download) => {
      // The part is on disk once its path is known; the bench needs none of them.
      finished.push(
        download
          .path()
          .then(() => (downloaded += 1))
          .then(() => download.delete())
          .catch(() => undefined),
      );
    });
    await page.goto(server.url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    await page.getByPlaceholder('email').fill(demoMother.email);
    await page.getByPlaceholder('şifre').fill(demoMother.password);
    await page.getByRole('button', { name: 'Giriş', exact: true }).click();
    await page
      .getByRole('group', { name: /Elif/ })
      .getByRole('button', { name: /^Galeri/ })
      .click();
    await page.getByRole('button', { name: 'Tümünü Kaydet' }).click();
    await page.getByRole('button', { name: 'Hepsi' }).waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const sample = async (): Promise<HeapSample> => {
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const { metrics } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
      return { usedMB: usage.usedSize / 2 ** 20, metricsMB: used / 2 ** 20 };
    };
    const before = await sample();
    const samples: HeapSample[] = [];
    const started = Date.now();
    await page.getByRole('button', { name: 'Hepsi' }).click();
    const done = page
      .getByText(`${SAVED_ITEMS} / ${SAVED_ITEMS} kaydedildi`)
      .and(page.getByText(/kaydedildi/));
    // Samples as often as DevTools answers, until the sheet says every picture is saved.
    while ((await page.getByRole('button', { name: 'Kapat' }).count()) === 0) samples.push(await sample());
    const seconds = (Date.now() - started) / 1000;
    await done.waitFor();
    await Promise.all(finished);
    const peak = Math.max(...samples.map((entry) => Math.max(entry.usedMB, entry.metricsMB)));
    const round = (value: number) => Math.round(value * 10) / 10;
    console.log(
      JSON.stringify(
        {
          items: SAVED_ITEMS,
          megabytesSaved: round((SAVED_ITEMS * PICTURE_BYTES) / 2 ** 20),
          parts: downloaded,
          seconds: round(seconds),
          heapBeforeMB: round(before.usedMB),
          heapPeakMB: round(peak),
          samples: samples.length,
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
