import { heldUntilHeard } from '../heldUntilHeard';
import type { AppWorker } from '../serviceWorker/types';
import { parsePushEnvelope, type PushEnvelope } from './parseIncomingPush';
import type { IncomingPush, NotificationPermissionState, PushService } from './types';

/**
 * What the device hands the push service: the token it was given before, which it keeps while the
 * service still knows the device, and its Web Push subscription where it has one.
 */
export type DeviceRegistration = { subscription?: PushSubscriptionJSON; token?: string };

export type WebPushOptions = {
  /** Obtains a device token from the push service (`POST {pushServiceUrl}/devices`). */
  registerDevice: (registration?: DeviceRegistration) => Promise<string>;
  /** The token of an earlier start, if any; offered back so the device keeps one token. */
  earlierToken?: () => Promise<string | null>;
  /** Tells the push service to forget a device (`DELETE {pushServiceUrl}/devices/{token}`). */
  forgetDevice?: (token: string) => Promise<void>;
  /** The event stream of a device (`GET {pushServiceUrl}/devices/{token}/events`). */
  eventsAddress: (token: string) => string;
  /** The push service's VAPID public key (`GET {pushServiceUrl}/vapid`); null when it has none. */
  vapidKey?: () => Promise<string | null>;
  /** The app's service worker, which receives Web Push while no page is visible. */
  worker?: Pick<AppWorker, 'ready' | 'onMessage'>;
  log?: (text: string, detail?: string) => void;
  window?: Window & typeof globalThis;
};

/** How many message ids a page remembers to take each message in once. */
const rememberedIds = 200;

/**
 * The web stand-in for the phone's push service. An open page listens on its device's event
 * stream; where the browser offers the Push API and notifications are permitted, the device also
 * holds a Web Push subscription, so the service worker receives messages while no page is open.
 * The device keeps its token from start to start while the push service knows it: the token the
 * school was last told stays the device's address, even before this start's token has arrived.
 *
 * A message reaches the app once: the worker shows a notification only while no window of the app
 * in use, and hands a visible window what it receives; the page takes each message id once,
 * whichever way it came. While the page is visible a message goes to the foreground listeners;
 * while it is hidden it is a system notification, shown by the worker when the device is
 * subscribed and by the page otherwise. A click on a notification counts as opening the app.
 *
 * Browsers drop subscriptions (WebKit after some system updates), so at every start, whenever
 * notifications become permitted and whenever the page comes back into view, the device compares
 * the browser's subscription with the one it last handed over and hands a new or changed one over
 * with its token.
 */
export function createWebPush({
  registerDevice,
  earlierToken = async () => null,
  forgetDevice = async () => undefined,
  eventsAddress,
  vapidKey = async () => null,
  worker,
  log = () => undefined,
  window: win = window,
}: WebPushOptions): PushService {
  // A foreground message that comes before the app listens (during its start-up) waits for it.
  const foreground = heldUntilHeard<IncomingPush>();
  const openedListeners = new Set<() => void>();
  const takenIds: string[] = [];
  const permissionListeners = new Set<() => void>();
  let stream: EventSource | undefined;
  let permissionAnswer: Promise<boolean> | undefined;
  let subscribed = false;
  /** This start's token, once the push service gave it; undefined again once forgotten. */
  let token: string | undefined;
  /** The subscription last handed over with `token`, as JSON text. */
  let handedOver: string | undefined;
  let syncing: Promise<void> | undefined;
  let syncAgain = false;

  const permissionChanged = () => {
    for (const listener of permissionListeners) listener();
  };
  const currentPermission = (): NotificationPermissionState => win.Notification?.permission ?? 'unsupported';

  const opened = () => {
    for (const listener of openedListeners) listener();
  };

  function notifyInBackground(message: IncomingPush) {
    const NotificationApi = win.Notification;
    if (!NotificationApi || NotificationApi.permission !== 'granted') return;
    const notification = new NotificationApi(message.notification?.title ?? '', {
      body: message.notification?.body ?? '',
    });
    notification.onclick = () => {
      win.focus();
      notification.close();
      opened();
    };
  }

  function remember(id: string | undefined) {
    if (id === undefined) return;
    takenIds.push(id);
    if (takenIds.length > rememberedIds) takenIds.shift();
  }

  /**
   * Takes in a message from the stream, or from the worker, which hands on only what arrives while
   * it sees this page visible: that one is a foreground message even if the page has been hidden
   * since. A hidden, subscribed page leaves the message to the worker without remembering its id,
   * so the worker's copy is still taken in should it find the page visible again.
   */
  function take({ id, message }: PushEnvelope, fromWorker = false) {
    if (id !== undefined && takenIds.includes(id)) return;
    if (fromWorker || win.document.visibilityState !== 'hidden') {
      remember(id);
      foreground.hand(message);
    } else if (!subscribed) {
      remember(id);
      notifyInBackground(message);
    }
  }

  worker?.onMessage((message) => {
    if (message.type === 'PUSH') take(message, true);
    else if (message.type === 'NOTIFICATION_OPENED') opened();
  });

  /** The device's Web Push subscription, made or renewed; null where there can be none. */
  async function subscription(): Promise<PushSubscriptionJSON | null> {
    if (!worker || !('PushManager' in win) || win.Notification?.permission !== 'granted') return null;
    try {
      const registration = await worker.ready();
      const key = registration && (await vapidKey());
      if (!registration || !key) return null;
      const { webPushSubscription } = await import('./webPushSubscription');
      return await webPushSubscription(registration, key);
    } catch (error) {
      log('web push subscription unavailable', String(error));
      return null;
    }
  }

  /**
   * Hands the browser's subscription over with the token where it is not the one handed over
   * last: a first one, or one the browser made anew after dropping the last. It runs once
   * notifications are permitted (now, or when the pending permission request is answered). The
   * token never waits for it: a browser whose push service is unreachable may leave a
   * subscription request unanswered. Calls while one runs make it run once more afterwards.
   */
  function syncSubscription(): Promise<void> {
    if (syncing) {
      syncAgain = true;
      return syncing;
    }
    syncing = (async () => {
      do {
        syncAgain = false;
        await handOver();
      } while (syncAgain);
    })().finally(() => (syncing = undefined));
    return syncing;
  }

  async function handOver() {
    const granted = await (permissionAnswer ?? Promise.resolve(currentPermission() === 'granted'));
    const device = token;
    if (!granted || device === undefined) return;
    const made = await subscription();
    if (!made || device !== token) return;
    const text = JSON.stringify(made);
    if (text === handedOver) return;
    try {
      const kept = await registerDevice({ subscription: made, token: device });
      if (kept !== device) log('push service gave the subscription another token');
      if (device !== token) return;
      handedOver = text;
      subscribed = true;
    } catch (error) {
      log('web push subscription not registered', String(error));
    }
  }

  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState !== 'visible') return;
    // The parent may have changed the permission in the browser's settings meanwhile.
    permissionChanged();
    void syncSubscription();
  });

  /** The browser's subscription for this app, which forgetting the device removes. */
  async function unsubscribe() {
    if (!worker || !('PushManager' in win)) return;
    try {
      const registration = await worker.ready();
      const existing = await registration?.pushManager.getSubscription();
      await existing?.unsubscribe();
    } catch (error) {
      log('web push subscription not removed', String(error));
    }
  }

  return {
    requestPermission() {
      const NotificationApi = win.Notification;
      if (!NotificationApi) return Promise.resolve(false);
      const answer = (async () => {
        try {
          return (await NotificationApi.requestPermission()) === 'granted';
        } catch {
          return false;
        }
      })();
      permissionAnswer = answer;
      void answer.then((granted) => {
        if (permissionAnswer === answer) permissionAnswer = undefined;
        permissionChanged();
        if (granted) void syncSubscription();
      });
      return answer;
    },
    permission: async () => currentPermission(),
    onPermissionChange(listener) {
      permissionListeners.add(listener);
      return () => permissionListeners.delete(listener);
    },
    async getToken() {
      const earlier = await earlierToken().catch(() => null);
      const given = await registerDevice(earlier ? { token: earlier } : undefined);
      token = given;
      handedOver = undefined;
      stream?.close();
      stream = new win.EventSource(eventsAddress(given));
      stream.onmessage = (event: MessageEvent<string>) => {
        const envelope = parsePushEnvelope(event.data);
        if (envelope) take(envelope);
      };
      void syncSubscription();
      return given;
    },
    async forget() {
      const forgotten = token;
      token = undefined;
      handedOver = undefined;
      subscribed = false;
      if (stream) stream.onmessage = null;
      stream?.close();
      stream = undefined;
      if (forgotten !== undefined)
        void forgetDevice(forgotten).catch((error: unknown) => log('device not forgotten', String(error)));
      // A handover still under way finds the token gone and hands nothing over.
      await unsubscribe();
    },
    onMessage: (listener) => foreground.listen(listener),
    onNotificationOpened(listener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
  };
}
