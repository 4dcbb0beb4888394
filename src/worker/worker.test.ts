/*
 * Checks the worker's decisions as plain functions, with no service worker running: which
 * addresses start the app, what a push shows, and which window a notification's click brings
 * forward. Addresses and messages go in as literal values, and the browser's window list is
 * replaced by small recording doubles.
 */
import { describe, expect, it, vi } from 'vitest';
import { isAppNavigation } from './appNavigation';
import { openAppFromNotification, type WindowLike } from './openApp';
import { notificationFor } from './pushNotification';

describe('isAppNavigation', () => {
  // The closing slash matters: the function appends index.html directly to this path, giving
  // /veli/index.html.
  const scope = new URL('https://okul.example/veli/');
  // Lying under the scope is not enough, as the settings.json row shows: only the folder itself or
  // its index.html matches. Queries are ignored because just the origin and path are compared.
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
  // The first row's tag comes from stripping the blanks: '0533 420 20 11' becomes
  // sender:05334202011. In the third, a blank senderTel counts as absent, so neither tag nor
  // renotify is set and the title falls to senderName.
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
    // Picking the fields out lets one table cover tagged and untagged cases: an option that was
    // never set reads as undefined here.
    expect({
      title: shown.title,
      body: shown.options.body,
      tag: shown.options.tag,
      renotify: shown.options.renotify,
    }).toEqual(expected);
    expect(shown.options).toMatchObject({ icon, data: message, lang: 'tr' });
  });
});

describe('openAppFromNotification', () => {
  const scope = 'https://okul.example/veli/';
  function window(url: string): WindowLike & { posted: unknown[] } {
    // Focusing resolves to the same object, so a message posted to the focused window lands in the
    // list the test inspects.
    const made = {
      url,
      posted: [] as unknown[],
      focus: vi.fn(async () => made),
      postMessage: (message: unknown) => void made.posted.push(message),
    };
    return made;
  }

  it.each([
    ['in a folder of its own', scope],
    ['at the root, beside other pages of the origin', 'https://okul.example/'],
  ])('brings an open window of the app to the front and tells it: %s', async (_case, appScope) => {
    // The app's window comes last in the list, so taking simply the first window would fail. The
    // picture's path lies under both scopes without being the app's start.
    const other = window('https://okul.example/staff');
    const picture = window('https://okul.example/veli/Content/duyuru/a.jpg');
    // The added query shows that a window still counts as the app when its address carries one.
    const app = window(`${appScope}?kaynak=bildirim`);
    const openWindow = vi.fn(async () => null);
    await openAppFromNotification({ matchAll: async () => [other, picture, app], openWindow }, appScope);
    expect(app.focus).toHaveBeenCalled();
    expect(app.posted).toEqual([{ type: 'NOTIFICATION_OPENED' }]);
    expect([other.posted, picture.posted]).toEqual([[], []]);
    expect(openWindow).not.toHaveBeenCalled();
  });

  it('opens the app at its start when no window of it is open', async () => {
    const openWindow = vi.fn(async () => null);
    // A staff page of the same origin is open, yet it must not stop a new window from opening.
    await openAppFromNotification(
      { matchAll: async () => [window('https://okul.example/staff')], openWindow },
      scope,
    );
    expect(openWindow).toHaveBeenCalledWith(scope);
  });
});
