import type { IncomingPush, NotificationPermissionState, PushService } from './types';

export type FakePush = PushService & {
  /** Resolves or rejects the pending token request. */
  token: string | Error;
  tokenRequests: number;
  permissionRequests: number;
  /** The permission as it stands; a request answers with `answer` and leaves it there. */
  permissionState: NotificationPermissionState;
  /** What the next permission request makes of the permission; undefined leaves it as it is. */
  answer?: NotificationPermissionState;
  /** The tokens forgotten, in order. */
  forgotten: string[];
  receive(message: IncomingPush): void;
  openNotification(): void;
  /** The browser's settings changed the permission. */
  changePermission(state: NotificationPermissionState): void;
};

export function createFakePush(token: string | Error = 'fake-device-token'): FakePush {
  const messageListeners = new Set<(message: IncomingPush) => void>();
  const openedListeners = new Set<() => void>();
  const permissionListeners = new Set<() => void>();
  let current: string | undefined;
  const changed = () => permissionListeners.forEach((listener) => listener());
  const push: FakePush = {
    token,
    tokenRequests: 0,
    permissionRequests: 0,
    permissionState: 'granted',
    forgotten: [],
    async requestPermission() {
      push.permissionRequests++;
      if (push.answer !== undefined) push.permissionState = push.answer;
      changed();
      return push.permissionState === 'granted';
    },
    permission: async () => push.permissionState,
    onPermissionChange(listener) {
      permissionListeners.add(listener);
      return () => permissionListeners.delete(listener);
    },
    async getToken() {
      push.tokenRequests++;
      if (push.token instanceof Error) throw push.token;
      current = push.token;
      return push.token;
    },
    async forget() {
      if (current !== undefined) push.forgotten.push(current);
      current = undefined;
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
    changePermission(state) {
      push.permissionState = state;
      changed();
    },
  };
  return push;
}
