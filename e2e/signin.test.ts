/*
 * Drives the app in a browser through sign-in, the children's pages, a password renewal and the
 * kiosk QR code, and compares what is shown with the school server's own answers. A new journey
 * starts before each test and closes after it, so no test relies on what another has done. The
 * helpers find elements by role and Turkish name, so a changed label breaks them. Within a test
 * the order is openApp, signIn, then a wait for the next screen, because count() and isVisible()
 * read the page at once without waiting.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  demoMother,
  expectAccessible,
  featureButton,
  openApp,
  sendPush,
  signIn,
  startJourney,
  storedValue,
  unreadCount,
  type Journey,
} from './harness';

const mother = demoMother;
const signInFailed = 'Geçersiz Kullanıcı Adı Yada Şifresi Girdiniz.';
/**
 * Pairs a button's label with the field of the child's record that holds its count. Mesaj is left
 * out because its number is the length of the answer's mesajlasma list, which both children share.
 */
const counted: [label: string, field: string][] = [
  ['Duyuru', 'bgduyuru'],
  ['Ödevler', 'bgodevler'],
  ['Anket', 'bganket'],
  ['Aktivite İzin', 'bgaktiviteizin'],
  ['Galeri', 'bggaleri'],
  ['Karne', 'bgkarne'],
  ['Günlük', 'bggunluk'],
];

/**
 * The records in ogrenci stand in the order of the children's pages: index 0 is compared with
 * Elif's page and index 1 with Can's.
 */
type Answer = { ogrenci: Record<string, unknown>[]; mesajlasma: unknown[] };

/** What the school answers the mother's sign-in, read past the app, to compare the badges with. */
async function loginAnswer(journey: Journey): Promise<Answer> {
  const { server } = journey;
  // Spreading the mother turns her own property names into query parameters, so renaming a field
  // of demoMother changes this request.
  const query = new URLSearchParams({ ...mother, apikey: server.config.apiKey });
  const response = await fetch(`${server.url}/api/login/Get?${query.toString()}`);
  return (await response.json()) as Answer;
}

const childPage = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });

/** The count on a button's badge, or null when it shows none. */
async function badgeOf(scope: Locator, label: string): Promise<string | null> {
  return unreadCount(featureButton(scope, label));
}

/** Where a child's page stands in the window: 0 when it is the one shown. */
async function leftOf(page: Page, name: string): Promise<number> {
  // An element that isn't visible has no bounding box and gives NaN, which equals no expected
  // position, so a missing page can't pass as 0. Rounding drops fractions of a pixel.
  return Math.round((await childPage(page, name).boundingBox())?.x ?? Number.NaN);
}

/** A finger's swipe from right to left across the grid, sent as the browser's own touch input. */
async function swipeLeft(page: Page, journey: Journey) {
  const session = await journey.context.newCDPSession(page);
  // Twelve moves of 22 pixels take the finger from x = 330 to x = 66, while y stays at 600 so that
  // the drag is purely horizontal.
  const [x, y] = [330, 600];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - step * 22, y }],
    });
    // Spreads the moves over at least 12 × 16 = 192 ms, about one per frame, so that they don't
    // all arrive at once.
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Looks in the rendered text and the address only. innerText leaves out what is typed in input
 * fields, so a test can expect a password to stay in its field and still pass here.
 */
async function expectNoSecretShown(page: Page, ...secrets: string[]) {
  const text = await page.evaluate(() => document.body.innerText);
  for (const secret of secrets) {
    expect(text).not.toContain(secret);
    expect(page.url()).not.toContain(secret);
  }
}

async function dismissAlert(page: Page, title: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain(title);
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  // Waits until the dialog is gone, so that the caller's next step doesn't meet it still open.
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
}

describe('sign-in and home', () => {
  let journey: Journey;
  beforeEach(async () => {
    journey = await startJourney();
  });
  // The optional call keeps a failed startJourney from causing a second error here, when journey
  // was never set.
  afterEach(async () => journey?.close());

  it("shows each child's page with its badges, swipes to the second and signs in again by itself", async () => {
    const { page, server } = journey;
    const answer = await loginAnswer(journey);
    await openApp(page, server.url);
    await signIn(page, mother.email, mother.password);

    const elif = childPage(page, 'Elif Yılmaz');
    const can = childPage(page, 'Can Yılmaz');
    await elif.waitFor();
    await page.getByText('Gökkuşağı Koleji').first().waitFor();
    await expectAccessible(page);
    // The first visit on this phone: every badge is the server's own counter.
    await expect.poll(() => badgeOf(elif, 'Mesaj')).toBe(String(answer.mesajlasma.length));
    for (const [index, scope] of [elif, can].entries()) {
      const child = answer.ogrenci[index] ?? {};
      for (const [label, field] of counted) {
        const count = Number(child[field] ?? 0);
        // A count of 3 expects the badge '3', while 0 or a missing field expects null, meaning no
        // badge. The label stands in both arrays so that a failure names the button.
        expect([label, await badgeOf(scope, label)]).toEqual([label, count > 0 ? String(count) : null]);
      }
      expect(await badgeOf(scope, 'Mesaj')).toBe(String(answer.mesajlasma.length));
    }
    expect(await can.getByText('1-A').count()).toBe(1);
    await expectNoSecretShown(page, mother.password);

    expect(await leftOf(page, 'Elif Yılmaz')).toBe(0);
    const width = page.viewportSize()?.width ?? 0;
    // The pages lie side by side: before the swipe Can's page begins one window width to the
    // right, and after it at 0.
    expect(await leftOf(page, 'Can Yılmaz')).toBe(width);
    await swipeLeft(page, journey);
    await expect.poll(() => leftOf(page, 'Can Yılmaz'), { timeout: 5000 }).toBe(0);
    expect((await can.boundingBox())?.width).toBe(width);
    // The swipe began on a button of Elif's grid and opened nothing.
    expect(await can.isVisible()).toBe(true);
    expect(await page.getByText('Günlük', { exact: true }).count()).toBe(2);

    // The next start keeps the device's push token, so the one the school was told stays its
    // address: also when the school is told again before this start's token has come back.
    await expect.poll(() => storedValue(page, 'fcm')).toMatch(/^".+"$/);
    // The stored value is JSON text, so the poll waits for a non-empty quoted string and the parse
    // takes the quotes off.
    const token = JSON.parse((await storedValue(page, 'fcm')) ?? '""') as string;
    // These three waits are set up before the reload because they see only traffic that comes
    // after they are called; they are awaited further down.
    const tokenAnswer = page.waitForResponse((response) => response.url().endsWith('/push/devices'));
    const listening = page.waitForResponse((response) => response.url().endsWith('/events'));
    const told = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().includes('/api/ozelmesaj/'),
    );
    await page.reload();
    await expect.poll(() => page.locator('#splash').count(), { timeout: 5000 }).toBe(0);
    await elif.waitFor();
    // Signed in again from the stored credentials; the announcements seen as counted last time.
    await expect.poll(() => badgeOf(elif, 'Mesaj')).toBe(String(answer.mesajlasma.length));
    expect(await badgeOf(elif, 'Duyuru')).toBeNull();
    await expectNoSecretShown(page, mother.password);
    expect(JSON.parse((await tokenAnswer).request().postData() ?? '{}')).toEqual({ token });
    expect(await (await tokenAnswer).json()).toEqual({ token });
    expect(new URL((await told).url()).searchParams.get('p2')).toBe(token);
    // The event stream must have answered before the push is sent, or the message could go out
    // while the page isn't listening yet.
    await listening;
    const sent = await sendPush(journey.server, token, {
      notification: { title: 'Gezi', body: 'Yarın hayvanat bahçesine gidiyoruz.' },
      data: { tur: 'duyuru' },
    });
    expect(sent.success).toBe(1);
    await dismissAlert(page, 'Gezi');
  });

  it('shows the error text for a wrong password and keeps the fields', async () => {
    const { page, server } = journey;
    await openApp(page, server.url);
    await signIn(page, mother.email, 'yanlis-sifre');
    await page.getByText(signInFailed).waitFor();
    await expectAccessible(page);
    expect(await page.getByPlaceholder('email').inputValue()).toBe(mother.email);
    expect(await page.getByPlaceholder('şifre').inputValue()).toBe('yanlis-sifre');
    expect(await childPage(page, 'Elif Yılmaz').count()).toBe(0);
    await expectNoSecretShown(page, 'yanlis-sifre');
  });

  it('renews the password: the stored old one then fails, the new one signs in', async () => {
    const { page, server } = journey;
    const renewed = 'Gokkusagi2026';
    await openApp(page, server.url);
    await signIn(page, mother.email, mother.password);
    await button(childPage(page, 'Elif Yılmaz'), 'Şifre Yenile').click();

    await page.getByLabel('Eski Şifre', { exact: true }).waitFor();
    await expectAccessible(page);
    await page.getByLabel('Eski Şifre', { exact: true }).fill(mother.password);
    await page.getByLabel('Yeni Şifre', { exact: true }).fill(renewed);
    await page.getByLabel('Yeni Şifre(Tekrar)', { exact: true }).fill(renewed);
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await dismissAlert(page, 'Şifreniz Değiştirildi');
    await expectNoSecretShown(page, mother.password, renewed);

    // The reload makes the app sign in with the stored credentials, which still hold the old
    // password, so the error text is the expected result.
    await page.reload();
    await page.getByText(signInFailed).waitFor({ timeout: 10_000 });
    expect(await childPage(page, 'Elif Yılmaz').count()).toBe(0);
    await expectNoSecretShown(page, mother.password, renewed);

    // Only the password is typed, so this sign-in works only if the form already holds her email.
    await page.getByPlaceholder('şifre').fill(renewed);
    await page.getByRole('button', { name: 'Giriş', exact: true }).click();
    await childPage(page, 'Elif Yılmaz').waitFor();
    await expectNoSecretShown(page, mother.password, renewed);
  });

  it("opens the kiosk QR code from the child whose card is the mother's", async () => {
    const { page, server } = journey;
    await openApp(page, server.url);
    await signIn(page, mother.email, mother.password);
    const elif = childPage(page, 'Elif Yılmaz');
    await elif.waitFor();
    expect(await button(childPage(page, 'Can Yılmaz'), 'QR Oluştur').count()).toBe(0);

    await button(elif, 'QR Oluştur').click();
    await page.getByText('Oluşturduğunuz Kod Tek Kullanımlıktır.').waitFor();
    await expectAccessible(page);
    const shot = PNG.sync.read(await page.screenshot());
    // The screenshot's pixels go to jsQR as a clamped array with width and height. It returns null
    // when it finds no code, and the undefined data then fails the match below.
    const code = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
    expect(code?.data).toMatch(/^5101_\d{13}$/);
  });
});
