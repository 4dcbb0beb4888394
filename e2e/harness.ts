import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../demo/server';
import { chromiumArgs, findChromium } from './chromium';

export type Journey = {
  server: DemoServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
};

const dist = path.join(process.cwd(), 'dist');

/** A fresh demo school serving the built app, and a phone-sized Chromium page on it. */
export async function startJourney(): Promise<Journey> {
  const server = await startDemoServer({ distDir: dist });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'tr-TR',
    acceptDownloads: true,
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
    },
  };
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
