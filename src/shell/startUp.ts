import { writeInitialPushMessage, writeToken } from '../account/localStore';
import type { Services } from '../common/services';
import { takeForegroundPush } from './pushIntake';

export const SPLASH_MS = 2000;

/** On the root's first drawing: developer warnings off, and the push permission asked for. */
export function onFirstDrawing(services: Services): void {
  services.app.silenceDevWarnings();
  void services.push.requestPermission().catch(() => false);
}

/** Once, right after the first drawing; the splash timer is the only timer and is never dropped. */
export function startUp(services: Services): void {
  const { push, store, alerts, splash, app, log } = services;
  setTimeout(() => splash.hide(), SPLASH_MS);
  writeInitialPushMessage(store);
  push.onMessage((message) => takeForegroundPush(message, alerts, store));
  push.getToken().then(
    (token) => writeToken(store, token),
    (error: unknown) => log.write('push token unavailable', String(error)),
  );
  push.onNotificationOpened(() => app.restart());
}
