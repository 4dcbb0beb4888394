import { deferred } from '../deferred';
import type { PushService } from './types';

/** A PushService made at its first use; every call waits for the real one. */
export function deferredPush(load: () => Promise<PushService>): PushService {
  const { real, listen } = deferred(load);
  return {
    requestPermission: () => real().then((push) => push.requestPermission()),
    permission: () => real().then((push) => push.permission()),
    onPermissionChange: (listener) => listen((push) => push.onPermissionChange(listener)),
    getToken: () => real().then((push) => push.getToken()),
    forget: () => real().then((push) => push.forget()),
    onMessage: (listener) => listen((push) => push.onMessage(listener)),
    onNotificationOpened: (listener) => listen((push) => push.onNotificationOpened(listener)),
  };
}
