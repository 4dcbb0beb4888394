import { createServer } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../e2e/chromium';

/** The phone the taps and lists are measured on: 390 x 844, touch, Turkish. */
export const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'tr-TR' } as const;

/** How much slower than this machine the phone's processor is taken to be. */
export const CPU_SLOWDOWN = 4;

export const demoMother = { email: 'ayse.yilmaz@posta.example', password: 'Elif2019' };

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** A Chromium with a debugging port, so Lighthouse and playwright share one browser and profile. */
export async function launchShared(
  profileDir: string,
  port: number,
  /** Accepts the bench's own self-signed certificate (its HTTPS server). */
  selfSigned = false,
): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    args: [
      ...chromiumArgs,
      `--remote-debugging-port=${port}`,
      ...(selfSigned ? ['--ignore-certificate-errors'] : []),
    ],
    ignoreHTTPSErrors: selfSigned,
    ...phone,
  });
  return { context, close: () => context.close() };
}

/** tsx names the functions it compiles with a helper that the page lacks: give the page one. */
const nameHelper = 'globalThis.__name = (fn) => fn;';

export async function launchPhone(): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const context = await browser.newContext(phone);
  await context.addInitScript(nameHelper);
  return { browser, page: await context.newPage() };
}

/** Slows the page's processor down as a cheap phone's. */
export async function throttle(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Opens the app, signs in as the demo mother and waits for her children's pages. */
export async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByPlaceholder('email').fill(demoMother.email);
  await page.getByPlaceholder('şifre').fill(demoMother.password);
  await page.getByRole('button', { name: 'Giriş', exact: true }).click();
  await page.getByRole('group', { name: 'Elif Yılmaz' }).waitFor({ timeout: 20_000 });
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 20_000 });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}
