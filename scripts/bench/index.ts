/**
 * `npm run bench`: builds the app, serves it compressed beside the demo school and prints the
 * figures of a cheap phone: Lighthouse for `login` and `home` (over HTTP/1.1, then over HTTPS and
 * HTTP/2), the first load by kind, the time from a tap on each of a child's buttons to its
 * content, and long lists while they scroll.
 * A measuring script, not a test: its figures vary with the machine and are read by people.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startDemoServer } from '../../demo/server';
import { launchPhone, signIn } from './browser';
import { announcementTitle, bulk, seedBulk } from './bulkSeed';
import { GALLERY_ITEMS, measureGalleryScroll, seedBigGallery } from './galleryScroll';
import { runLighthouse, type ScreenScores } from './lighthouseRuns';
import { selfSignedCertificate } from './selfSignedCertificate';
import { measureScroll, scrollerOf, type ScrollFigures } from './listScroll';
import { measureTaps, type Opening } from './taps';

/** The round trip every answer of the demo school is held back by while taps are measured. */
const ROUND_TRIP_MS = 150;

const root = process.cwd();
const dist = path.join(root, 'dist');
const only = new Set(process.argv.slice(2));
const wanted = (part: string) => only.size === 0 || only.has(part);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function printScores(name: string, scores: ScreenScores) {
  console.log(
    `  ${name.padEnd(6)} performance ${scores.performance}, accessibility ${scores.accessibility}, ` +
      `best practices ${scores.bestPractices}; LCP ${(scores.lcpMs / 1000).toFixed(2)} s, ` +
      `TBT ${ms(scores.tbtMs)}, CLS ${scores.cls.toFixed(3)}`,
  );
  if (scores.lcpElement !== 'unknown')
    console.log(`         largest paint: ${scores.lcpElement.slice(0, 110)}`);
  if (scores.failedAccessibility.length > 0)
    console.log(`         failed accessibility audits: ${scores.failedAccessibility.join(', ')}`);
}

function printScroll(name: string, figures: ScrollFigures) {
  console.log(
    `  ${name.padEnd(28)} ${figures.longTasks} long tasks, longest ${ms(figures.longestTaskMs)}, ` +
      `${figures.fps} fps, at most ${figures.mountedRows} rows mounted, ${figures.scrolledPx} px scrolled`,
  );
}

/** Cells of a virtualized list: the children of its content container. */
const cells = ':scope > div > div';

async function announcementsScroll(page: Page): Promise<ScrollFigures> {
  await page
    .getByRole('group', { name: 'Elif Yılmaz' })
    .getByRole('button', { name: /^Duyuru(,|$)/ })
    .click();
  await page
    .getByText(announcementTitle(bulk.announcements - 1), { exact: true })
    .waitFor({ timeout: 30_000 });
  const figures = await measureScroll(page, await scrollerOf(page), cells);
  if (process.env.BENCH_DEBUG) await page.screenshot({ path: path.join(root, 'bench-announcements.png') });
  // The browser's back button closes the screen on top, as the header's back control does.
  await page.evaluate(() => history.back());
  return figures;
}

async function messagesScroll(page: Page): Promise<ScrollFigures> {
  await page
    .getByRole('group', { name: 'Elif Yılmaz' })
    .getByRole('button', { name: /^Mesaj(,|$)/ })
    .click();
  await page.getByText('Selin', { exact: false }).first().click();
  const list = page.getByLabel('Mesajlar');
  await list
    .getByText(/Selin Aydın/)
    .first()
    .waitFor({ timeout: 30_000 });
  // After the first drag, each drag's end loads the next ten older messages, as a finger does.
  const box = await list.boundingBox();
  if (!box) throw new Error('the conversation is not on screen');
  const session = await page.context().newCDPSession(page);
  const drag = () =>
    session.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 3),
      xDistance: 0,
      yDistance: 250,
      gestureSourceType: 'touch',
      speed: 2000,
    });
  await drag();
  for (let window = 1; window < bulk.messages / 10 + 1; window++) {
    const answered = page.waitForResponse((response) => response.url().includes('/api/ozelmesaj/'));
    await drag();
    await answered;
  }
  await session.detach();
  await list.getByText('1. sorum', { exact: false }).first().waitFor({ state: 'attached', timeout: 30_000 });
  const scroller = await scrollerOf(page);
  // The list is drawn upside down: its start, the newest message, is at the bottom of the screen,
  // so scrolling forward goes up through the history.
  await scroller.evaluate((element) => (element.scrollTop = 0));
  return measureScroll(page, scroller, cells);
}

if (!only.has('--no-build')) execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
only.delete('--no-build');

const plain = await startDemoServer({ distDir: dist });
const long = await startDemoServer({
  distDir: dist,
  seed: (db) => {
    seedBulk(db);
    seedBigGallery(db);
  },
});
try {
  if (wanted('lighthouse')) {
    console.log('\nLighthouse, mobile defaults, median of three');
    const lighthouse = await runLighthouse(plain.url);
    printScores('login', lighthouse.login);
    printScores('home', lighthouse.home);
    console.log('\nFirst load of `login`, by kind (bytes on the wire)');
    for (const [kind, { files, bytes }] of Object.entries(lighthouse.firstLoad))
      console.log(`  ${kind.padEnd(12)} ${kib(bytes).padStart(10)} in ${files} file(s)`);

    // A school serves the app over HTTPS, where the browser speaks HTTP/2: one connection for
    // every file, so no request of the first load waits for one of HTTP/1.1's six.
    const certificate = await selfSignedCertificate();
    if (!certificate) console.log('\nLighthouse over HTTPS and HTTP/2: skipped, openssl is missing');
    else {
      const secure = await startDemoServer({ distDir: dist, tls: certificate });
      try {
        console.log('\nLighthouse over HTTPS and HTTP/2 (a self-signed certificate), median of three');
        const overHttp2 = await runLighthouse(secure.url, true);
        printScores('login', overHttp2.login);
        printScores('home', overHttp2.home);
      } finally {
        await secure.close();
      }
    }
  }

  if (wanted('taps')) {
    console.log(
      `\nTap to content on Elif's page, ${ROUND_TRIP_MS} ms round trip, processor 4x slower; again: median of three openings`,
    );
    plain.config.delayMs = ROUND_TRIP_MS;
    const { browser, page } = await launchPhone();
    try {
      await signIn(page, plain.url);
      // A screen that asks the school server nothing shows its content without a round trip.
      const show = ({ ms: total, requests }: Opening) =>
        total === null
          ? 'no content shown'
          : requests === 0
            ? `${ms(total)}, no request`
            : `round trip + ${ms(total - ROUND_TRIP_MS)}`;
      for (const timing of await measureTaps(page))
        console.log(
          `  ${timing.label.padEnd(14)} first ${show(timing.first).padEnd(24)} again ${show(timing.again)}`,
        );
    } catch (error) {
      await page.screenshot({ path: path.join(root, 'bench-failure.png') });
      throw error;
    } finally {
      plain.config.delayMs = 0;
      await browser.close();
    }
  }

  if (wanted('lists')) {
    console.log('\nLong lists at 3,000 px/s, processor 4x slower');
    const { browser, page } = await launchPhone();
    try {
      await signIn(page, long.url);
      printScroll(`${bulk.announcements} announcements`, await announcementsScroll(page));
      printScroll(`${bulk.messages} messages`, await messagesScroll(page));
    } catch (error) {
      await page.screenshot({ path: path.join(root, 'bench-failure.png') });
      throw error;
    } finally {
      await browser.close();
    }
    // The gallery in a browser of its own, signed in afresh, as `npm run bench:gallery` runs it.
    const galleryPhone = await launchPhone();
    try {
      const gallery = await measureGalleryScroll(galleryPhone.page, long.url);
      console.log(
        `  ${`${GALLERY_ITEMS} gallery items`.padEnd(28)} ${gallery.longTasks} long tasks, ` +
          `longest ${ms(gallery.longestTaskMs)}, ${gallery.fps} fps, at most ` +
          `${gallery.mountedThumbnails} thumbnails mounted, dragged to "Fotoğraf ${gallery.lastPositionReached}"`,
      );
    } catch (error) {
      await galleryPhone.page.screenshot({ path: path.join(root, 'bench-failure.png') });
      throw error;
    } finally {
      await galleryPhone.browser.close();
    }
  }
} finally {
  await plain.close();
  await long.close();
}
