/*
 * Follows a start without any sign-in: the splash comes and goes, the login form appears, and a
 * push sent from the server is shown as an alert. The push needs the token the app has stored, so
 * that value is awaited before anything is sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible, sendPush, startJourney, storedValue, type Journey } from './harness';

describe('start-up', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => journey?.close());

  it('opens on login, drops the splash after two seconds and shows a foreground push', async () => {
    const { page, server } = journey;
    await page.goto(server.url);
    const splash = page.locator('#splash');
    await expect.poll(() => splash.count()).toBe(1);
    await page.waitForTimeout(1500);
    // Together with the next check this accepts a splash that goes between about 1.5 and 4.5
    // seconds after it was first seen.
    expect(await splash.count()).toBe(1);
    await expect.poll(() => splash.count(), { timeout: 3000 }).toBe(0);
    // The stack opens on login.
    await page.getByPlaceholder('email').waitFor();
    await page.getByPlaceholder('şifre').waitFor();
    await expectAccessible(page);

    await expect.poll(() => storedValue(page, 'mesaj')).toBe('{"ileti":"appinitlocal","senderTel":""}');
    // Values are stored as JSON, so the token stands in quotes. The pattern wants at least one
    // character between them, and an empty token keeps the poll waiting.
    await expect.poll(() => storedValue(page, 'fcm')).toMatch(/^".+"$/);
    const token = JSON.parse((await storedValue(page, 'fcm')) ?? '""') as string;

    const answer = await sendPush(server, token, {
      notification: { title: 'Veli Toplantısı', body: 'Cumartesi 10:00 toplantıda görüşmek üzere.' },
      data: { tur: 'duyuru' },
    });
    expect(answer.success).toBe(1);
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Veli Toplantısı');
    expect(await dialog.textContent()).toContain('Cumartesi 10:00 toplantıda görüşmek üzere.');
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    // The push's `data` has replaced the start value checked earlier; its title and body are not
    // stored here.
    expect(await storedValue(page, 'mesaj')).toBe('{"tur":"duyuru"}');
  });
});
