/*
 * Drives the built app in a browser through one parent's payment, bus and school screens. A single
 * journey (browser page, context and server) is started once and shared by the tests, which run in
 * order: the first opens the app and signs in, and the later ones carry on in that session. Each
 * test enters a screen through a button in one child's group, checks what is drawn or opened, and
 * leaves by the back button so the next test finds the children again.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible, featureButton, openApp, signIn, startJourney, type Journey } from './harness';

const back = (page: Page) => page.getByRole('button', { name: /Geri/ }).click();
/**
 * The exact name keeps a longer group name that merely contains this one from matching as well.
 */
const child = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/** The colour and weight that the browser draws a text in. */
const look = (text: Locator) =>
  text.evaluate((element) => {
    // The computed weight is a string of digits, so it is made a number before comparing: "700"
    // gives true, "400" gives false.
    const style = getComputedStyle(element);
    return { color: style.color, bold: Number(style.fontWeight) >= 600 };
  });

/** The state row of one instalment box. */
const stateOf = (page: Page, title: string) =>
  page
    .locator('div', { has: page.getByRole('heading', { name: title, exact: true }) })
    .last()
    .getByText(/^: /)
    .last();

describe('records: payments, bus and school card', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  });
  // If startJourney fails, journey is still undefined here, and the optional call keeps that first
  // error from being joined by a second one.
  afterAll(async () => journey?.close());

  it('shows Elif’s payment plan and opens its document in a new tab', async () => {
    const { page, server, context } = journey;
    await openApp(page, server.url);
    await signIn(page);
    await featureButton(child(page, 'Elif Yılmaz'), 'Ödemeler').click();
    await page.getByRole('heading', { name: 'Özet' }).waitFor();
    await expectAccessible(page);

    const green = 'rgb(0, 70, 47)';
    const red = 'rgb(142, 28, 28)';
    // The school year's instalments: the first three (September to November) paid.
    expect(await look(stateOf(page, '1.Taksit'))).toEqual({ color: green, bold: true });
    expect(await look(stateOf(page, '4.Taksit'))).toEqual({ color: red, bold: true });
    expect(await stateOf(page, '4.Taksit').textContent()).toBe(': Bekliyor');
    // The second instalment, paid, in the ordinary colour and weight.
    const second = await look(stateOf(page, '2.Taksit'));
    expect(second.color).not.toBe(green);
    expect(second.bold).toBe(false);

    // Starts listening before the click and is awaited only after it; a tab that opened before the
    // listener existed would be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Dökümanı İndirmek İçin Tıklayın' }).click();
    const tab = await opened;
    const expected = `${server.url}/Export/OdemePlaniPdf/?id=5101&p1=7&p2=3-B`;
    // A new tab may not have reached its address when the page event fires, so the address is
    // polled.
    await expect.poll(() => tab.url()).toBe(expected);
    await tab.close();
    // Fetched by the test process rather than read from the tab, which gives direct access to the
    // header and the raw bytes.
    const document = await fetch(expected);
    expect(document.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await document.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    await back(page);
  });

  it('shows Can’s school bus with its numbers as plain text', async () => {
    const { page } = journey;
    const can = child(page, 'Can Yılmaz');
    await can.scrollIntoViewIfNeeded();
    await featureButton(can, 'Okul Sevisi').click();
    await page.getByRole('heading', { name: 'Moda - Fenerbahçe Servisi' }).waitFor();
    await page.getByText(': 0532 765 43 21').waitFor();
    await expectAccessible(page);
    // count() does not wait, so zero means something only because the heading and the number were
    // awaited above.
    expect(await page.getByRole('link').count()).toBe(0);
    await page.getByText('Güzergah', { exact: true }).waitFor();
    await back(page);
  });

  it('shows the school card with a tappable phone and e-mail address', async () => {
    const { page } = journey;
    await featureButton(child(page, 'Can Yılmaz'), 'Okulum').click();
    await page.getByRole('heading', { name: 'Gökkuşağı Koleji' }).waitFor();
    const logo = page.getByRole('img', { name: 'Gökkuşağı Koleji logosu' });
    // naturalWidth stays 0 until the picture has loaded, so this proves that the image arrived and
    // not just its element.
    await expect
      .poll(() => logo.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await expectAccessible(page);

    // The browser hands tel: and mailto: to the phone's own apps and opens no tab: record what
    // the app asks it to open, and let the call through.
    await page.evaluate(() => {
      // Taken before window.open is replaced; the wrapper would otherwise call itself without end.
      const own = window.open.bind(window);
      const asked: string[] = [];
      Object.assign(window, { askedToOpen: asked });
      window.open = (address?: string | URL, ...rest) => {
        asked.push(String(address));
        return own(address, ...rest);
      };
    });
    const asked = () => page.evaluate(() => (window as unknown as { askedToOpen: string[] }).askedToOpen);
    await page.getByRole('link', { name: '0216 555 40 40' }).click();
    // The link shows the number with spaces, while the address asked for has none.
    await expect.poll(asked).toEqual(['tel:02165554040']);
    await page.getByRole('link', { name: 'bilgi@gokkusagikoleji.example' }).click();
    // The list is never cleared, so the phone call from the previous tap is still expected first.
    await expect.poll(asked).toEqual(['tel:02165554040', 'mailto:bilgi@gokkusagikoleji.example']);
    // The contact texts can be selected and copied.
    expect(
      await page
        .getByRole('link', { name: '0216 555 40 40' })
        .evaluate((link) => getComputedStyle(link).userSelect),
    ).not.toBe('none');
    await back(page);
  });
});
