import { deferred } from '../deferred';
import type { PushService } from './types';

/** A PushService made at its first use; every call waits for the real one. */
export function deferredPush(load: () => Promise<PushService>): PushService {
  const { real, listen, loaded } = deferred(load);
  return {
    // Asked from a tap, the browser prompts only while it still handles that tap: the real piece,
    // made by then, is asked at once rather than a turn later.
    requestPermission: () => loaded()?.requestPermission() ?? real().then((push) => push.requestPermission()),
    permission: () => real().then((push) => push.permission()),
    onPermissionChange: (listener) => listen((push) => push.onPermissionChange(listener)),
    getToken: () => real().then((push) => push.getToken()),
    forget: () => real().then((push) => push.forget()),
    onMessage: (listener) => listen((push) => push.onMessage(listener)),
    onNotificationOpened: (listener) => listen((push) => push.onNotificationOpened(listener)),
  };
}
