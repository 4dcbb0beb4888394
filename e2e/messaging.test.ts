/*
 * Drives the built app as the demo mother and checks her conversation with the class teacher, the
 * paging of a long message list, and a push that arrives while the page is hidden. Each group
 * starts a new journey before a test and closes it afterwards, so messages put into the server's
 * data in one test do not reach the next. The demo server runs in the test's own process: a test
 * can seed or read `server.db` directly, while the page learns of the same messages through
 * requests and pushes. Screen checks wait for text first; the plain `expect` calls that follow
 * rely on that wait having finished.
 */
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
  type Journey,
} from './harness';

/**
 * Her phone number ties the sides together: it picks the conversation in the staff console and
 * appears as sender or receiver in the server's message records.
 */
const mother = demoMother;

describe('messaging between a parent and the class teacher', () => {
  let journey: Journey;
  beforeEach(async () => {
    journey = await startJourney();
  });
  // `journey` is still undefined if the start itself threw; the optional call then keeps the
  // cleanup from adding a second error to the first.
  afterEach(async () => journey?.close());

  it('carries a message to the staff console and the answer back into the open conversation', async () => {
    const { page, server, context } = journey;
    await openApp(page, server.url);
    await signIn(page);

    const elif = page.getByRole('group', { name: 'Elif Yılmaz', exact: true });
    await featureButton(elif, 'Mesaj').click();
    // The teacher's entry carries a number in brackets right after the name, as in "Selin
    // Aydın(3)". The pattern accepts any number, so the test does not depend on how many messages
    // are counted.
    await page.getByRole('button', { name: /^Selin Aydın\(\d+\)$/ }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: /^Selin Aydın\(\d+\)$/ }).click();
    // The newest message of the seeded history is there.
    await page.getByText(/Cuma günkü müze gezisi/).waitFor();
    await expectAccessible(page);
    // Leaves a mark on this window object. A reload would create a new window without it, so
    // finding it at the end proves that the answer came into the open page.
    await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));

    const staffConsole = await context.newPage();
    // The phone number contains spaces, so it has to be encoded to travel as one query value:
    // "0532 111 22 33" becomes "0532%20111%2022%2033".
    await staffConsole.goto(`${server.url}/staff?staff=111&parent=${encodeURIComponent(mother.phone)}`);
    // The console marks its body once it is ready. Sending the question before that could test the
    // loading of history instead of live delivery.
    await staffConsole.locator('body[data-ready="true"]').waitFor();
    const consoleConversation = staffConsole.getByRole('list', { name: 'Konuşma' });
    await consoleConversation.getByText(/Elif bugün biraz öksürüyordu/).waitFor();

    const question = 'Selin Hanım merhaba, yarın Elif’i 10:00’da alacağım.';
    await page.getByRole('textbox', { name: 'Mesaj' }).fill(question);
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    await page.getByText(question, { exact: true }).waitFor();
    // Read once, without polling: by the time the sent message is in the list, the field must
    // already be empty.
    expect(await page.getByRole('textbox', { name: 'Mesaj' }).inputValue()).toBe('');

    // The app's push reaches the console's device live.
    await consoleConversation.getByText(question, { exact: true }).waitFor({ timeout: 5000 });

    const answer = 'Tamam Ayşe Hanım, Elif hazır olacak.';
    await staffConsole.getByLabel('Yanıt').fill(answer);
    await staffConsole.getByRole('button', { name: 'Gönder', exact: true }).click();
    // The clock starts when the click has completed. The wait below gives up after two seconds by
    // itself, and the comparison after it holds the whole step to the same limit.
    const answeredAt = Date.now();
    await page.getByText(answer, { exact: true }).waitFor({ timeout: 2000 });
    expect(Date.now() - answeredAt).toBeLessThan(2000);
    expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
    expect(await staffConsole.getByRole('status').textContent()).toBe('Yanıt veliye iletildi.');

    // Both messages are on the school server for the next opening.
    const recorded = server.db.messages.slice(-2).map(({ sendertel, receivertel, ileti }) => ({
      sendertel,
      receivertel,
      ileti,
    }));
    // The order counts as well as the content. `slice(-2)` takes the two newest records, so the
    // question must have been stored before the answer, with sender and receiver swapped between
    // them.
    expect(recorded).toEqual([
      { sendertel: mother.phone, receivertel: '0533 420 20 11', ileti: question },
      { sendertel: '0533 420 20 11', receivertel: mother.phone, ileti: answer },
    ]);
  });
});

describe('scrolling back through a long conversation', () => {
  let journey: Journey;
  beforeEach(async () => {
    journey = await startJourney();
  });
  afterEach(async () => journey?.close());

  // The loop below gives note n a time a quarter of an hour after the one before: note 1 gets
  // 08:15 and note 25 gets 14:15, so a higher number is newer. The notes are added before the app
  // opens, so that its first request already counts them. With windows of ten, the first ends at
  // note 20, which leaves four places for newer messages; the second then runs from note 19 to
  // note 10.
  it('loads nothing on the first drag, then the next windows of ten', async () => {
    const { page, server, context } = journey;
    // 25 older messages of the class teacher, before the seeded ones.
    for (let n = 1; n <= 25; n++)
      server.db.messages.push({
        id: 1000 + n,
        okulid: 7,
        ogrenci_id: 5101,
        sendertel: '0533 420 20 11',
        receivertel: mother.phone,
        senderName: 'Selin Aydın',
        ileti: `Kasım notu ${String(n).padStart(2, '0')}`,
        tur: 'PV',
        date: '2026-11-02',
        time: `${String(8 + Math.floor(n / 4)).padStart(2, '0')}:${String((n % 4) * 15).padStart(2, '0')}`,
      });
    const windows: string[] = [];
    // Registered before the app opens so that the first window is caught too. Only GET requests on
    // the message path are kept, each as its start and end, such as "0-10"; the array therefore
    // shows both the order and any repeated request.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === '/api/ozelmesaj/')
        windows.push(`${url.searchParams.get('baslangic')}-${url.searchParams.get('bitis')}`);
    });

    await openApp(page, server.url);
    await signIn(page);
    await page
      .getByRole('group', { name: 'Elif Yılmaz', exact: true })
      .getByRole('button', { name: /^Mesaj(, \d+ yeni)?$/ })
      .click();
    await page.getByRole('button', { name: /^Selin Aydın\(\d+\)$/ }).click();
    await page.getByText('Kasım notu 20', { exact: true }).waitFor();
    expect(windows).toEqual(['0-10']);
    // Note 19 would be the first entry of the second window, so its absence confirms that the list
    // stops where the first window ends.
    expect(await page.getByText('Kasım notu 19', { exact: true }).count()).toBe(0);

    // A finger dragging the list down, towards the older messages, as the browser's own touch input.
    const session = await context.newCDPSession(page);
    // A positive vertical distance moves the finger downwards. At 1000 pixels a second the 250
    // pixels take about a quarter of a second, and the promise settles when the gesture is over,
    // so awaited drags do not overlap.
    const drag = () =>
      session.send('Input.synthesizeScrollGesture', {
        x: 200,
        y: 300,
        xDistance: 0,
        yDistance: 250,
        gestureSourceType: 'touch',
        speed: 1000,
      });
    await drag();
    // An absent request cannot be polled for. The pause gives a wrongly triggered one time to
    // appear before the array is compared.
    await page.waitForTimeout(300);
    expect(windows).toEqual(['0-10']);
    await drag();
    // Waits for the bubble to be in the document, not for it to be visible, because the end of the
    // new window may lie away from the current view. The next drag must not begin until this
    // window has arrived.
    await page.getByText('Kasım notu 10', { exact: true }).waitFor({ state: 'attached' });
    await drag();
    await expect.poll(() => windows).toEqual(['0-10', '10-20', '20-30']);
    // Only the bubbles about the view are drawn: the oldest one comes once the list is scrolled to it.
    await page
      .getByRole('log', { name: 'Mesajlar' })
      .evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.getByText('Kasım notu 01', { exact: true }).waitFor();
    // Scrolling to the very end must not have asked for a window again or for a further one.
    expect(windows).toEqual(['0-10', '10-20', '20-30']);
    await session.detach();
  });

  it('keeps the message field and "Gönder" inside a 320 px wide screen', async () => {
    const { page, server } = journey;
    // Set before the app opens, so that every screen is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 568 });
    await openApp(page, server.url);
    await signIn(page);
    await page
      .getByRole('group', { name: 'Elif Yılmaz', exact: true })
      .getByRole('button', { name: /^Mesaj(, \d+ yeni)?$/ })
      .click();
    await page.getByRole('button', { name: /^Selin Aydın\(\d+\)$/ }).click();
    const send = page.getByRole('button', { name: 'Gönder', exact: true });
    await send.waitFor();
    const field = await page.getByRole('textbox', { name: 'Mesaj' }).boundingBox();
    const button = await send.boundingBox();
    // `boundingBox` gives null for an element that is not visible; the expression is then null
    // instead of true and the check fails. Otherwise the field must start on the screen and end
    // before the button begins: a field at 8 with a width of 220 needs the button at 228 or
    // further right.
    expect(field && button && field.x >= 0 && field.x + field.width <= button.x).toBe(true);
    expect(button && button.x + button.width).toBeLessThanOrEqual(320);
  });
});

/**
 * The push layer while the page is hidden. Headless Chromium shows no system notifications and
 * keeps a page visible, so the page is told it is hidden (`document.visibilityState`) and the
 * Notification constructor is replaced by a recorder. What the app does with the notification
 * is real: it is built by the web push layer from a push that the demo push service delivers,
 * and a click on it (its `onclick`, as the browser calls it) restarts the app.
 */
describe('a push while the page is hidden', () => {
  let journey: Journey;
  beforeEach(async () => {
    journey = await startJourney();
  });
  afterEach(async () => journey?.close());

  it('becomes a system notification, and a click on it restarts the app at login', async () => {
    const { page, server, context } = journey;
    // The recorder below replaces the constructor in the page alone; the browser's own permission
    // for this origin still has to be granted here.
    await context.grantPermissions(['notifications'], { origin: server.url });
    // Runs in the page before the app's scripts, on every load, so the app finds the replacements
    // from its first line. The function is sent to the browser as text and cannot use variables of
    // the test; after the restart it begins again with an empty list.
    await page.addInitScript(() => {
      type Recorded = { title: string; options: NotificationOptions; onclick: (() => void) | null };
      const shown: Recorded[] = [];
      class RecordedNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(
          readonly title: string,
          readonly options: NotificationOptions = {},
        ) {
          // Keeps the instance itself, so that a handler the app assigns to `onclick` later can
          // still be called from the list.
          shown.push(this);
        }
        close() {}
      }
      const page = window as unknown as Record<string, unknown>;
      page.Notification = RecordedNotification;
      page.shownNotifications = shown;
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        // Evaluated at each read, so setting `pageHidden` later is enough to change the answer. No
        // `visibilitychange` event is fired by it.
        get: () => (page.pageHidden === true ? 'hidden' : 'visible'),
      });
    });

    await openApp(page, server.url);
    await page.getByRole('button', { name: 'Giriş', exact: true }).waitFor();
    // The device token is stored as JSON, quotes included. The pattern waits for a non-empty
    // string between them, since registration finishes some time after the login screen appears.
    await expect.poll(() => storedValue(page, 'fcm')).toMatch(/^".+"$/);
    // Parsing removes the quotes, so `"abc"` in the store becomes the bare token abc that the send
    // endpoint expects.
    const token = JSON.parse((await storedValue(page, 'fcm')) ?? '""') as string;

    // The page is hidden only now, after start-up and registration have run as visible. The second
    // flag serves as the mark that a restart will wipe out.
    await page.evaluate(() => Object.assign(window, { pageHidden: true, beforeRestart: true }));
    const answer = await sendPush(server, token, {
      notification: { title: 'Selin Aydın', body: 'Yarınki gezi için çanta hazır olsun.' },
      data: {
        senderTel: '0533 420 20 11',
        senderName: 'Selin Aydın',
        ileti: 'Yarınki gezi için çanta hazır olsun.',
      },
    });
    expect(answer.success).toBe(1);

    // Copies title and body into plain objects inside the page, because the recorded instances
    // carry handlers that cannot be passed back to the test.
    const shown = () =>
      page.evaluate(() =>
        (
          window as unknown as { shownNotifications: { title: string; options: NotificationOptions }[] }
        ).shownNotifications.map((notification) => ({
          title: notification.title,
          body: notification.options.body,
        })),
      );
    await expect
      .poll(shown)
      .toEqual([{ title: 'Selin Aydın', body: 'Yarınki gezi için çanta hazır olsun.' }]);
    // Hidden, it was no foreground message: the stored record is still the start-up one.
    expect(await storedValue(page, 'mesaj')).toBe('{"ileti":"appinitlocal","senderTel":""}');
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    // The wait for `load` is set up before the click is made. Awaiting the click first could miss
    // a load that had already happened.
    await Promise.all([
      page.waitForEvent('load'),
      page.evaluate(() =>
        (
          window as unknown as { shownNotifications: { onclick: (() => void) | null }[] }
        ).shownNotifications[0]?.onclick?.(),
      ),
    ]);
    // The mark is gone, so this is a new document and not the old page showing login again.
    expect(await page.evaluate(() => 'beforeRestart' in window)).toBe(false);
    await page.getByRole('button', { name: 'Giriş', exact: true }).waitFor();
    await expect.poll(() => page.getByPlaceholder('email').count()).toBe(1);
  });
});
