import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  pushServiceStandIn,
  signedInWithWorker,
  startInstalledJourney,
  type InstalledJourney,
} from './harness';

describe('a push while the app is starting', () => {
  let journey: InstalledJourney;
  beforeAll(async () => {
    journey = await startInstalledJourney();
  });
  afterAll(async () => journey?.close());

  it('is kept until the app listens, and shown once it is up', async () => {
    const { context } = journey;
    const app = journey.page;
    const worker = await signedInWithWorker(journey);
    const deliver = await pushServiceStandIn(journey);

    // The worker counts what it hands to a window, so the journey knows the push has gone out.
    await worker.evaluate(() => {
      const scope = self as unknown as { handedOver: number };
      scope.handedOver = 0;
      const hand = WindowClient.prototype.postMessage;
      WindowClient.prototype.postMessage = function (this: WindowClient, ...args: [unknown]) {
        scope.handedOver += 1;
        return hand.apply(this, args);
      };
    });
    const handedOver = () => worker.evaluate(() => (self as unknown as { handedOver: number }).handedOver);

    // The app starts again, and its script is held back: the page is in view but nothing of the
    // app listens yet. The page loads from the network, where the journey can hold the script.
    await app.bringToFront();
    const appCdp = await context.newCDPSession(app);
    await appCdp.send('Network.enable');
    await appCdp.send('Network.setBypassServiceWorker', { bypass: true });
    let releaseScript: () => void = () => undefined;
    const scriptReleased = new Promise<void>((resolve) => (releaseScript = resolve));
    await app.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await scriptReleased;
      await route.continue();
    });
    await app.reload({ waitUntil: 'commit' });

    const meeting = {
      id: 'e2e-start-0',
      notification: { title: 'Veli Toplantısı', body: 'Cumartesi 10:00' },
      data: { tur: 'duyuru' },
    };
    await deliver(meeting);
    // A message delivered through the DevTools protocol was once lost on a busy machine; the
    // stand-in push service delivers it again after ten seconds, as a push service would.
    const handed = () =>
      expect
        .poll(handedOver, { timeout: 10_000 })
        .toBeGreaterThan(0)
        .then(
          () => true,
          () => false,
        );
    if (!(await handed())) {
      await deliver(meeting);
      expect(await handed()).toBe(true);
    }
    releaseScript();

    const dialog = app.getByRole('alertdialog');
    const shown = dialog.filter({ hasText: 'Veli Toplantısı' });
    await expect.poll(() => shown.count(), { timeout: 15_000 }).toBe(1);
    await shown.getByRole('button', { name: 'Tamam' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await app.unroute(/\/assets\/index-[^/]+\.js$/);
  });
});
