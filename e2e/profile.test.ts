/*
 * Drives the app in a real browser through two parents' journeys against one server started for
 * the whole suite. The father's journey uploads a generated PNG while approving a contract, then
 * checks the stored record, the served JPEG's size and the portrait on home. The mother's journey
 * edits a detail, signs out and in again, and inspects browser storage between those steps. Each
 * test opens its own page and signs in as a different parent, but both work on the same server
 * data, so a change made by one stays there for the other.
 */
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  demoMother,
  expectAccessible,
  featureButton,
  openApp,
  signIn,
  startJourney,
  storedValue,
  type Journey,
} from './harness';

const father = { email: 'ali.sahin@posta.example', password: 'Ece2018' };

/** A landscape picture, as a phone's gallery holds many. */
function landscapePng(): Buffer {
  // Wider than tall on purpose: the test later expects a square, so a picture stored unchanged
  // would fail.
  const png = new PNG({ width: 640, height: 360 });
  for (let y = 0; y < 360; y++)
    for (let x = 0; x < 640; x++) {
      // Four bytes per pixel, row by row: x = 2, y = 1 gives (640 + 2) * 4 = 2568.
      const at = (y * 640 + x) * 4;
      // Red wraps to 0 at x = 256 and again at 512, which keeps the value within one byte.
      png.data[at] = x % 256;
      png.data[at + 1] = (y * 2) % 256;
      png.data[at + 2] = 140;
      png.data[at + 3] = 255;
    }
  return PNG.sync.write(png);
}

/** A JPEG's width and height, read from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // Every JPEG starts with FF D8; a PNG passed through unconverted gives null here.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // The furthest read below is the width's second byte at `at + 8`, so this bound keeps every read
  // inside the buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // These three markers are the baseline, extended and progressive frame headers. After the
    // marker, the length and one precision byte comes the height, then the width.
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // puts the next one at 20.
    at += 2 + length;
  }
  return null;
}

/**
 * Checks an alert's text, presses one of its buttons and returns only when no alert is left, so
 * the next step cannot hit a dialog that is still closing.
 */
async function dismiss(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain(title);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
}

describe('enrolment contract and student details', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  });
  // The optional call keeps a failed start from raising a second error here, when `journey` was
  // never assigned.
  afterAll(async () => journey?.close());

  it('lets the father approve the pending contract with a picture, then sign in to home', async () => {
    const { page, server } = journey;
    await openApp(page, server.url);
    await signIn(page, father.email, father.password);
    await dismiss(page, 'Önemli', 'Tamam');
    await page.getByRole('heading', { name: 'e-Sözleşme' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Adı' }).first().inputValue()).toBe('Emre');
    await expectAccessible(page);

    // The wait is registered before the clicks and awaited after them; registered later, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Öğrenci Fotoğrafı' }).click();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Galeriden Seç' }).click();
    await (await chooser).setFiles({ name: 'emre.png', mimeType: 'image/png', buffer: landscapePng() });
    await expect.poll(() => page.getByRole('button', { name: 'Galeriden Seç' }).count()).toBe(0);
    // A `blob:` address shows that the preview comes from the picture held in the page, before
    // anything is saved.
    await expect
      .poll(() => page.getByRole('img', { name: 'Öğrenci Fotoğrafı' }).getAttribute('src'))
      .toMatch(/^blob:/);

    await page.getByLabel('Lütfen Alttaki Kutucuğa "Onaylıyorum" Yazın').fill('Onaylıyorum');
    await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
    await dismiss(page, 'Başarılı', 'OK');
    await page.getByPlaceholder('email').waitFor();

    // The server's data is read directly, so this proves what was stored and not just what the
    // screen says.
    const emre = server.db.students.find((student) => student.id === 5302);
    expect(emre).toMatchObject({ sozlesme_onay: true, sozlesme_onaylayan: 'Ali Şahin' });
    expect(emre?.onay_cihaz_ip).toMatch(/^[\d.:a-f]+$/);
    // A missing path becomes the text "undefined", which the pattern below rejects.
    const path = String(emre?.foto_yol);
    expect(path).toMatch(/^schoolsFiles\/7\/images\/5302\d+\.jpg$/);
    const picture = Buffer.from(await (await fetch(`${server.url}/Content/${path}`)).arrayBuffer());
    expect(jpegSize(picture)).toEqual({ width: 400, height: 400 });

    // Nothing is typed again, so this click relies on the login form already holding the father's
    // credentials.
    await page.getByRole('button', { name: 'Giriş', exact: true }).click();
    await page.getByRole('group', { name: 'Emre Şahin', exact: true }).waitFor();
    await expect
      .poll(() =>
        page
          .getByRole('group', { name: 'Emre Şahin' })
          .getByRole('img', { name: 'Emre Şahin' })
          // The portrait is one picture named by the child; the drawn image is inside it.
          .locator('img')
          .getAttribute('src'),
      )
      .toContain(path);
  });

  it('lets the mother change a detail, see it again, sign out, stay signed out after a reload and sign in anew', async () => {
    const { browser, server } = journey;
    // A new context has storage of its own, so nothing the father's session stored can sign this
    // page in.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      locale: 'tr-TR',
    });
    const page = await context.newPage();
    await openApp(page, server.url);
    await signIn(page, demoMother.email, demoMother.password);
    // A locator is looked up anew at each use, so this one still works after the sign-out and the
    // reloads below.
    const elif = page.getByRole('group', { name: 'Elif Yılmaz', exact: true });
    await elif.getByRole('button', { name: 'Elif Yılmaz' }).click();
    const mother = page.getByRole('group', { name: 'Anne Bilgileri' });
    const job = mother.getByPlaceholder('Anne Meslek');
    await job.waitFor();
    expect(await job.inputValue()).toBe('Doktor');
    await expectAccessible(page);
    const own = mother.getByRole('button', { name: /^Özmü: / });
    await own.click();
    await mother.getByRole('radiogroup', { name: 'Özmü' }).waitFor();
    await expectAccessible(page);
    await own.click();
    await expect.poll(() => mother.getByRole('radiogroup').count()).toBe(0);
    await page.getByRole('button', { name: 'Anne Fotoğrafı' }).click();
    await page.getByRole('dialog', { name: 'Fotoğraf' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'İptal', exact: true }).click();
    await expect.poll(() => page.getByRole('dialog', { name: 'Fotoğraf' }).count()).toBe(0);
    expect(await page.getByText('Boy-1 :124').count()).toBe(1);
    await job.fill('Çocuk Doktoru');
    await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
    // The feature button belongs to home, so its appearance marks the return from the details
    // screen after saving.
    await featureButton(elif, 'Duyuru').waitFor();

    await elif.getByRole('button', { name: 'Elif Yılmaz' }).click();
    await expect
      .poll(() =>
        page.getByRole('group', { name: 'Anne Bilgileri' }).getByPlaceholder('Anne Meslek').inputValue(),
      )
      .toBe('Çocuk Doktoru');

    // Shows that the credentials are stored now; without this, their absence after sign-out would
    // prove nothing.
    expect(await storedValue(page, 'secure:uid')).not.toBeNull();
    // Read before signing out, because the token stored afterwards must differ from it.
    const mothersToken = await storedValue(page, 'fcm');
    await page.getByRole('button', { name: 'Çıkış Yap' }).click();
    await dismiss(page, 'Tavrelis', 'Evet');
    await page.getByPlaceholder('email').waitFor();
    // On a shared phone the next person finds the e-mail, never the password behind "Giriş".
    expect(await page.getByPlaceholder('email').inputValue()).toBe(demoMother.email);
    expect(await page.getByPlaceholder('şifre').inputValue()).toBe('');
    // Everything goes; the only key that comes back is the device's new push token.
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('tavrelis:'))),
      )
      .toEqual(['tavrelis:fcm']);
    expect(await storedValue(page, 'fcm')).not.toBe(mothersToken);

    await page.reload();
    // Until the splash is gone the start is unfinished, and an automatic sign-in could still
    // follow.
    await expect.poll(() => page.locator('#splash').count(), { timeout: 5000 }).toBe(0);
    await page.getByPlaceholder('email').waitFor();
    expect(await page.getByPlaceholder('email').inputValue()).toBe('');
    expect(await page.getByRole('group', { name: 'Elif Yılmaz' }).count()).toBe(0);

    // Signing in again stores the credentials anew, and the next start signs in with them.
    await signIn(page, demoMother.email, demoMother.password);
    await elif.waitFor();
    await page.reload();
    await elif.waitFor();
    await context.close();
  });
});
