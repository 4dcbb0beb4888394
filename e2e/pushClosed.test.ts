import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  expectAccessible,
  pushServiceStandIn,
  signedInWithWorker,
  startInstalledJourney,
  storedValue,
  type InstalledJourney,
} from './harness';

type ShownNotification = { title: string; body: string; tag: string; icon: string; data: unknown };

describe('a push while the app is closed', () => {
  let journey: InstalledJourney;
  beforeAll(async () => {
    journey = await startInstalledJourney();
  });
  afterAll(async () => journey?.close());

  it('reaches the service worker, shows a notification, and its click starts the app over', async () => {
    const { context, server } = journey;
    const app = journey.page;
    const worker = await signedInWithWorker(journey);
    /** What the worker sees when a notification does not come: its windows and its permission. */
    const workerView = () =>
      worker.evaluate(async () => {
        const scope = self as unknown as ServiceWorkerGlobalScope;
        const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
        const seen = windows.map((window) => `${window.url} ${window.visibilityState}`).join(', ');
        return `the worker's windows: ${seen || 'none'}; permission ${Notification.permission}`;
      });
    const shown = () =>
      worker.evaluate(async () =>
        (await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications()).map(
          ({ title, body, tag, icon, data }) => ({ title, body, tag, icon, data }) as ShownNotification,
        ),
      );

    const deliver = await pushServiceStandIn(journey);

    // While the app is in view the worker hands it the message instead of a notification, and the
    // app takes one message in once however often it arrives.
    await app.bringToFront();
    const meeting = {
      id: 'e2e-0',
      notification: { title: 'Veli Toplantısı', body: 'Cumartesi 10:00' },
      data: { tur: 'duyuru' },
    };
    await deliver(meeting);
    await deliver(meeting);
    // A later message, so that a second copy of the first would have come before it.
    await deliver({
      id: 'e2e-00',
      notification: { title: 'Servis', body: 'Gecikme var' },
      data: { tur: 'servis' },
    });
    const dialog = app.getByRole('alertdialog');
    await expect.poll(() => dialog.first().textContent(), { timeout: 10_000 }).toContain('Veli Toplantısı');
    await expectAccessible(app);
    await dialog.first().getByRole('button', { name: 'Tamam' }).click();
    await expect.poll(() => dialog.first().textContent(), { timeout: 10_000 }).toContain('Servis');
    await dialog.first().getByRole('button', { name: 'Tamam' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await storedValue(app, 'mesaj')).toBe('{"tur":"servis"}');
    expect(await shown()).toEqual([]);

    // The app's window closes.
    await app.close();
    const appWindows = () =>
      worker.evaluate(
        async () =>
          (await (self as unknown as ServiceWorkerGlobalScope).clients.matchAll({ type: 'window' })).length,
      );
    await expect.poll(appWindows, { timeout: 10_000 }).toBe(0);
    // The staff console in view, in the same browser, is no window of the app.
    const staff = await context.newPage();
    await staff.goto(`${server.url}/staff`);
    await staff.bringToFront();

    const message = {
      id: 'e2e-1',
      notification: { title: 'Selin Aydın', body: 'Yarın gezi var, şapka getirsin.' },
      data: {
        senderTel: '0533 420 20 11',
        senderName: 'Selin Aydın',
        ileti: 'Yarın gezi var, şapka getirsin.',
      },
    };
    await deliver(message);
    // The browser may have to start the worker again and fetch the icon first: on a busy machine
    // that once took longer than ten seconds. On CI's machines a message delivered through the
    // DevTools protocol was once lost outright (nothing shown in 30 s), so after ten seconds the
    // stand-in push service delivers it once more, as a push service does with a message that no
    // device took; the tag shows both as one notification. A failure says what the worker sees.
    const arrived = (timeout: number) =>
      expect
        .poll(shown, { timeout })
        .toHaveLength(1)
        .then(
          () => true,
          () => false,
        );
    if (!(await arrived(10_000))) {
      console.log('push journey: no notification after 10 s; the message is delivered again');
      await deliver(message);
      if (!(await arrived(20_000))) throw new Error(`no notification after 30 s; ${await workerView()}`);
    }
    expect((await shown())[0]).toEqual({
      title: 'Selin Aydın',
      body: 'Yarın gezi var, şapka getirsin.',
      tag: 'sender:05334202011',
      icon: `${server.url}/icons/icon-192.png`,
      data: { notification: message.notification, data: message.data },
    });

    // A click. Headless Chromium cannot click a system notification, and a click made in the
    // worker may not open a window, so the worker's own handler runs on a made-up click while the
    // address it opens is recorded; the journey then opens that address as the browser would.
    const opened = await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications();
      const addresses: string[] = [];
      Object.defineProperty(scope.clients, 'openWindow', {
        configurable: true,
        value: async (address: string) => void addresses.push(address),
      });
      const click = new NotificationEvent('notificationclick', { notification: notification! });
      let settled: Promise<unknown> = Promise.resolve();
      const original = click.waitUntil.bind(click);
      click.waitUntil = (promise: Promise<unknown>) => {
        settled = promise;
        original(promise);
      };
      scope.dispatchEvent(click);
      await settled;
      return { addresses, left: (await scope.registration.getNotifications()).length };
    });
    expect(opened).toEqual({ addresses: [`${server.url}/`], left: 0 });

    const page = await context.newPage();
    await page.goto(opened.addresses[0]!);
    // The app starts over at login, which signs in by itself from the stored credentials.
    await page.getByRole('group', { name: /Elif/ }).waitFor({ timeout: 20_000 });
    expect(await storedValue(page, 'mesaj')).toBe('{"ileti":"appinitlocal","senderTel":""}');
  });
});
