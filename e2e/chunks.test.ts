import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible, featureButton, openApp, signIn, startJourney, type Journey } from './harness';

const failed = /Bu ekran yüklenemedi/;

describe('a screen whose code does not arrive', () => {
  let journey: Journey;
  beforeAll(async () => {
    // Once installed, the worker serves every chunk from its cache: a chunk fails to arrive on a
    // visit before that, which is what these steps stand for.
    journey = await startJourney({ serviceWorkers: 'block' });
  });
  afterAll(async () => journey?.close());

  const elif = () => journey.page.getByRole('group', { name: 'Elif Yılmaz', exact: true });
  const back = () => journey.page.getByRole('button', { name: /^Geri/ }).filter({ visible: true }).first();

  it('offers a retry in place, keeps the back control, and loads afresh once the network is back', async () => {
    const { page, server } = journey;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // The homework and newsletter chunks do not arrive from the start: the idle loading of later
    // screens after sign-in fails on them first, and must not spoil their later openings.
    const tried = { odevler: 0, bulten: 0 };
    await page.route('**/assets/odevler-*.js', (route) => {
      tried.odevler++;
      return route.abort('connectionreset');
    });
    await page.route('**/assets/bulten-*.js', (route) => {
      tried.bulten++;
      return route.abort('connectionreset');
    });
    await openApp(page, server.url);
    await signIn(page);
    // Home's idle loading reaches them a second or so after sign-in, later on a busy machine.
    await expect.poll(() => tried.odevler > 0 && tried.bulten > 0, { timeout: 15_000 }).toBe(true);
    await featureButton(elif(), 'Duyuru').click();
    await page.getByText('Kış Şenliği').first().waitFor();
    await back().click();

    await featureButton(elif(), 'Ödevler').click();
    await page.getByText(failed).waitFor();
    expect(await page.getByText('Beklenmeyen bir hata oluştu.').count()).toBe(0);
    await expectAccessible(page);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/chunk-failed.png` });
    await back().click();
    await elif().waitFor();

    // Still offline: the retry shows again, and after the network is back it loads the screen.
    await featureButton(elif(), 'Ödevler').click();
    await page.getByText(failed).waitFor();
    await page.unroute('**/assets/odevler-*.js');
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.getByText('Matematik: Çarpım Tablosu').waitFor();
    await expect.poll(() => page.getByText(failed).count()).toBe(0);
    await back().click();

    // A later opening after a failed one at the opening itself loads afresh too.
    await featureButton(elif(), 'Bülten').click();
    await page.getByText(failed).waitFor();
    await back().click();
    await page.unroute('**/assets/bulten-*.js');
    await featureButton(elif(), 'Bülten').click();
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
    await featureButton(elif(), 'Mesaj').click();
    // One reload of the "new" build; its chunk is still missing, so the retry stays.
    await expect.poll(() => documentLoads, { timeout: 15_000 }).toBe(loadsBefore + 1);
    await elif().waitFor({ timeout: 15_000 });
    await featureButton(elif(), 'Mesaj').click();
    await page.getByText(failed).waitFor();
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.getByText(failed).waitFor();
    expect(documentLoads).toBe(loadsBefore + 1);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
