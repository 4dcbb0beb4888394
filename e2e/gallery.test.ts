/*
 * Walks one parent through a child's gallery in a single long journey: paging, the full-size
 * viewer, swiping, saving and deleting. The steps build on each other, since the swipe leaves the
 * second item open and that is the one saved and then deleted. Results are checked from three
 * sides: the thumbnails on screen, the requests recorded from the page, and the demo server's own
 * data.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { galleryOf } from '../demo/areas/gallery';
import { expectAccessible, featureButton, openApp, signIn, startJourney, type Journey } from './harness';
import { touchDrag } from './touch';

const thumb = (page: Page, position: number) =>
  page.getByRole('button', { name: new RegExp(`^(Fotoğraf|Video) ${position}$`) });
const thumbPicture = (page: Page, position: number) =>
  thumb(page, position).locator('img').getAttribute('src');
/**
 * The trailing & ends the number, so a search for p4=2 would not also match p4=20. It relies on
 * another parameter following p4.
 */
const pageRequests = (requests: string[], start: number) =>
  requests.filter((url) => url.includes('MobilVeliGaleri') && url.includes(`p4=${start}&`));

describe('the class gallery', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => journey?.close());

  it('pages by touch drags, swipes, saves and deletes an item, which is gone after the reload', async () => {
    const { page, server } = journey;
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await openApp(page, server.url);
    await signIn(page);
    await featureButton(page.getByRole('group', { name: /Elif/ }), 'Galeri').click();
    await thumb(page, 1).waitFor();
    await expectAccessible(page);
    expect(pageRequests(requests, 0)).toHaveLength(1);

    // Drags on the grid until the second page has come.
    for (let drag = 0; drag < 6 && pageRequests(requests, 20).length === 0; drag++) {
      await touchDrag(page, [
        [200, 700],
        [200, 250],
      ]);
      // The page follows a second after the finger lifts; another drag only if it did not come.
      await page
        .waitForRequest((request) => pageRequests([request.url()], 20).length > 0, { timeout: 3000 })
        .catch(() => undefined);
    }
    // However many drags were needed, the second page may be requested only once.
    await expect.poll(() => pageRequests(requests, 20).length, { timeout: 5000 }).toBe(1);
    const firstPageCount = galleryOf(server.db)
      .filter((item) => item.sinifi === '3-B')
      .slice(0, 20)
      .filter((item) => item.ogNames === null || item.ogNames.includes('Elif Yılmaz')).length;
    // Further down, the second page's thumbnails follow the first's.
    await expect
      .poll(
        async () => {
          // The server pages by 20 class items, but items tagged only with other children are not
          // counted, so positions on screen can run lower. If 3 of the first 20 were such items,
          // firstPageCount would be 17 and thumbnail 18 would be the first from the second page.
          if ((await thumb(page, firstPageCount + 1).count()) > 0) return true;
          await touchDrag(page, [
            [200, 700],
            [200, 250],
          ]);
          return false;
        },
        { timeout: 20_000, interval: 300 },
      )
      .toBe(true);

    // Back at the top, the first item opens in the dark view; the browser's back button closes it.
    await expect
      .poll(
        async () => {
          if (await thumb(page, 1).isVisible()) return true;
          await touchDrag(page, [
            [200, 200],
            [200, 800],
          ]);
          return false;
        },
        { timeout: 20_000, interval: 300 },
      )
      .toBe(true);
    await thumb(page, 1).click();
    const viewer = page.getByRole('dialog', { name: 'Görüntü' });
    await viewer.getByRole('group', { name: /^1 \/ \d+$/ }).waitFor();
    await page.goBack();
    await expect.poll(() => viewer.count()).toBe(0);
    await thumb(page, 1).waitFor();

    // Thumbnails are named by position, so after the deletion another item answers to "2". The
    // picture addresses, kept from before, tell the items apart.
    const secondBefore = await thumbPicture(page, 2);
    const thirdBefore = await thumbPicture(page, 3);
    await thumb(page, 1).click();
    await viewer.getByRole('group', { name: /^1 \/ \d+$/ }).waitFor();
    // A blob: source with a natural width means the picture has really been loaded and decoded, so
    // the accessibility check below sees the finished viewer.
    await expect
      .poll(() =>
        viewer.evaluate((panel) =>
          [...panel.querySelectorAll('img')].some(
            (image) => image.src.startsWith('blob:') && image.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    await expectAccessible(page);

    const box = await viewer.getByLabel('Görüntüler').boundingBox();
    if (!box) throw new Error('no pager');
    // A swipe towards the start at the first item moves nothing, and the browser does not go back.
    await touchDrag(page, [
      [box.x + box.width * 0.15, box.y + 150],
      [box.x + box.width * 0.8, box.y + 160],
    ]);
    await viewer.getByRole('group', { name: /^1 \/ \d+$/ }).waitFor();
    // The viewer's history entry must still be the current one; a browser back gesture would have
    // left it.
    expect(await page.evaluate(() => JSON.stringify(history.state))).toBe('{"tavrelisLayer":true}');
    await touchDrag(page, [
      [box.x + box.width * 0.8, box.y + 150],
      [box.x + box.width * 0.15, box.y + 160],
    ]);
    await viewer.getByRole('group', { name: /^2 \/ \d+$/ }).waitFor();

    // Listening starts before the click, so a download that begins at once is not missed.
    const download = page.waitForEvent('download');
    const pressed = Date.now();
    await viewer.getByRole('button', { name: 'İndir' }).click();
    const saved = await download;
    const received = Date.now();
    // Named by the clock at the press: between pressing and receiving, however long that took.
    const stamp = Number(/^(\d+)\.(jpg|mp4)$/.exec(saved.suggestedFilename())?.[1]);
    // A file name of another form gives NaN here, which fails both comparisons.
    expect(stamp).toBeGreaterThanOrEqual(pressed);
    expect(stamp).toBeLessThanOrEqual(received);
    await expect.poll(() => viewer.getByText(/^100\/\d+ İndirildi$/).count()).toBe(1);
    await expect.poll(() => viewer.getByText(/İndirildi/).count()).toBe(0);

    const secondId = galleryOf(server.db)
      .filter(
        (item) => item.sinifi === '3-B' && (item.ogNames === null || item.ogNames.includes('Elif Yılmaz')),
      )
      .at(1)?.id;
    // Without this, an undefined id would match no item and the later check that it is gone would
    // pass for nothing.
    expect(secondId).toBeDefined();
    await viewer.getByRole('button', { name: 'Sil' }).click();
    const question = page.getByRole('alertdialog');
    await question.getByText('Seçtiğiniz Görüntü Silinsin mi?').waitFor();
    await question.getByRole('button', { name: 'Evet' }).click();
    await page.getByRole('alertdialog').getByText('Silindi').waitFor();
    await page.getByRole('button', { name: 'Tamam' }).click();
    expect(await viewer.count()).toBe(0);

    // Reloaded from the top: the second item is gone and the third stands in its place.
    expect(galleryOf(server.db).some((item) => item.id === secondId)).toBe(false);
    // One request came from the first opening, so two in all means exactly one reload; closing the
    // viewer earlier caused none.
    await expect.poll(() => pageRequests(requests, 0).length).toBe(2);
    await expect.poll(() => thumbPicture(page, 2)).toBe(thirdBefore);
    // Were both pictures the same, the comparison above could not show that the third item moved
    // up.
    expect(thirdBefore).not.toBe(secondBefore);
  });
});
