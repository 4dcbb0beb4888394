/*
 * Checks the worker's decisions as ordinary functions, with no service worker running: which
 * addresses start the app, what a push shows, who takes it in and what a click on a notification
 * does. Windows, clients and payloads are literals or small fakes passed in as arguments. The
 * tables pair an input with its expected outcome, and the fakes record what they were told so that
 * the tests can also assert what did not happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { isAppNavigation } from './appNavigation';
import { openAppFromNotification, type WindowLike } from './openApp';
import { notificationFor } from './pushNotification';
import {
  browserKindOf,
  choosePushHandling,
  inAppTag,
  type AppWindowState,
  type BrowserKind,
} from './pushChoice';

describe('isAppNavigation', () => {
  const scope = new URL('https://okul.example/veli/');
  // The query row passes because the comparison uses `pathname`, which leaves the query out. The
  // origin's root fails here because the scope is the `/veli/` folder, and the last row has the
  // right path on another origin.
  it.each([
    ['https://okul.example/veli/', true],
    ['https://okul.example/veli/index.html', true],
    ['https://okul.example/veli/?utm=1', true],
    ['https://okul.example/veli/staff', false],
    ['https://okul.example/veli/api/duyuru/', false],
    ['https://okul.example/veli/settings.json', false],
    ['https://okul.example/Content/duyuru/a.jpg', false],
    ['https://okul.example/', false],
    ['https://baska.example/veli/', false],
  ])('%s is an app navigation: %s', (address, expected) => {
    expect(isAppNavigation(new URL(address), scope)).toBe(expected);
  });
});

describe('notificationFor', () => {
  const icon = 'https://okul.example/icons/icon-192.png';
  // The rows walk down the fallbacks: the notification's own title and body, then the sender's
  // name and text in `data`, then the app's name with an empty body. The blank `senderTel` counts
  // as no sender, so that row has neither tag nor `renotify`; a real number loses its spaces in
  // the tag.
  it.each([
    [
      'a private message, tagged by its sender',
      {
        notification: { title: 'Selin Aydın', body: 'Yarın görüşelim' },
        data: { senderTel: '0533 420 20 11', ileti: 'Yarın görüşelim' },
      },
      { title: 'Selin Aydın', body: 'Yarın görüşelim', tag: 'sender:05334202011', renotify: true },
    ],
    [
      'an announcement, untagged',
      { notification: { title: 'Veli Toplantısı', body: 'Cumartesi 10:00' }, data: { tur: 'duyuru' } },
      { title: 'Veli Toplantısı', body: 'Cumartesi 10:00', tag: undefined, renotify: undefined },
    ],
    [
      'data only, shown from its sender and text',
      { data: { senderName: 'Okul', senderTel: '', ileti: 'Servis gecikecek' } },
      { title: 'Okul', body: 'Servis gecikecek', tag: undefined, renotify: undefined },
    ],
    [
      'nothing to show but the app',
      { data: {} },
      { title: 'Tavrelis', body: '', tag: undefined, renotify: undefined },
    ],
  ])('%s', (_case, message, expected) => {
    const shown = notificationFor(message, icon);
    expect({
      title: shown.title,
      body: shown.options.body,
      tag: shown.options.tag,
      renotify: shown.options.renotify,
    }).toEqual(expected);
    // The whole message must travel along as `data`, whichever fallback supplied the title.
    expect(shown.options).toMatchObject({ icon, data: message, lang: 'tr' });
  });
});

describe('openAppFromNotification', () => {
  const scope = 'https://okul.example/veli/';
  function window(url: string): WindowLike & { posted: unknown[] } {
    const made = {
      url,
      posted: [] as unknown[],
      focus: vi.fn(async () => made),
      // `void` discards the new length that `push` returns, so the function returns nothing, as
      // the real one does.
      postMessage: (message: unknown) => void made.posted.push(message),
    };
    return made;
  }

  // The root scope is the harder case: each path on the origin then begins with the scope's path,
  // so a prefix test would wrongly accept `/staff`.
  it.each([
    ['in a folder of its own', scope],
    ['at the root, beside other pages of the origin', 'https://okul.example/'],
  ])('brings an open window of the app to the front and tells it: %s', async (_case, appScope) => {
    const other = window('https://okul.example/staff');
    const picture = window('https://okul.example/veli/Content/duyuru/a.jpg');
    const app = window(`${appScope}?kaynak=bildirim`);
    const openWindow = vi.fn(async () => null);
    // The app's window comes last in the list, so taking the first window found would fail the
    // assertions below.
    await openAppFromNotification({ matchAll: async () => [other, picture, app], openWindow }, appScope);
    expect(app.focus).toHaveBeenCalled();
    expect(app.posted).toEqual([{ type: 'NOTIFICATION_OPENED' }]);
    expect([other.posted, picture.posted]).toEqual([[], []]);
    expect(openWindow).not.toHaveBeenCalled();
  });

  // The staff page is open on the same origin but does not count as the app, so a new window is
  // still needed.
  it('opens the app at its start when no window of it is open', async () => {
    const openWindow = vi.fn(async () => null);
    await openAppFromNotification(
      { matchAll: async () => [window('https://okul.example/staff')], openWindow },
      scope,
    );
    expect(openWindow).toHaveBeenCalledWith(scope);
  });
});

describe('choosePushHandling', () => {
  const icon = 'https://okul.example/icons/icon-192.png';
  const envelope = {
    id: 'm1',
    message: {
      notification: { title: 'Selin Aydın', body: 'Yarın gezi var' },
      data: { senderTel: '0533 420 20 11', ileti: 'Yarın gezi var' },
    },
  };
  // `inUse` needs both flags: a window that is visible but unfocused still gets the message, yet
  // the system notification is shown as well.
  const inUse = { visible: true, focused: true };
  const inView = { visible: true, focused: false };
  const hidden = { visible: false, focused: false };
  // `silent` is undefined because `notificationFor` does not set it; the sender's tag shows that
  // the ordinary notification was chosen.
  const message = { title: 'Selin Aydın', tag: 'sender:05334202011', silent: undefined };
  // WebKit with a window in use: the title stays, but the shared in-app tag replaces the sender's,
  // so successive messages replace one another.
  const quiet = { title: 'Selin Aydın', tag: inAppTag, silent: true };
  const plain = { title: 'Tavrelis', tag: 'tavrelis:plain', silent: undefined };

  // The hidden-but-focused row guards the pairing of the two flags: focus without visibility must
  // not suppress the notification. In the unreadable rows the windows make no difference, since
  // there is no message to hand over.
  it.each<[string, BrowserKind, AppWindowState[], boolean, boolean, object | null]>([
    // browser, windows of the app, payload readable, handed to the visible windows, notification
    ['no window', 'other', [], true, false, message],
    ['no window', 'webkit', [], true, false, message],
    ['a hidden window', 'other', [hidden], true, false, message],
    ['a visible window out of focus', 'other', [inView], true, true, message],
    ['a visible window out of focus', 'webkit', [inView], true, true, message],
    ['a window in use', 'other', [inUse], true, true, null],
    ['a window in use beside a hidden one', 'other', [hidden, inUse], true, true, null],
    ['a window in use', 'webkit', [inUse], true, true, quiet],
    ['a focused window that is hidden', 'other', [{ visible: false, focused: true }], true, false, message],
    ['an unreadable payload, no window', 'other', [], false, false, plain],
    ['an unreadable payload, a window in use', 'other', [inUse], false, false, plain],
    ['an unreadable payload, a window in use', 'webkit', [inUse], false, false, plain],
  ])('%s, %s: readable %s', (_case, browser, windows, readable, handed, shown) => {
    // A null envelope is how an unreadable payload reaches the function.
    const choice = choosePushHandling(readable ? envelope : null, windows, browser, icon);
    expect(choice.handToVisible).toBe(handed);
    // `&&` lets a null notification through as null, so the rows that expect none compare
    // directly.
    expect(
      choice.notification && {
        title: choice.notification.title,
        tag: choice.notification.options.tag,
        silent: choice.notification.options.silent,
      },
    ).toEqual(shown);
    if (choice.notification) expect(choice.notification.options.icon).toBe(icon);
  });

  // Chrome on an iPhone is still WebKit: the device name is tested before the `CriOS` token.
  // Chrome on a Mac also names AppleWebKit and Safari, so the `Chrome` token is what makes it
  // `other`.
  it.each<[string, BrowserKind]>([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'webkit',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/122.0 Mobile/15E148 Safari/604.1',
      'webkit',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      'webkit',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0 Mobile Safari/537.36',
      'other',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0 Safari/537.36',
      'other',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:124.0) Gecko/20100101 Firefox/124.0', 'other'],
  ])('reads the engine of %s', (userAgent, kind) => {
    expect(browserKindOf(userAgent)).toBe(kind);
  });
});
