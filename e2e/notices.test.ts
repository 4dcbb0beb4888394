/*
 * Drives the announcement, homework and bulletin screens in one browser session against a demo
 * server. The two tests share that session and depend on their order: the first signs in and ends
 * on home, and the second starts there without signing in, so it cannot run alone. Results are
 * checked on the page, in the downloaded file and in the demo data read directly from the server
 * object.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { noticesOf } from '../demo/areas/notices';
import { expectAccessible, openApp, signIn, startJourney, type Journey } from './harness';

/**
 * Read state is visible here only as a row colour; the computed style comes back in rgba() form,
 * so expectations must be written that way too.
 */
const background = (row: Locator) => row.evaluate((element) => getComputedStyle(element).backgroundColor);

/** Opens a feature of Elif's page, the first child's. */
async function openFeature(page: Page, label: string) {
  await page.getByRole('group', { name: /Elif/ }).getByRole('button', { name: label }).click();
}

const back = (page: Page) => page.getByRole('button', { name: /Geri/ }).click();

/** Holds the mouse on an element past the long-press delay. */
async function longPress(page: Page, target: Locator) {
  // The mouse works in page coordinates, so the press aims at the middle of the box. An element
  // that is not visible has no box, and the helper throws instead of pressing elsewhere.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe('school notices', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => journey?.close());

  it('reads an announcement, saves its picture and shows it read when the list opens again', async () => {
    const { page, server } = journey;
    await openApp(page, server.url);
    await signIn(page);
    await openFeature(page, 'Duyuru');

    // The newest announcement, read so far only by Elif's father: unread for her mother.
    const row = page.getByRole('button', { name: /Kış Şenliği/ });
    await row.waitFor();
    await expectAccessible(page);
    expect(await background(row)).toBe('rgba(0, 196, 50, 0.8)');
    expect(await background(page.getByRole('button', { name: /Sağlık Taraması/ }))).toBe(
      'rgba(255, 255, 251, 0.8)',
    );
    await row.click();

    const picture = page.getByRole('button', { name: 'İndirmek İçin Basılı Basılı Tutun' });
    await picture.waitFor();
    // An image element exists before its file has arrived; naturalWidth stays 0 until it is
    // decoded, and also when loading fails.
    await expect
      .poll(() => picture.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await page.getByRole('link', { name: 'veli.dernegi@gokkusagikoleji.example' }).waitFor();
    await expectAccessible(page);

    // Listening starts before the press, because the download can begin while the button is still
    // held and would otherwise be missed.
    const download = page.waitForEvent('download');
    const pressed = Date.now();
    await longPress(page, picture);
    const saved = await download;
    // Named by the clock when the long press fired.
    const stamp = Number(/^(\d+)\.jpg$/.exec(saved.suggestedFilename())?.[1]);
    // A file name that is not digits plus .jpg makes the stamp NaN, which fails this comparison,
    // so the name's shape is checked here as well.
    expect(stamp).toBeGreaterThanOrEqual(pressed);
    expect(stamp).toBeLessThanOrEqual(Date.now());
    // The picture's name has a blank and Turkish letters; its encoded address still finds the file.
    const content = await readFile(await saved.path());
    // Bytes 1 to 3 of a PNG file spell its type, after one non-text byte. The content is thus PNG
    // although the saved name ends in .jpg.
    expect(content.subarray(1, 4).toString()).toBe('PNG');
    await page.getByRole('status').filter({ hasText: 'İndirildi' }).waitFor();

    await back(page);
    const kis = noticesOf(server.db)?.announcements.find((notice) => notice.id === 309);
    // The whole string is compared, so the earlier reader's entry must survive beside the new one,
    // in this order and with one comma.
    expect(kis?.gorenVeliler).toBe('0542 333 44 55-5101,0532 111 22 33-5101');
    // The list is not loaded again while it stays open.
    expect(await background(row)).toBe('rgba(0, 196, 50, 0.8)');
    await back(page);
    await openFeature(page, 'Duyuru');
    // Polled because the reopened list may first draw, or still be loading, before the row has its
    // read colour.
    await expect
      .poll(() => background(page.getByRole('button', { name: /Kış Şenliği/ })))
      .toBe('rgba(255, 255, 251, 0.8)');
    await back(page);
  });

  it('opens a homework item without its document and a bulletin with its picture and document', async () => {
    const { page, context } = journey;
    await openFeature(page, 'Ödevler');
    await page.getByRole('button', { name: /Matematik: Çarpım Tablosu/ }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: /Matematik: Çarpım Tablosu/ }).click();
    await page.getByText('2, 3 ve 4’ler çarpım tablosunu ezberleyelim.', { exact: false }).waitFor();
    const homeworkPicture = page.getByRole('button', { name: 'İndirmek İçin Basılı Tutun' });
    await expect
      .poll(() => homeworkPicture.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    // The zero count means something only because the homework text and picture have already
    // appeared; on a half-drawn screen it would pass too early.
    expect(await page.getByText('Dökümanı İndirmek İçin Tıklayın').count()).toBe(0);
    await expectAccessible(page);
    // One step leaves the detail for the list, the next leaves the list for home, where the
    // bulletin button is.
    await back(page);
    await back(page);

    await openFeature(page, 'Bülten');
    await page.getByRole('button', { name: /Eylül Bülteni/ }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: /Eylül Bülteni/ }).click();
    await page.getByText('Açılış töreni, kulüp seçimleri', { exact: false }).waitFor();
    const bulletinPicture = page.getByRole('button', { name: 'İndirmek İçin Basılı Tutun' });
    await expect
      .poll(() => bulletinPicture.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await expectAccessible(page);
    const opened = context.waitForEvent('page');
    await page.getByText('Dökümanı İndirmek İçin Tıklayın').click();
    const tab = await opened;
    // A new tab can report a blank address until its navigation commits, so the address is polled.
    await expect.poll(() => tab.url()).toMatch(/\/Content\/schoolsFiles\/7\/ExcelFiles\/eylul-bulteni\.pdf$/);
    await tab.close();
  });
});
