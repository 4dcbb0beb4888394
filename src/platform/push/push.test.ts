/*
 * Runs the web push layer against fake browser classes and checks which way each message travels,
 * when the device registers, and what forgetting it removes. The fakes replace globals that
 * `createWebPush` reads when it needs them, so a test can change the permission or the visibility
 * in mid-run. Token, stream and message steps are checked straight after the call, while the
 * subscription handover runs in the background and is polled with `vi.waitFor`. One group runs
 * without a service worker, one covers the parser alone, and the last adds a fake worker with a
 * push manager that holds one subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAppWorker } from '../serviceWorker/fake';
import { createWebPush, type DeviceRegistration } from './index';
import { parseIncomingPush } from './parseIncomingPush';
import type { IncomingPush } from './types';

/**
 * Records each stream that gets opened, in order, so a test can reach the one `getToken` made
 * inside the layer. Closing only sets a flag: `emit` still calls `onmessage` afterwards, so
 * silence after `forget` comes from the handler having been removed.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  emit(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

/**
 * Plays both parts of the browser's Notification: the statics hold the permission and its request,
 * and each instance adds itself to `shown` when constructed, as constructing one is what displays
 * it.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Answers with whatever `permission` holds at the moment of the call. Tests that need another
   * answer queue it with `mockImplementationOnce`, which is used up by one request and leaves this
   * default for the next.
   */
  static requestPermission = vi.fn(async (): Promise<NotificationPermission> => FakeNotification.permission);
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

/**
 * Assigning this changes what `document.visibilityState` reports but fires no event. Code that
 * waits for `visibilitychange` needs the event dispatched as well, as `returnToView` does.
 */
let visibility: DocumentVisibilityState = 'visible';

/** A busy machine can take its time over the chains of promises these tests wait for. */
const waitLonger = { timeout: 10_000 };

// The lists and the permission are statics shared by the whole run, so they are reset before each
// test; otherwise `opened.at(-1)` and the length checks would count leftovers of the test before.
beforeEach(() => {
  FakeEventSource.opened = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  visibility = 'visible';
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.stubGlobal('Notification', FakeNotification);
  // The own property on `document` hides the inherited one. It must be configurable, or the
  // deletion in `afterEach` would fail and the next test could not define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'visibilityState');
});

const message = {
  notification: { title: 'Ayşe Öğretmen', body: 'Yarın gezi var' },
  data: { ileti: 'Merhaba' },
};

/**
 * Builds a push with no worker, so no subscription can be made, `subscribed` stays false, and a
 * hidden page shows its notifications itself. The listeners are added before `getToken` opens the
 * stream.
 */
async function connectedPush() {
  const push = createWebPush({
    registerDevice: async () => 'cihaz-1',
    eventsAddress: (token) => `https://push.example/devices/${token}/events`,
  });
  const received: IncomingPush[] = [];
  const opened = vi.fn();
  push.onMessage((incoming) => received.push(incoming));
  push.onNotificationOpened(opened);
  await push.getToken();
  const stream = FakeEventSource.opened.at(-1)!;
  return { push, received, opened, stream };
}

describe('the web push layer', () => {
  it('gets its token from registerDevice and opens the stream of that device', async () => {
    const { push, stream } = await connectedPush();
    expect(stream.url).toBe('https://push.example/devices/cihaz-1/events');
    await expect(push.getToken()).resolves.toBe('cihaz-1');
    // Each `getToken` opens a fresh stream and closes the one before it, so a second call leaves
    // two recorded and the first one closed.
    expect(FakeEventSource.opened).toHaveLength(2);
    expect(stream.closed).toBe(true);
  });

  // Each row gives the store's answer and the arguments `registerDevice` must have seen. A store
  // that rejects counts as an empty one: the error is caught, and the device registers with
  // `undefined` as on a first start.
  it.each([
    ['the token of an earlier start', async () => 'cihaz-0', [{ token: 'cihaz-0' }]],
    ['none on a first start', async () => null, [undefined]],
    ['none when the store cannot be read', () => Promise.reject(new Error('depo yok')), [undefined]],
  ])('offers the push service %s', async (_case, earlierToken, offered) => {
    const registerDevice = vi.fn(async (_registration?: DeviceRegistration) => 'cihaz-0');
    const push = createWebPush({ registerDevice, earlierToken, eventsAddress: (token) => token });
    await expect(push.getToken()).resolves.toBe('cihaz-0');
    expect(registerDevice.mock.calls.map(([registration]) => registration)).toEqual(offered);
  });

  // Registration comes before the stream in `getToken`, so a failure there rejects the call before
  // any stream address can be built.
  it('rejects getToken when registerDevice rejects, and opens no stream', async () => {
    const push = createWebPush({
      registerDevice: () => Promise.reject(new Error('push service down')),
      eventsAddress: (token) => `https://push.example/devices/${token}/events`,
    });
    await expect(push.getToken()).rejects.toThrow('push service down');
    expect(FakeEventSource.opened).toHaveLength(0);
  });

  it('hands a message to the foreground listeners while the page is visible', async () => {
    const { received, stream } = await connectedPush();
    stream.emit(JSON.stringify(message));
    expect(received).toEqual([message]);
    expect(FakeNotification.shown).toHaveLength(0);
  });

  it('stops handing messages to a listener that unsubscribed', async () => {
    const { push, received, stream } = await connectedPush();
    const late = vi.fn();
    // Subscribes and, by calling the returned function at once, unsubscribes again. The listener
    // from `connectedPush` stays and must still receive the message.
    push.onMessage(late)();
    stream.emit(JSON.stringify(message));
    expect(late).not.toHaveBeenCalled();
    expect(received).toHaveLength(1);
  });

  it('shows a notification while hidden, and a click on it counts as opening the app', async () => {
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    const { received, opened, stream } = await connectedPush();
    visibility = 'hidden';
    stream.emit(JSON.stringify(message));

    expect(received).toEqual([]);
    expect(FakeNotification.shown).toHaveLength(1);
    const [notification] = FakeNotification.shown;
    expect(notification).toMatchObject({ title: 'Ayşe Öğretmen', options: { body: 'Yarın gezi var' } });
    expect(opened).not.toHaveBeenCalled();

    // Calls the handler by hand, as a browser would on a click. It focuses the window, closes the
    // notification and then tells the opened listeners.
    notification!.onclick?.();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(notification!.closed).toBe(true);
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });

  it.each<NotificationPermission>(['denied', 'default'])(
    'shows nothing while hidden when permission is %s',
    async (permission) => {
      const { received, opened, stream } = await connectedPush();
      // Changed after the connection is made on purpose: the permission is read anew for each
      // message, so a withdrawal takes effect without a new token.
      FakeNotification.permission = permission;
      visibility = 'hidden';
      stream.emit(JSON.stringify(message));
      expect(FakeNotification.shown).toHaveLength(0);
      expect(received).toEqual([]);
      expect(opened).not.toHaveBeenCalled();
    },
  );

  // Each text is sent once visible and once hidden, so neither the listeners nor the notifications
  // may see it. The first is not JSON, the array and `null` are not records, and `{}` has neither
  // a notification nor data.
  it.each(['kapı açıldı', '[1,2]', '{}', 'null'])('ignores the malformed event %j', async (data) => {
    const { received, stream } = await connectedPush();
    stream.emit(data);
    visibility = 'hidden';
    stream.emit(data);
    expect(received).toEqual([]);
    expect(FakeNotification.shown).toHaveLength(0);
  });

  // A request that throws answers false just like a denial, so callers of `requestPermission` need
  // no error handling of their own.
  it.each<[NotificationPermission | Error, boolean]>([
    ['granted', true],
    ['denied', false],
    [new Error('not allowed'), false],
  ])('answers the permission request %s with %s', async (answer, granted) => {
    FakeNotification.requestPermission.mockImplementationOnce(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const push = createWebPush({ registerDevice: async () => 't', eventsAddress: (t) => t });
    await expect(push.requestPermission()).resolves.toBe(granted);
  });

  it('answers the permission request with false where there are no notifications', async () => {
    // Stands for a browser without the Notification API; the layer must look for it before calling
    // `requestPermission` on it.
    vi.stubGlobal('Notification', undefined);
    const push = createWebPush({ registerDevice: async () => 't', eventsAddress: (t) => t });
    await expect(push.requestPermission()).resolves.toBe(false);
  });
});

describe('parseIncomingPush', () => {
  // Each row is a case name, the raw text and the expected message. A part of the wrong type is
  // dropped without spoiling the rest: a title of 5 beside the body "b" leaves only the body.
  // Fields such as `navigate` and `id` do not reach the result.
  it.each<[string, string, IncomingPush | null]>([
    ['not JSON', 'merhaba', null],
    ['an array', '[{"notification":{"title":"a"}}]', null],
    ['a number', '42', null],
    ['null', 'null', null],
    ['an object with neither part', '{"baslik":"a"}', null],
    ['parts that are not records', '{"notification":"a","data":[1]}', null],
    ['a whole message', JSON.stringify(message), message],
    [
      'data only',
      '{"data":{"ileti":"x","senderTel":"5321112233"}}',
      { data: { ileti: 'x', senderTel: '5321112233' } },
    ],
    ['a notification without body', '{"notification":{"title":"a"}}', { notification: { title: 'a' } }],
    ['a title that is not text', '{"notification":{"title":5,"body":"b"}}', { notification: { body: 'b' } }],
    [
      'a data part that is not a record beside a notification',
      '{"notification":{"title":"a","body":null},"data":"x"}',
      { notification: { title: 'a' } },
    ],
    [
      "the declarative format beside today's parts",
      JSON.stringify({
        web_push: 8030,
        id: 'm9',
        ...message,
        notification: { ...message.notification, navigate: '/' },
      }),
      message,
    ],
    [
      'the declarative format with its data inside the notification',
      '{"web_push":8030,"notification":{"title":"a","navigate":"/","data":{"ileti":"x"}}}',
      { notification: { title: 'a' }, data: { ileti: 'x' } },
    ],
  ])('reads %s', (_case, text, expected) => {
    expect(parseIncomingPush(text)).toEqual(expected);
  });
});

describe('the web push layer with a service worker', () => {
  const publicKey = 'BAEC_w'; // bytes 04 01 02 ff
  // Includes undefined because a device with no earlier token registers with no argument; that
  // call is recorded too and counts in the length checks.
  type Registration = { token?: string; subscription?: PushSubscriptionJSON } | undefined;

  /** The browser's push manager: it holds one subscription, as a browser does. */
  function pushManager(existing: { key: number[] } | null = null, subscribeAnswer?: Promise<never>) {
    // Counts the subscriptions made through `subscribe`; one passed in as `existing` is not
    // counted.
    let made = 0;
    const subscriptionFor = (key: ArrayBuffer | null, endpoint: string) => {
      const held = {
        options: { applicationServerKey: key },
        // The keys are the same for every subscription, so the endpoint alone makes the JSON text
        // differ, and that text is what decides whether a handover is needed.
        toJSON: () => ({ endpoint, keys: { p256dh: 'p', auth: 'a' } }),
        unsubscribe: vi.fn(async () => {
          // Clears the slot only if this subscription still fills it, so a late call on an old one
          // cannot remove its successor. `manager` is declared further down, which works because
          // this body runs only when `unsubscribe` is called.
          if (manager.current === held) manager.current = null;
          return true;
        }),
      };
      return held;
    };
    const manager = {
      current: existing && subscriptionFor(new Uint8Array(existing.key).buffer, 'https://push.example/abc'),
      getSubscription: vi.fn(async () => manager.current),
      subscribe: vi.fn((options: PushSubscriptionOptionsInit) => {
        // Returns the given promise without storing a subscription, which imitates a browser that
        // leaves the request open.
        if (subscribeAnswer) return subscribeAnswer;
        // Keeps the key as an ArrayBuffer, the form in which a browser's subscription options
        // expose it. Taking `.buffer` assumes the array covers its whole buffer.
        const key = (options.applicationServerKey as Uint8Array).buffer as ArrayBuffer;
        // The first subscription ends in `/abc`. For the second, `made++` yields 1 and leaves 2,
        // so it ends in `/abc2`; there is no `/abc1`.
        manager.current = subscriptionFor(
          key,
          made++ === 0 ? 'https://push.example/abc' : `https://push.example/abc${made}`,
        );
        return Promise.resolve(manager.current);
      }),
    };
    return manager;
  }

  // Sets up a push whose device can subscribe: it needs a worker, a `PushManager` on the window
  // and the granted permission from `beforeEach`. Call it before `getToken`, as the stub must be
  // in place when the subscription is looked for.
  function withWorker(
    manager: ReturnType<typeof pushManager>,
    forgetDevice: (token: string) => Promise<void> = async () => undefined,
  ) {
    vi.stubGlobal('PushManager', class {});
    const worker = createFakeAppWorker({ pushManager: manager } as unknown as ServiceWorkerRegistration);
    const registrations: Registration[] = [];
    let devices = 0;
    const push = createWebPush({
      // The push service keeps a token it was offered, and gives a new one otherwise.
      registerDevice: async (registration) => {
        // Recorded on arrival, before the answer is given, so the list shows the order in which
        // the calls were made.
        registrations.push(registration);
        return registration?.token ?? `cihaz-${++devices}`;
      },
      forgetDevice,
      eventsAddress: (token) => `https://push.example/devices/${token}/events`,
      vapidKey: async () => publicKey,
      worker,
    });
    const received: IncomingPush[] = [];
    const opened = vi.fn();
    push.onMessage((incoming) => received.push(incoming));
    push.onNotificationOpened(opened);
    return { push, worker, registrations, received, opened };
  }

  it('hands the push service a subscription for its key, joined to the token it already gave', async () => {
    const manager = pushManager();
    const { push, registrations } = withWorker(manager);
    await expect(push.getToken()).resolves.toBe('cihaz-1');
    // The first registration is the one inside `getToken`; the second is the handover, which goes
    // on after the token has been returned and therefore has to be waited for.
    await vi.waitFor(() => expect(registrations).toHaveLength(2), waitLonger);
    expect(registrations[0]).toBeUndefined();
    expect(registrations[1]).toEqual({
      token: 'cihaz-1',
      subscription: { endpoint: 'https://push.example/abc', keys: { p256dh: 'p', auth: 'a' } },
    });
    const [options] = manager.subscribe.mock.calls[0]!;
    expect(options.userVisibleOnly).toBe(true);
    expect([...(options.applicationServerKey as Uint8Array)]).toEqual([4, 1, 2, 255]);
  });

  // The numbers are the bytes of the held key, then the expected calls of `subscribe` and of
  // `unsubscribe`. A matching key costs neither; a different one costs one of each.
  it.each([
    ['made for the same key, is reused', [4, 1, 2, 255], 0, 0],
    ['made for another key, is replaced', [4, 9], 1, 1],
  ])('a subscription the browser holds, %s', async (_case, key, subscribes, unsubscribes) => {
    const manager = pushManager({ key });
    // Taken before `getToken`, because a replacement puts another object into `manager.current`
    // and the old one's `unsubscribe` could no longer be checked.
    const held = manager.current!;
    const { push, registrations } = withWorker(manager);
    await push.getToken();
    await vi.waitFor(() => expect(registrations).toHaveLength(2), waitLonger);
    expect(manager.subscribe).toHaveBeenCalledTimes(subscribes);
    expect(held.unsubscribe).toHaveBeenCalledTimes(unsubscribes);
  });

  it('does not hold the token up while the browser leaves the subscription unanswered', async () => {
    const manager = pushManager(null, new Promise<never>(() => undefined));
    const { push, registrations } = withWorker(manager);
    await expect(push.getToken()).resolves.toBe('cihaz-1');
    // Waits until the browser has really been asked, so that the next check sees a handover stuck
    // at that point and not one that has yet to begin.
    await vi.waitFor(() => expect(manager.subscribe).toHaveBeenCalled(), waitLonger);
    expect(registrations).toEqual([undefined]);
  });

  it.each<[NotificationPermission, number]>([
    ['granted', 1],
    ['denied', 0],
    ['default', 0],
  ])('subscribes after a pending permission request answered %s (%i times)', async (answer, subscribes) => {
    FakeNotification.permission = 'default';
    // The promise's executor runs during `push.requestPermission()`, so this holds the real
    // resolver as soon as that call returns.
    let answerRequest: (permission: NotificationPermission) => void = () => undefined;
    FakeNotification.requestPermission.mockImplementationOnce(
      () => new Promise((resolve) => (answerRequest = resolve)),
    );
    const manager = pushManager();
    const { push, registrations } = withWorker(manager);
    // Left pending on purpose: `getToken` has to finish while the question is open, and the
    // handover it starts waits for this answer.
    const permission = push.requestPermission();
    await push.getToken();
    expect(manager.subscribe).not.toHaveBeenCalled();
    // Set before the answer is released, because the layer reads the permission again when it
    // makes the subscription, and a stale "default" would stop it there.
    FakeNotification.permission = answer;
    answerRequest(answer);
    await permission;
    await vi.waitFor(() => expect(registrations).toHaveLength(1 + subscribes), waitLonger);
    expect(manager.subscribe).toHaveBeenCalledTimes(subscribes);
  });

  it('takes a message once, whether the stream or the worker brings it first', async () => {
    const { push, worker, received } = withWorker(pushManager());
    await push.getToken();
    const stream = FakeEventSource.opened.at(-1)!;
    const envelope = (id?: string) => JSON.stringify({ ...(id ? { id } : {}), ...message });

    // Of the four messages expected, `m1` and `m2` give one each although both arrive twice, in
    // opposite orders. The two without an id count separately, since there is nothing to recognise
    // a repeat by.
    stream.emit(envelope('m1'));
    worker.post({ type: 'PUSH', id: 'm1', message });
    worker.post({ type: 'PUSH', id: 'm2', message });
    stream.emit(envelope('m2'));
    stream.emit(envelope());
    stream.emit(envelope());
    expect(received).toEqual([message, message, message, message]);
  });

  it('leaves a hidden page’s notification to the worker once the device is subscribed', async () => {
    const { push, worker, registrations, received } = withWorker(pushManager());
    await push.getToken();
    await vi.waitFor(() => expect(registrations).toHaveLength(2), waitLonger);
    visibility = 'hidden';
    // Passed over by the page without its id being remembered, which is why the worker's copy of
    // `m3` below is still accepted.
    FakeEventSource.opened.at(-1)!.emit(JSON.stringify({ id: 'm3', ...message }));
    expect(FakeNotification.shown).toHaveLength(0);
    expect(received).toEqual([]);
    // The worker saw the page still in view and hands the message on: the page takes it in.
    worker.post({ type: 'PUSH', id: 'm3', message });
    // The first copy from the worker stored the id, so this one is dropped even though the page is
    // still reported as hidden.
    worker.post({ type: 'PUSH', id: 'm3', message });
    expect(received).toEqual([message]);
  });

  it('keeps a message the worker hands over before the app listens, and gives it to the app once', () => {
    const worker = createFakeAppWorker();
    const push = createWebPush({
      registerDevice: async () => 'cihaz-1',
      eventsAddress: (token) => token,
      worker,
    });
    // The worker's listener is attached when the push is created, so no token is needed here. The
    // id is remembered even while nobody listens, which keeps the second copy from being held as
    // well.
    worker.post({ type: 'PUSH', id: 'm4', message });
    worker.post({ type: 'PUSH', id: 'm4', message });
    const received: IncomingPush[] = [];
    push.onMessage((incoming) => received.push(incoming));
    expect(received).toEqual([message]);
  });

  it('counts a click on a notification of the worker as opening the app', async () => {
    const { worker, opened } = withWorker(pushManager());
    worker.post({ type: 'NOTIFICATION_OPENED' });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // The layer ignores the first event, as it acts only when the page is visible; the second
  // reports a permission change and starts a comparison of the subscriptions.
  const returnToView = () => {
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('hands a subscription the browser dropped over again, anew, when the page comes back into view', async () => {
    const manager = pushManager();
    const { push, registrations } = withWorker(manager);
    await push.getToken();
    await vi.waitFor(() => expect(registrations).toHaveLength(2), waitLonger);

    // Back in view with the subscription as it was: nothing to hand over.
    returnToView();
    // One lookup belongs to the first handover and one to the return. Waiting for the second shows
    // that a comparison has started before the unchanged count is checked.
    await vi.waitFor(() => expect(manager.getSubscription).toHaveBeenCalledTimes(2), waitLonger);
    expect(registrations).toHaveLength(2);

    // The browser drops it (as WebKit does after some system updates).
    manager.current = null;
    returnToView();
    await vi.waitFor(() => expect(registrations).toHaveLength(3), waitLonger);
    // The token is the same because the device offers it along with the subscription; only the
    // endpoint is new, the second one this manager made.
    expect(registrations[2]).toEqual({
      token: 'cihaz-1',
      subscription: { endpoint: 'https://push.example/abc2', keys: { p256dh: 'p', auth: 'a' } },
    });
  });

  it('hands the subscription over once notifications are permitted from a later tap', async () => {
    FakeNotification.permission = 'default';
    FakeNotification.requestPermission.mockImplementationOnce(async () => 'default');
    const manager = pushManager();
    const { push, registrations } = withWorker(manager);
    const changes = vi.fn();
    push.onPermissionChange(changes);
    await push.requestPermission();
    await push.getToken();
    await expect(push.permission()).resolves.toBe('default');
    // The handover started by `getToken` stops at the missing permission, which leaves the plain
    // registration as the only call.
    expect(registrations).toEqual([undefined]);

    FakeNotification.requestPermission.mockImplementationOnce(async () => {
      // Both the state and the returned answer must say granted: the answer starts the handover,
      // and the state is checked during it.
      FakeNotification.permission = 'granted';
      return 'granted';
    });
    await push.requestPermission();
    await vi.waitFor(() => expect(registrations).toHaveLength(2), waitLonger);
    expect(registrations[1]?.token).toBe('cihaz-1');
    await expect(push.permission()).resolves.toBe('granted');
    // Listeners are told after each answered request, including the first, which left the
    // permission at "default".
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('forgets the device: stream, subscription and token; the push service’s answer is not waited for', async () => {
    const manager = pushManager();
    // Never settles, so `await push.forget()` could not finish if it waited for the push service.
    const forgetDevice = vi.fn(() => new Promise<void>(() => undefined));
    const { push, registrations, received } = withWorker(manager, forgetDevice);
    await push.getToken();
    await vi.waitFor(() => expect(registrations).toHaveLength(2), waitLonger);
    const stream = FakeEventSource.opened.at(-1)!;
    // Kept aside because a successful `unsubscribe` empties `manager.current`.
    const held = manager.current!;

    await push.forget();
    expect(forgetDevice).toHaveBeenCalledWith('cihaz-1');
    expect(stream.closed).toBe(true);
    expect(held.unsubscribe).toHaveBeenCalled();
    // A message for the forgotten device reaches nothing.
    stream.emit(JSON.stringify({ id: 'm5', ...message }));
    expect(received).toEqual([]);

    // The next parent's device: a new token, with a new subscription of its own.
    await expect(push.getToken()).resolves.toBe('cihaz-2');
    // Four calls in all: a registration and a handover for `cihaz-1`, then the same pair for
    // `cihaz-2`. The third carries no token, as forgetting cleared it and no earlier one is
    // supplied here.
    await vi.waitFor(() => expect(registrations).toHaveLength(4), waitLonger);
    expect(registrations[3]).toEqual({
      token: 'cihaz-2',
      subscription: { endpoint: 'https://push.example/abc2', keys: { p256dh: 'p', auth: 'a' } },
    });
  });
});
