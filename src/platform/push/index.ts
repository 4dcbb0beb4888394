import { parseIncomingPush } from './parseIncomingPush';
import type { IncomingPush, PushService } from './types';

export type WebPushOptions = {
  /** Obtains a device token from the push service (`POST {pushServiceUrl}/devices`). */
  registerDevice: () => Promise<string>;
  /** The event stream of a device (`GET {pushServiceUrl}/devices/{token}/events`). */
  eventsAddress: (token: string) => string;
  window?: Window & typeof globalThis;
};

/**
 * The web stand-in for the phone's push service. While the page is visible a message goes to the
 * foreground listeners; while it is hidden it becomes a system notification, and a click on that
 * notification counts as opening the app from it.
 */
export function createWebPush({
  registerDevice,
  eventsAddress,
  window: win = window,
}: WebPushOptions): PushService {
  const messageListeners = new Set<(message: IncomingPush) => void>();
  const openedListeners = new Set<() => void>();
  let stream: EventSource | undefined;

  function notifyInBackground(message: IncomingPush) {
    const NotificationApi = win.Notification;
    if (!NotificationApi || NotificationApi.permission !== 'granted') return;
    const notification = new NotificationApi(message.notification?.title ?? '', {
      body: message.notification?.body ?? '',
    });
    notification.onclick = () => {
      win.focus();
      notification.close();
      for (const listener of openedListeners) listener();
    };
  }

  function deliver(message: IncomingPush) {
    if (win.document.visibilityState === 'hidden') notifyInBackground(message);
    else for (const listener of messageListeners) listener(message);
  }

  return {
    async requestPermission() {
      const NotificationApi = win.Notification;
      if (!NotificationApi) return false;
      try {
        return (await NotificationApi.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    async getToken() {
      const token = await registerDevice();
      stream?.close();
      stream = new win.EventSource(eventsAddress(token));
      stream.onmessage = (event: MessageEvent<string>) => {
        const message = parseIncomingPush(event.data);
        if (message) deliver(message);
      };
      return token;
    },
    onMessage(listener) {
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    onNotificationOpened(listener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
  };
}
