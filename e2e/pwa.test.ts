import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  expectAccessible,
  featureButton,
  openApp,
  signIn,
  startInstalledJourney,
  waitForServiceWorker,
  type InstalledJourney,
} from './harness';

const run = promisify(execFile);
const signInFailed = 'Geçersiz Kullanıcı Adı Yada Şifresi Girdiniz.';

const build = (page: Page) => page.evaluate(() => document.documentElement.dataset.build ?? '');
const chunkOf = async (folder: string, screen: string) =>
  (await readdir(path.join(folder, 'assets'))).find(
    (file) => file.startsWith(`${screen}-`) && file.endsWith('.js'),
  );

/** Builds the app again, with another build name, into `folder` in place of what it held. */
async function deployNewVersion(folder: string, name: string) {
  const next = await mkdtemp(path.join(tmpdir(), 'tavrelis-next-'));
  await run('npx', ['vite', 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'warn'], {
    // The test runner's NODE_ENV would make a development build.
    env: { ...process.env, NODE_ENV: 'production', TAVRELIS_BUILD: name },
  });
  await rm(folder, { recursive: true, force: true });
  await cp(next, folder, { recursive: true });
  await rm(next, { recursive: true, force: true });
}

describe('the installed app', () => {
  let journey: InstalledJourney;
  let site: string;

  beforeAll(async () => {
    // The demo serves a copy of the build, so the journey can deploy a new version over it.
    site = await mkdtemp(path.join(tmpdir(), 'tavrelis-site-'));
    await cp(path.join(process.cwd(), 'dist'), site, { recursive: true });
    journey = await startInstalledJourney(site);
  });
  afterAll(async () => {
    await journey?.close();
    await rm(site, { recursive: true, force: true });
  });

  it(
    'is installable, survives a new deploy while open, moves to it on reload and starts offline',
    { timeout: 120_000 },
    async () => {
      const { page, context, server } = journey;
      await openApp(page, server.url);
      await waitForServiceWorker(page);
      const cdp = await context.newCDPSession(page);
      const versions = new Map<string, string>();
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
        for (const version of updated) versions.set(version.versionId, version.status);
      });
      await cdp.send('ServiceWorker.enable');
      /** The version that runs now; a later one takes over only once this one has stopped. */
      const running = () => [...versions].filter(([, status]) => status === 'activated').map(([id]) => id);
      /** Stops `old`, as a browser does once a worker idles, and reads the page's build. */
      const takeOver = async (old: string[]) => {
        for (const versionId of old)
          await cdp.send('ServiceWorker.stopWorker', { versionId }).catch(() => undefined);
        return build(page).catch(() => '');
      };
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);

      await signIn(page);
      await page.getByRole('group', { name: /Elif/ }).waitFor();
      const oldBuild = await build(page);
      const bulletins = await chunkOf(site, 'bulten');
      expect(bulletins).toBeDefined();

      await deployNewVersion(site, 'yeni-surum');
      // The deploy really took the open page's chunks away from the server.
      expect(await chunkOf(site, 'bulten')).not.toBe(bulletins);
      expect((await fetch(`${server.url}/assets/${bulletins}`)).status).toBe(404);

      // The open page still opens a screen it had not loaded, from the version it started with.
      await featureButton(page.getByRole('group', { name: /Elif/ }), 'Bülten').click();
      await page.getByRole('button', { name: /Eylül Bülteni/ }).waitFor();

      // The page learns of the new version and offers it in place.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await page.getByText('Yeni sürüm hazır.').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Yenile', exact: true }).waitFor();
      await expectAccessible(page);
      expect(await build(page)).toBe(oldBuild);

      // A reload of the app's only window runs the new version (it starts over, signing in by itself).
      // The new worker takes over once the old one has stopped; a browser stops an idle worker by
      // itself, but the DevTools connection that drives this one keeps workers running, so the
      // journey stops the old one as the browser would.
      const first = running();
      await page.reload();
      await expect.poll(() => takeOver(first), { timeout: 20_000, interval: 500 }).toBe('yeni-surum');
      await page.getByRole('group', { name: /Elif/ }).waitFor({ timeout: 20_000 });
      expect(await page.getByText('Yeni sürüm hazır.').count()).toBe(0);

      // Another deploy while the page stays open: its notice's "Yenile" moves the page to it.
      await deployNewVersion(site, 'ucuncu-surum');
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      const second = running();
      await page.getByRole('button', { name: 'Yenile', exact: true }).click({ timeout: 20_000 });
      await expect.poll(() => takeOver(second), { timeout: 20_000, interval: 500 }).toBe('ucuncu-surum');
      await page.getByRole('group', { name: /Elif/ }).waitFor({ timeout: 20_000 });
      expect(await page.getByText('Yeni sürüm hazır.').count()).toBe(0);

      // No network at all. A screen the page had not loaded still opens, from the worker, and its
      // failed request follows its own rule (announcements keep their waiting text); a reload
      // still starts the app, shows login, and the automatic sign-in fails as login's rule says,
      // never the browser's error page.
      await server.close();
      await featureButton(page.getByRole('group', { name: /Elif/ }), 'Duyuru').click();
      await page.getByText('Duyurular').first().waitFor();
      await page.getByText('Bekleyin...').waitFor();
      await page.reload();
      await page.getByPlaceholder('email').waitFor();
      await page.getByText(signInFailed).waitFor({ timeout: 20_000 });
      expect(await build(page)).toBe('ucuncu-surum');
    },
  );
});
