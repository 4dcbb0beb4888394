import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, signIn, startJourney, type Journey } from './harness';

const failed = /Bu ekran yüklenemedi/;

describe('a screen whose code does not arrive', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => journey?.close());

  // A tile's name carries its badge: "Duyuru, 4 yeni".
  const tile = (label: string) => new RegExp(`^${label}(, \\d+ yeni)?$`);
  const elif = () => journey.page.getByRole('group', { name: 'Elif Yılmaz', exact: true });
  const back = () => journey.page.getByRole('button', { name: /^Geri/ }).filter({ visible: true }).first();

  it('offers a retry in place, keeps the back control, and loads afresh once the network is back', async () => {
    const { page, server } = journey;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await openApp(page, server.url);
    await signIn(page);
    await elif()
      .getByRole('button', { name: tile('Duyuru') })
      .click();
    await page.getByText('Kış Şenliği').first().waitFor();
    await back().click();

    // The connection drops while the homework screen's chunk is fetched.
    await page.route('**/assets/odevler-*.js', (route) => route.abort('connectionreset'));
    await elif()
      .getByRole('button', { name: tile('Ödevler') })
      .click();
    await page.getByText(failed).waitFor();
    expect(await page.getByText('Beklenmeyen bir hata oluştu.').count()).toBe(0);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/chunk-failed.png` });
    await back().click();
    await elif().waitFor();

    // Still offline: the retry shows again, and after the network is back it loads the screen.
    await elif()
      .getByRole('button', { name: tile('Ödevler') })
      .click();
    await page.getByText(failed).waitFor();
    await page.unroute('**/assets/odevler-*.js');
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.getByText('Matematik: Çarpım Tablosu').waitFor();
    await expect.poll(() => page.getByText(failed).count()).toBe(0);
    await back().click();

    // A later opening after a failed one at the opening itself loads afresh too.
    await page.route('**/assets/bulten-*.js', (route) => route.abort('connectionreset'));
    await elif()
      .getByRole('button', { name: tile('Bülten') })
      .click();
    await page.getByText(failed).waitFor();
    await back().click();
    await page.unroute('**/assets/bulten-*.js');
    await elif()
      .getByRole('button', { name: tile('Bülten') })
      .click();
    await page.getByText('Ekim Bülteni').waitFor();
    expect(await page.getByText(failed).count()).toBe(0);
    await back().click();
    expect(errors).toEqual([]);
  });

  it('starts the new build once when a deploy has removed the chunk, and never loops', async () => {
    const { page, server } = journey;
    let documentLoads = 0;
    page.on('load', () => documentLoads++);
    // A new deploy: the old chunk is gone, and index.html names another entry script.
    await page.route('**/assets/mesaj-*.js', (route) => route.fulfill({ status: 404, body: 'Bulunamadı' }));
    await page.route('**/index.html', async (route) => {
      if (route.request().resourceType() !== 'fetch') return route.continue();
      // The page may go (a reload) while this is fetched: the route then answers nothing.
      try {
        const answer = await route.fetch();
        const html = (await answer.text()).replace(/assets\/index-[^"']+\.js/, 'assets/index-yeni.js');
        await route.fulfill({ response: answer, body: html });
      } catch {
        // nothing left to answer
      }
    });
    await openApp(page, server.url);
    await elif().waitFor();
    const loadsBefore = documentLoads;
    await elif()
      .getByRole('button', { name: tile('Mesaj') })
      .click();
    // One reload of the "new" build; its chunk is still missing, so the retry stays.
    await expect.poll(() => documentLoads, { timeout: 15_000 }).toBe(loadsBefore + 1);
    await elif().waitFor({ timeout: 15_000 });
    await elif()
      .getByRole('button', { name: tile('Mesaj') })
      .click();
    await page.getByText(failed).waitFor();
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.getByText(failed).waitFor();
    expect(documentLoads).toBe(loadsBefore + 1);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
