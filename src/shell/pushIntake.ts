import { writePushMessage } from '../account/localStore';
import type { Alerts } from '../platform/alert/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { IncomingPush } from '../platform/push/types';

/**
 * A push message received in the foreground. One without `ileti` (anything but a private message)
 * is shown as an alert; every message's data record replaces the stored `mesaj` record, where an
 * open conversation picks it up.
 */
export function takeForegroundPush(message: IncomingPush, alerts: Alerts, store: KeyValueStore): void {
  const data = message.data ?? {};
  const ileti = data.ileti;
  if (ileti === undefined || ileti === null) {
    const title = message.notification?.title;
    const body = message.notification?.body;
    // A push that carries neither a title nor a text has nothing to show.
    if (title !== undefined || body !== undefined) alerts.alert(title ?? '', body ?? '', [{ text: 'Tamam' }]);
  }
  writePushMessage(store, data);
}
