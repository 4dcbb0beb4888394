/*
 * An in-memory PushService that a test drives by hand. Calling receive or openNotification runs
 * the registered listeners synchronously, and nothing is queued, so a listener added afterwards
 * misses that event. The counters record how often the app asked for a token or a permission.
 */
import type { IncomingPush, PushService } from './types';

export type FakePush = PushService & {
  /** Resolves or rejects the pending token request. */
  token: string | Error;
  tokenRequests: number;
  permissionRequests: number;
  receive(message: IncomingPush): void;
  openNotification(): void;
};

export function createFakePush(token: string | Error = 'fake-device-token'): FakePush {
  const messageListeners = new Set<(message: IncomingPush) => void>();
  const openedListeners = new Set<() => void>();
  const push: FakePush = {
    token,
    tokenRequests: 0,
    permissionRequests: 0,
    async requestPermission() {
      push.permissionRequests++;
      return false;
    },
    async getToken() {
      push.tokenRequests++;
      // Read from the object at call time, so a test can assign push.token later and change how
      // the next request ends.
      if (push.token instanceof Error) throw push.token;
      return push.token;
    },
    onMessage(listener) {
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    onNotificationOpened(listener) {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
    receive: (message) => messageListeners.forEach((listener) => listener(message)),
    openNotification: () => openedListeners.forEach((listener) => listener()),
  };
  return push;
}
