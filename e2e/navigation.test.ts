/*
 * Checks how the app behaves with the browser's history, its links and a reload while screens are
 * stacked above home. The three tests share one journey and depend on their order: the first signs
 * in and ends on home, the second continues there, and the third reloads the page with the sign-in
 * kept. Observers placed in the page record changes into arrays on `window`, which the tests read
 * back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { featureButton, signIn, startJourney, type Journey } from './harness';

describe('the browser around the stack', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => journey?.close());

  it('closes screens with the back button, stays in the app above login and keeps records out of addresses', async () => {
    const { page, server } = journey;
    await page.goto(server.url);
    // Taken before sign-in, and compared with the address both on an open detail screen and back
    // on home.
    const start = page.url();
    await signIn(page);

    const elif = page.getByRole('group', { name: 'Elif Yılmaz', exact: true });
    await featureButton(elif, 'Duyuru').click();
    await page.getByText('Kış Şenliği').first().click();
    await page.getByLabel('Ek resim').first().waitFor();

    // Reads each attribute as written, not the resolved address, once the detail screen is drawn.
    // The filter drops links that carry navigation parameters or the start of the parent's phone
    // number.
    const hrefs = await page
      .locator('a[href]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    expect(hrefs.filter((href) => href && /stdnav|velitel|kim=|0532/.test(href))).toEqual([]);
    expect(page.url()).toBe(start);

    await page.goBack();
    await expect.poll(() => page.getByLabel('Ek resim').count()).toBe(0);
    await page.getByText('Kış Şenliği').first().waitFor();
    await page.goBack();
    await elif.waitFor();

    // Home has no back control: the browser's back button leaves it where it is.
    await page.goBack();
    // Gives an unwanted navigation time to happen before the screen and address are checked.
    await page.waitForTimeout(300);
    expect(await elif.isVisible()).toBe(true);
    expect(page.url()).toBe(start);
  });

  it('leaves the hub untouched while a screen opens above it and closes again', async () => {
    const { page } = journey;
    // Continues on home. Can's page is drawn beside Elif's; nothing on it takes part in the tap.
    const can = page.getByRole('group', { name: 'Can Yılmaz', exact: true });
    await can.evaluate((group) => {
      const changes: string[] = [];
      Object.assign(window, { hubChanges: changes });
      // Stores the attribute's name, or the kind of change for nodes and text, so a failed
      // comparison shows what was touched.
      new MutationObserver((records) => {
        for (const record of records) changes.push(record.attributeName ?? record.type);
      }).observe(group, { subtree: true, attributes: true, childList: true, characterData: true });
    });

    const elif = page.getByRole('group', { name: 'Elif Yılmaz', exact: true });
    await featureButton(elif, 'Şifre Yenile').click();
    await page.getByLabel('Eski Şifre').waitFor();
    await page.goBack();
    await featureButton(elif, 'Şifre Yenile').waitFor();

    expect(await page.evaluate(() => (window as unknown as { hubChanges: string[] }).hubChanges)).toEqual([]);
  });

  it('opens the hub on the first child’s page, drawn once, when the app starts signed in', async () => {
    const { page } = journey;
    // Must be registered before the reload. It observes `document` itself because the page's
    // elements do not exist yet; a hub that was drawn and then replaced would leave a node name in
    // the array.
    await page.addInitScript(() => {
      const removed: string[] = [];
      Object.assign(window, { removedPages: removed });
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.removedNodes)
            if (node.textContent?.includes('Elif Yılmaz')) removed.push(node.nodeName);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    const elif = page.getByRole('group', { name: 'Elif Yılmaz', exact: true });
    await featureButton(elif, 'Şifre Yenile').waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });

    // Zero puts the first child's page at the left edge of the screen. It is measured after the
    // splash has gone.
    expect((await elif.boundingBox())?.x).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { removedPages: string[] }).removedPages)).toEqual(
      [],
    );
  });
});
