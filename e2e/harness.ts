import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Worker,
} from 'playwright-core';
import { expect } from 'vitest';
import { startDemoServer, type DemoServer } from '../demo/server';
import type { WebPushSender } from '../push-service/webPush';
import { chromiumArgs, findChromium } from './chromium';

export type Journey = {
  server: DemoServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
};

const dist = path.join(process.cwd(), 'dist');

/**
 * A fresh demo school serving the built app, and a phone-sized Chromium page on it. `serviceWorkers:
 * 'block'` keeps the worker out, as on a first visit before it is installed, so that every file the
 * page asks for goes to the network (where the page's routes can stop it).
 */
export async function startJourney(options: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<Journey> {
  const { server, dataDir } = await startFreshDemoServer(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'tr-TR',
    acceptDownloads: true,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  const page = await context.newPage();
  return {
    server,
    browser,
    context,
    page,
    async close() {
      await browser.close();
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A demo school with a data folder of its own: the push service's devices and waiting messages of
 * one journey never reach the next.
 */
async function startFreshDemoServer(distDir: string, webPush?: WebPushSender) {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'tavrelis-demo-'));
  const server = await startDemoServer({ distDir, config: { dataDir }, ...(webPush ? { webPush } : {}) });
  return { server, dataDir };
}

/** Reads a key of the app's plain store, as the app wrote it. */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(`tavrelis:${name}`), key);
}

/** Sends a push through the demo push service's legacy send endpoint, as a school's staff would. */
export async function sendPush(
  server: DemoServer,
  to: string,
  message: { notification?: object; data?: object },
) {
  const response = await fetch(`${server.url}/fcm/send`, {
    method: 'POST',
    headers: { Authorization: `key=${server.config.pushServerKey}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ to, ...message }),
  });
  return (await response.json()) as { success: number };
}

/** The demo mother: two children, Elif (3-B, her kiosk card) and Can (1-A, paid "Peşin"). */
export const demoMother = {
  email: 'ayse.yilmaz@posta.example',
  password: 'Elif2019',
  phone: '0532 111 22 33',
};

/** Opens the app and waits until the splash has gone. */
export async function openApp(page: Page, url: string) {
  await page.goto(url);
  await expect.poll(() => page.locator('#splash').count(), { timeout: 5000 }).toBe(0);
}

/** Signs in on `login` as a parent types it. */
export async function signIn(page: Page, email = demoMother.email, password = demoMother.password) {
  await page.getByPlaceholder('email').fill(email);
  await page.getByPlaceholder('şifre').fill(password);
  await page.getByRole('button', { name: 'Giriş', exact: true }).click();
}

export type InstalledJourney = {
  server: DemoServer;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
};

/**
 * A demo school serving `distDir`, and a phone-sized Chromium with a profile of its own, as an
 * installed app has: service workers, the Push API and notifications (permitted unless
 * `notifications` says 'default') work there, which a private window does not offer. `webPush`
 * stands in for the browsers' push services.
 */
export async function startInstalledJourney(
  distDir = dist,
  options: { webPush?: WebPushSender; notifications?: 'granted' | 'default' } = {},
): Promise<InstalledJourney> {
  const { server, dataDir } = await startFreshDemoServer(distDir, options.webPush);
  const profile = await mkdtemp(path.join(tmpdir(), 'tavrelis-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'tr-TR',
  });
  if (options.notifications !== 'default')
    await context.grantPermissions(['notifications'], { origin: server.url });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    server,
    context,
    page,
    async close() {
      await context.close();
      await server.close().catch(() => undefined);
      await rm(profile, { recursive: true, force: true });
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** Opens the installed app, signs the demo mother in, and gives the app's service worker. */
export async function signedInWithWorker({ page, context, server }: InstalledJourney): Promise<Worker> {
  await openApp(page, server.url);
  await waitForServiceWorker(page);
  await signIn(page);
  await page.getByRole('group', { name: /Elif/ }).waitFor();
  const worker = context.serviceWorkers().find((candidate) => candidate.url().startsWith(server.url));
  expect(worker).toBeDefined();
  return worker!;
}

/**
 * The browser's push service, played by the DevTools session of a blank tab: it delivers a push
 * message to the app's service worker as the push service would.
 */
export async function pushServiceStandIn({ context, server }: InstalledJourney) {
  const blank = await context.newPage();
  const cdp = await context.newCDPSession(blank);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
    registrations.push(...updated);
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.length, { timeout: 10_000 }).toBeGreaterThan(0);
  const registration = registrations.find((candidate) => candidate.scopeURL === `${server.url}/`)!;
  return (message: object) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin: server.url,
      registrationId: registration.registrationId,
      data: JSON.stringify(message),
    });
}

/** Waits until the app's service worker controls the page. */
export async function waitForServiceWorker(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);
}
/** A button of a child's grid by its label, whether or not its name carries an unread count. */
export function featureButton(scope: Locator | Page, label: string): Locator {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.getByRole('button', { name: new RegExp(`^${escaped}(, \\d+ yeni)?$`) });
}

/** A grid button's label without the unread count its name may carry ("Duyuru, 4 yeni" is "Duyuru"). */
export function buttonLabel(name: string): string {
  return name.replace(/, \d+ yeni$/, '');
}

/** The unread count that a grid button's name carries ("Duyuru, 4 yeni"), or null without one. */
export async function unreadCount(button: Locator): Promise<string | null> {
  const name = await button.getAttribute('aria-label');
  return /, (\d+) yeni$/.exec(name ?? '')?.[1] ?? null;
}

export { expectAccessible, fixedColours } from './accessibility';
