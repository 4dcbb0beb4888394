import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../demo/server';
import { chromiumArgs, findChromium } from './chromium';
import { demoMother, openApp, signIn } from './harness';

/**
 * The app holds three secrets: the parent's password, the API key and the push key. With a marker
 * in each, no debug-log line, console message, address, link or stored value may show one; the
 * password lives only in the protected credential store, encrypted.
 */

const marker = (name: string) => `${name}${randomBytes(6).toString('hex')}`;
const password = marker('Parola');
const apiKey = marker('ApiKey');
const pushServerKey = `AAAA${marker('PushKey')}:${marker('PushKeyRest')}`;
const secrets = { password, apiKey, pushServerKey };

/** A secret as it may appear spelt another way: as is, percent-encoded, in base64. */
function spellings(secret: string): string[] {
  return [secret, encodeURIComponent(secret), Buffer.from(secret).toString('base64').replace(/=+$/, '')];
}

function leaksIn(where: string, text: string): string[] {
  return Object.entries(secrets).flatMap(([name, secret]) =>
    spellings(secret).some((spelling) => text.includes(spelling))
      ? [`${name} in ${where}: ${text.slice(0, 200)}`]
      : [],
  );
}

let server: DemoServer;
let browser: Browser;
let page: Page;
const consoleLines: string[] = [];
const addresses: string[] = [];

/** A request's address without what the school server's request form puts there by design. */
function withoutNamedSecrets(address: string): string {
  const url = new URL(address);
  if (url.origin === server.url.replace('localhost', url.hostname) && url.pathname.startsWith('/api/')) {
    url.searchParams.delete('apikey');
    // The sign-in sends the password as its `password` parameter, and the renewal as `sifre`.
    if (url.pathname === '/api/login/Get') url.searchParams.delete('password');
    if (url.pathname === '/api/velisifre/') url.searchParams.delete('sifre');
  }
  return url.toString();
}

async function everythingShown(): Promise<{ where: string; text: string }[]> {
  const found = await page.evaluate(async () => {
    const items: { where: string; text: string }[] = [];
    const log = (window as unknown as { tavrelisDebugLog?: () => string[] }).tavrelisDebugLog?.() ?? [];
    for (const line of log) items.push({ where: 'debug log', text: line });
    for (const [name, area] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const)
      for (let i = 0; i < area.length; i++) {
        const key = area.key(i) ?? '';
        items.push({ where: `${name} ${key}`, text: `${key}=${area.getItem(key)}` });
      }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        for (const value of values) {
          let text: string;
          try {
            text =
              value instanceof CryptoKey
                ? `CryptoKey extractable=${value.extractable}`
                : JSON.stringify(value);
          } catch {
            text = String(value);
          }
          items.push({ where: `IndexedDB ${name}/${storeName}`, text });
        }
      }
      db.close();
    }
    for (const link of document.querySelectorAll('a[href]'))
      items.push({ where: 'link', text: link.getAttribute('href') ?? '' });
    items.push({ where: 'page text', text: document.body.innerText });
    return items;
  });
  const cookies = await page.context().cookies();
  return [
    ...found,
    ...cookies.map((cookie) => ({ where: `cookie ${cookie.name}`, text: `${cookie.name}=${cookie.value}` })),
    ...page
      .context()
      .pages()
      .map((opened) => ({ where: 'address bar', text: opened.url() })),
    ...consoleLines.map((text) => ({ where: 'console', text })),
    ...addresses.map((text) => ({ where: 'request address', text: withoutNamedSecrets(text) })),
  ];
}

const elifPage = () => page.getByRole('group', { name: 'Elif Yılmaz', exact: true });

/** A tile by its label; its name carries its badge: "Anket, 3 yeni". */
const tileName = (name: string) => new RegExp(`^${name}(, \\d+ yeni)?$`);
const duyuruTile = () => page.getByRole('button', { name: tileName('Duyuru') }).first();

async function tapTile(name: string) {
  await elifPage()
    .getByRole('button', { name: tileName(name) })
    .click();
  await page.getByRole('button', { name: /^Geri/ }).filter({ visible: true }).first().waitFor();
}

async function back() {
  await page.getByRole('button', { name: /^Geri/ }).filter({ visible: true }).first().click();
  await duyuruTile().waitFor();
}

describe('secrets', () => {
  beforeAll(async () => {
    server = await startDemoServer({
      distDir: path.join(process.cwd(), 'dist'),
      config: { apiKey, pushServerKey },
    });
    const account = server.db.accounts.find((candidate) => candidate.email === demoMother.email);
    if (!account) throw new Error('the demo mother is missing');
    account.password = password;
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      locale: 'tr-TR',
    });
    // Every page of the context: a document or payment plan the app opens comes up as a page of its own.
    context.on('page', (opened) => {
      opened.on('console', (message) => consoleLines.push(message.text()));
      opened.on('pageerror', (error) => consoleLines.push(String(error)));
    });
    context.on('request', (request) => addresses.push(request.url()));
    page = await context.newPage();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('never shows, logs, links or stores a secret; the password is kept only encrypted', async () => {
    await openApp(page, server.url);
    // A wrong password first: a failed sign-in must not leak what was typed either.
    await signIn(page, demoMother.email, `${password}x`);
    await page.getByText('Geçersiz Kullanıcı Adı Yada Şifresi Girdiniz.').waitFor();
    await page.getByText('Şifremi Unuttum!').click();
    await page.getByPlaceholder('ornek@posta.com').fill(demoMother.email);
    await page.getByRole('button', { name: 'Gönder' }).click();
    await page.getByRole('button', { name: 'Tamam' }).click();
    await signIn(page, demoMother.email, password);
    await duyuruTile().waitFor();

    for (const tile of [
      'Duyuru',
      'Ödevler',
      'Bülten',
      'Anket',
      'Aktivite İzin',
      'Galeri',
      'Karne',
      'Günlük',
      'Devamsızlık',
      'Yemek Listesi',
      'Okulum',
      'QR Oluştur',
      'Ödemeler',
    ]) {
      await tapTile(tile);
      await back();
    }
    // A message: it is backed up on the school server and sent as a push with the push key.
    await tapTile('Mesaj');
    await page.getByRole('button', { name: /^Selin Aydın\(\d+\)$/ }).click();
    await page.getByRole('textbox', { name: 'Mesaj' }).fill('Merhaba, yarın toplantıya geleceğim.');
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    await page.getByText('Merhaba, yarın toplantıya geleceğim.').first().waitFor();
    await page.getByRole('button', { name: /^Geri/ }).filter({ visible: true }).first().click();
    await back();
    // The password renewal with the same password, typed into its fields.
    await tapTile('Şifre Yenile');
    const fields = page.locator('input[type=password]:visible');
    for (let i = 0; i < (await fields.count()); i++) await fields.nth(i).fill(password);
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(() => server.db.accounts.some((a) => a.password === password)).toBe(true);

    // Started again: the stored credentials sign in by themselves.
    await openApp(page, server.url);
    await duyuruTile().waitFor();

    const shown = await everythingShown();
    expect(shown.some((item) => item.where === 'debug log')).toBe(true);
    expect(shown.flatMap((item) => leaksIn(item.where, item.text))).toEqual([]);

    // The password is stored, encrypted, in the protected store and nowhere else.
    const stored = shown.filter((item) => item.where.startsWith('localStorage'));
    const protectedSlot = stored.find((item) => item.where === 'localStorage tavrelis:secure:uid');
    expect(protectedSlot?.text).toMatch(/^tavrelis:secure:uid=[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    const deviceKeys = shown.filter((item) => item.where.startsWith('IndexedDB'));
    expect(deviceKeys.map((item) => item.text)).toEqual(['CryptoKey extractable=false']);
  });
});
