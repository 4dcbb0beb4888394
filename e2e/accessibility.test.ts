/*
 * Runs expectAccessible against small pages built from a body fragment, to pin both what it
 * tolerates and what it rejects. One browser and one page serve all the cases: each case replaces
 * the page's whole content through pageWith, then checks it. Each page carries the same header,
 * white on a listed background, so the passing cases also exercise the contrast exemption.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './accessibility';
import { chromiumArgs, findChromium } from './chromium';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  page = await (await browser.newContext()).newPage();
});
afterAll(async () => browser?.close());

/** A small Turkish page with its landmarks, holding `body` as its main content. */
const pageWith = (body: string) =>
  page.setContent(
    `<!doctype html><html lang="tr"><head><title>Deneme</title></head><body>` +
      `<header><h1 style="background: rgba(0, 130, 255, 0.7); color: #fff; margin: 0">Duyurular</h1></header>` +
      `<main>${body}</main></body></html>`,
  );

describe('expectAccessible', () => {
  it.each([
    ['plain text in main', '<p>Bekleyin...</p>'],
    ['white on an unread announcement row', '<p style="background: rgba(0,196,50,0.8); color: #fff">Kış</p>'],
  ])('lets pass %s, the header in its fixed colours included', async (_case, body) => {
    await pageWith(body);
    await expectAccessible(page);
  });

  // The opaque blue computes to rgb(0, 130, 255), which differs from the listed rgba(0, 130, 255,
  // 0.7), so its contrast is still reported.
  it.each([
    ['an aria-label on an element without a role', '<div aria-label="Mesajlar"><p>Merhaba</p></div>'],
    ['white on a blue that nothing fixes', '<p style="background: rgb(0, 130, 255); color: #fff">Giriş</p>'],
    ['a button without a name', '<button></button>'],
    ['content outside the landmarks', '</main><p>Dışarıda</p><main>'],
  ])('fails on %s', async (_case, body) => {
    await pageWith(body);
    await expect(expectAccessible(page)).rejects.toThrow(/accessibility violations/);
  });
});
