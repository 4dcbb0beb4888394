import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPushStandIn } from './browserPushStandIn';
import {
  demoMother,
  expectAccessible,
  openApp,
  signIn,
  startInstalledJourney,
  waitForServiceWorker,
  type InstalledJourney,
} from './harness';

type Asks = { withoutTap: number; fromTap: number };

describe('a browser that leaves the permission undecided at start', () => {
  const browserPush = browserPushStandIn();
  let journey: InstalledJourney;
  beforeAll(async () => {
    journey = await startInstalledJourney(undefined, {
      notifications: 'default',
      webPush: browserPush.sender,
    });
    await browserPush.install(journey.context);
    const { context, server } = journey;
    // The browser prompts only from a tap, as an iPhone does; a tap's "Allow" is granted through
    // DevTools, as the browser's prompt would grant it.
    await context.exposeBinding('tavrelisGrantNotifications', () =>
      context.grantPermissions(['notifications'], { origin: server.url }),
    );
    await context.addInitScript(() => {
      const asks: Asks = { withoutTap: 0, fromTap: 0 };
      const scope = window as unknown as {
        permissionAsks: Asks;
        tavrelisGrantNotifications(): Promise<void>;
      };
      scope.permissionAsks = asks;
      Notification.requestPermission = async () => {
        if (!navigator.userActivation.isActive) {
          asks.withoutTap += 1;
          return Notification.permission;
        }
        asks.fromTap += 1;
        await scope.tavrelisGrantNotifications();
        return Notification.permission;
      };
    });
  });
  afterAll(async () => journey?.close());

  it('shows the strip on home, and a tap on "İzin Ver" asks once', async () => {
    const { server } = journey;
    const app = journey.page;
    const asks = () => app.evaluate(() => (window as unknown as { permissionAsks: Asks }).permissionAsks);
    await openApp(app, server.url);
    await waitForServiceWorker(app);
    // The start's own request, before any tap: on a busy machine it can come late enough to fall
    // within the sign-in's tap, which a browser would take as a tap's request.
    await expect.poll(asks, { timeout: 10_000 }).toEqual({ withoutTap: 1, fromTap: 0 });
    await signIn(app);
    await app.getByRole('group', { name: /Elif/ }).waitFor();

    const strip = app.getByRole('region', { name: 'Bildirim izni' });
    await strip.getByText('Mesaj bildirimleri için izin verin').waitFor();
    expect(await app.evaluate(() => Notification.permission)).toBe('default');
    expect(await asks()).toEqual({ withoutTap: 1, fromTap: 0 });
    await expectAccessible(app);
    // The strip takes space of its own below the child's page, whose grid scrolls above it.
    const stripTop = (await strip.boundingBox())!.y;
    const page = (await app.getByRole('group', { name: /Elif/ }).boundingBox())!;
    expect(page.y + page.height).toBeLessThanOrEqual(stripTop + 1);

    await strip.getByRole('button', { name: 'İzin Ver' }).click();
    await expect.poll(() => strip.count()).toBe(0);
    expect(await asks()).toEqual({ withoutTap: 1, fromTap: 1 });
    expect(await app.evaluate(() => Notification.permission)).toBe('granted');
    // Permitted, the device hands its subscription over at once, with the token the school knows.
    const token = server.db.parentTokens.get(demoMother.phone);
    expect(token).toBeDefined();
    await expect
      .poll(async () => (await server.hub.subscriptions(token!)).length, { timeout: 10_000 })
      .toBe(1);
  });
});
