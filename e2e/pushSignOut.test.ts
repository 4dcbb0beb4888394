import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPushStandIn } from './browserPushStandIn';
import {
  demoMother,
  pushServiceStandIn,
  signIn,
  signedInWithWorker,
  startInstalledJourney,
  storedValue,
  type InstalledJourney,
} from './harness';

const father = { email: 'mehmet.yilmaz@posta.example', password: 'Can2020', phone: '0542 333 44 55' };
/** Two teachers, so that their notifications carry tags of their own and none replaces the other. */
const selin = { id: 111, name: 'Selin Aydın' };
const hulya = { id: 101, name: 'Hülya Arslan' };

describe('a shared phone: the mother signs out, the father signs in', () => {
  const browserPush = browserPushStandIn();
  let journey: InstalledJourney;
  beforeAll(async () => {
    journey = await startInstalledJourney(undefined, { webPush: browserPush.sender });
    await browserPush.install(journey.context);
  });
  afterAll(async () => journey?.close());

  it("shows the father's messages on the phone, and no longer the mother's", async () => {
    const { server, context } = journey;
    const app = journey.page;
    const { db, hub } = server;
    const worker = await signedInWithWorker(journey);
    browserPush.wakeWith(await pushServiceStandIn(journey));
    const shown = () =>
      worker.evaluate(async () =>
        (await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications()).map(
          ({ title, body }) => ({ title, body }),
        ),
      );
    const answer = async (staff: number, parent: string, text: string) => {
      const response = await fetch(`${server.url}/staff/api/answer`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ staff, parent, text }),
      });
      return ((await response.json()) as { delivered: boolean }).delivered;
    };

    // The mother's device: its token told to the school, its subscription to the push service.
    await expect.poll(() => db.parentTokens.get(demoMother.phone), { timeout: 10_000 }).toBeDefined();
    const mothers = db.parentTokens.get(demoMother.phone)!;
    await expect.poll(async () => (await hub.subscriptions(mothers)).length, { timeout: 10_000 }).toBe(1);
    const mothersEndpoint = browserPush.held()?.endpoint;

    await app.bringToFront();
    await app.getByRole('group', { name: /Elif/ }).getByRole('button', { name: 'Elif Yılmaz' }).click();
    await app.getByRole('button', { name: /^Çıkış/ }).click();
    await app.getByRole('alertdialog').getByRole('button', { name: 'Evet' }).click();
    await app.getByPlaceholder('email').waitFor();

    // The push service forgot her device, and the browser dropped her subscription.
    await expect.poll(() => hub.has(mothers), { timeout: 10_000 }).toBe(false);
    // The phone has a new token of its own, with a subscription of its own, for whoever signs in.
    const storedToken = async () => JSON.parse((await storedValue(app, 'fcm')) ?? 'null') as string | null;
    await expect.poll(storedToken, { timeout: 10_000 }).not.toBeNull();
    const phones = (await storedToken())!;
    expect(phones).not.toBe(mothers);
    await expect.poll(async () => (await hub.subscriptions(phones)).length, { timeout: 10_000 }).toBe(1);
    expect(browserPush.held()?.endpoint).not.toBe(mothersEndpoint);

    await signIn(app, father.email, father.password);
    await app.getByRole('group', { name: /Elif/ }).waitFor();
    await expect.poll(() => db.parentTokens.get(father.phone), { timeout: 10_000 }).toBe(phones);

    // The app closes; the staff answer both parents.
    await app.close();
    const staffConsole = await context.newPage();
    await staffConsole.goto(`${server.url}/staff`);
    await staffConsole.bringToFront();

    expect(await answer(selin.id, demoMother.phone, 'Anne için: yarın veli toplantısı var.')).toBe(false);
    expect(await answer(hulya.id, father.phone, 'Baba için: servis 10 dakika gecikecek.')).toBe(true);
    const fathers = [{ title: hulya.name, body: 'Baba için: servis 10 dakika gecikecek.' }];
    await hub.settled();
    expect(browserPush.woken).toHaveLength(1);
    // A message delivered through DevTools was once lost on a busy machine (see the closed-app
    // journey): after ten seconds the stand-in wakes the worker with it once more.
    const arrived = (timeout: number) =>
      expect
        .poll(shown, { timeout })
        .toEqual(fathers)
        .then(
          () => true,
          () => false,
        );
    if (!(await arrived(10_000))) {
      await browserPush.wakeAgain();
      expect(await arrived(20_000)).toBe(true);
    }
  });
});
