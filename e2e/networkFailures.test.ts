/*
 * Cuts requests or the whole connection at chosen moments and checks what the parent sees, what
 * reaches the server and how the app recovers. The first group runs without a service worker, so
 * that a route set on the page can stop single requests; the second allows the worker, which an
 * offline start needs. Both groups fill the same `journey` variable, and one shared hook closes it
 * after each test. Where a failure is staged, the order matters: the fault is set just before the
 * step it should hit and lifted before the recovery is tried.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  demoMother,
  expectAccessible,
  featureButton,
  openApp,
  signIn,
  startJourney,
  waitForServiceWorker,
  type Journey,
} from './harness';
import type { Page } from 'playwright-core';

/**
 * Screenshots are written only when this variable names a folder; the checks are the same without
 * it.
 */
const shots = process.env.SHOTS_DIR;
const NO_CONNECTION = 'İnternet bağlantısı yok';
/** The strip of the screen in view; the screens below keep theirs out of sight. */
const stripOf = (page: Page) => page.getByRole('status').filter({ hasText: NO_CONNECTION });

/** Opens the conversation with Elif's class teacher from home. */
async function openConversation(journey: Journey) {
  const { page } = journey;
  await featureButton(page.getByRole('group', { name: 'Elif Yılmaz', exact: true }), 'Mesaj').click();
  await page.getByRole('button', { name: /^Selin Aydın\(\d+\)$/ }).click();
  await page.getByText(/Cuma günkü müze gezisi/).waitFor();
}

describe('when the network fails', () => {
  let journey: Journey;
  afterEach(async () => journey?.close());

  describe('in a page without the worker', () => {
    beforeEach(async () => {
      journey = await startJourney({ serviceWorkers: 'block' });
    });

    it('marks a message whose backup was cut "Gönderilemedi" and sends it from the mark once the route is back', async () => {
      const { page, server } = journey;
      await openApp(page, server.url);
      await signIn(page);
      await openConversation(journey);

      // Set after the conversation has opened, so its loading is not disturbed. Only the backup
      // request fails, as if the connection were gone, while the browser still counts as online
      // and other requests go through.
      await page.route('**/api/mesajyedek/**', (route) => route.abort('internetdisconnected'));
      const text = 'Selin Hanım, Elif yarın okula gelemeyecek.';
      await page.getByRole('textbox', { name: 'Mesaj' }).fill(text);
      await page.getByRole('button', { name: 'Gönder', exact: true }).click();
      const mark = page.getByRole('button', { name: /Gönderilemedi.*Tekrar Gönder/ });
      await mark.waitFor();
      // The message stays in the list, and no longer passes for sent.
      await page.getByText(text, { exact: true }).waitFor();
      // The request was stopped before it left the browser, so the server must have no record of
      // the text.
      expect(server.db.messages.some((message) => message.ileti === text)).toBe(false);
      await stripOf(page).waitFor();
      await expectAccessible(page);
      if (shots) await page.screenshot({ path: `${shots}/i28-unsent-mark.png` });

      // The route has to be lifted before the tap, or the second attempt would be cut as well.
      await page.unroute('**/api/mesajyedek/**');
      await mark.click();
      await expect.poll(() => mark.count()).toBe(0);
      // Exactly one record, read once after the mark has gone: the mark may disappear only when
      // the server has the message, and the retry must not store it twice. The last check of this
      // test asks the same of the list, where one bubble must remain.
      expect(server.db.messages.filter((message) => message.ileti === text)).toHaveLength(1);
      await expect.poll(() => stripOf(page).count()).toBe(0);
      expect(await page.getByText(text, { exact: true }).count()).toBe(1);
    });

    it('signs in at the first tap once the network is back, after a start that could not read settings.json', async () => {
      const { page, server } = journey;
      // In place before the app opens, because the settings are read during the start. It is
      // lifted before sign-in, which must then work without a reload.
      await page.route('**/settings.json', (route) => route.abort('internetdisconnected'));
      await openApp(page, server.url);
      await page.unroute('**/settings.json');
      await signIn(page);
      await page.getByRole('group', { name: 'Elif Yılmaz', exact: true }).waitFor();
      // A sign-in that failed for lack of settings must not be reported to the parent as a wrong
      // name or password.
      expect(await page.getByText('Geçersiz Kullanıcı Adı Yada Şifresi Girdiniz.').count()).toBe(0);
    });

    it('shows the strip under the header while offline and takes it away when back', async () => {
      const { page, server, context } = journey;
      await openApp(page, server.url);
      await signIn(page);
      const elif = page.getByRole('group', { name: 'Elif Yılmaz', exact: true });
      await featureButton(elif, 'Duyuru').click();
      await page.getByText('Kış Şenliği').first().waitFor();
      const strip = stripOf(page);

      await context.setOffline(true);
      await strip.waitFor();
      // Narrowed to the visible header, since a bounding box can be taken only when the locator
      // matches a single element.
      const banner = await page.getByRole('banner').filter({ visible: true }).boundingBox();
      const box = await strip.boundingBox();
      expect(banner && box).toBeTruthy();
      // Right under the header, across the screen, thin.
      expect(box!.y).toBeGreaterThanOrEqual(banner!.y + banner!.height - 1);
      // Together with the line above this allows a small range around the header's lower edge: for
      // a header ending at 56 the strip may start from 55 up to, but not including, 68.
      expect(box!.y).toBeLessThan(banner!.y + banner!.height + 12);
      expect(box!.height).toBeLessThan(32);
      expect(await stripOf(page).count()).toBe(1);
      await expectAccessible(page);
      if (shots) await page.screenshot({ path: `${shots}/i28-connection-strip.png` });

      await context.setOffline(false);
      await expect.poll(() => strip.count()).toBe(0);
      // The screen is as it was.
      await page.getByText('Kış Şenliği').first().waitFor();
    });

    it('closes the conversation at the first press of back after a reload in the middle of a journey', async () => {
      const { page, server } = journey;
      await openApp(page, server.url);
      await signIn(page);
      await openConversation(journey);

      // The entries of the first visit stay in the browser's history across the reload. The test
      // makes sure that they do not use up the next press of back.
      await page.reload();
      // The stored sign-in opens home again.
      await page.getByRole('group', { name: 'Elif Yılmaz', exact: true }).waitFor();
      await openConversation(journey);
      // Taken with the conversation open; the address must still be the same after three presses
      // of back.
      const start = page.url();

      await page.goBack();
      await page.getByRole('button', { name: /^Selin Aydın\(\d+\)$/ }).waitFor();
      expect(await page.getByRole('textbox', { name: 'Mesaj' }).count()).toBe(0);
      await page.goBack();
      await page.getByRole('group', { name: 'Elif Yılmaz', exact: true }).waitFor();
      // Home has no back control: the app stays.
      await page.goBack();
      await page.waitForTimeout(300);
      expect(await page.getByRole('group', { name: 'Elif Yılmaz', exact: true }).isVisible()).toBe(true);
      expect(page.url()).toBe(start);
    });
  });

  describe('in the installed app', () => {
    beforeEach(async () => {
      journey = await startJourney();
    });

    it('signs in at the first tap with the right password after a start offline, with the kept settings', async () => {
      const { page, server, context } = journey;
      await openApp(page, server.url);
      // The worker must control the page before the network goes, because the offline reload below
      // can only be answered by it.
      await waitForServiceWorker(page);

      await context.setOffline(true);
      await page.reload();
      await page.getByPlaceholder('email').waitFor();
      await stripOf(page).waitFor();
      await context.setOffline(false);
      // Waits until the app itself has noticed the connection, so that the single sign-in attempt
      // is not made too early.
      await expect.poll(() => stripOf(page).count()).toBe(0);
      await signIn(page, demoMother.email, demoMother.password);
      await page.getByRole('group', { name: 'Elif Yılmaz', exact: true }).waitFor();
      // The kept settings carry the keys, encrypted: neither is in the plain store.
      const plain = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
      // The text searched holds the names and values of the whole plain store. The check after it
      // requires the settings entry to be present, so this one cannot pass merely because nothing
      // was kept.
      expect(plain).not.toContain(server.config.apiKey);
      expect(plain).toContain('tavrelis:secure:settings');
    });
  });
});
