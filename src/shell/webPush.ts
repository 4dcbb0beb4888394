import { createWebPush, type DeviceRegistration } from '../platform/push';
import type { PushService } from '../platform/push/types';
import type { DebugLog } from '../server/debugLog';
import type { RequestForm } from '../server/requestForm';
import { appWorker } from './appUpdate';

/** Asks the push service for a device token, handing it the device's Web Push subscription. */
async function registerDevice(form: RequestForm, registration?: DeviceRegistration): Promise<string> {
  const answer = await form.sendTo({
    method: 'POST',
    url: `${form.settings.pushServiceUrl}/devices`,
    ...(registration ? { body: { kind: 'json', value: registration } } : {}),
  });
  if (answer.ok && typeof answer.value === 'object' && answer.value !== null) {
    const token = (answer.value as { token?: unknown }).token;
    if (typeof token === 'string' && token !== '') return token;
  }
  throw new Error('no device token');
}

/** The push service's VAPID public key, for the browser's push subscription. */
async function vapidKey(form: RequestForm): Promise<string | null> {
  const answer = await form.sendTo({ method: 'GET', url: `${form.settings.pushServiceUrl}/vapid` });
  if (!answer.ok || typeof answer.value !== 'object' || answer.value === null) return null;
  const key = (answer.value as { publicKey?: unknown }).publicKey;
  return typeof key === 'string' && key !== '' ? key : null;
}

/** Tells the push service to forget a device; what it answers changes nothing here. */
async function forgetDevice(form: RequestForm, token: string): Promise<void> {
  await form.sendTo({
    method: 'DELETE',
    url: `${form.settings.pushServiceUrl}/devices/${encodeURIComponent(token)}`,
    answer: 'none',
  });
}

/**
 * The web push layer on the push service of the settings, with the app's service worker; the
 * device offers back the token it was given at an earlier start.
 */
export function createAppPush(
  form: RequestForm,
  log: DebugLog,
  earlierToken: () => Promise<string | null>,
): PushService {
  const service = form.settings.pushServiceUrl;
  return createWebPush({
    registerDevice: (registration) => registerDevice(form, registration),
    earlierToken,
    forgetDevice: (token) => forgetDevice(form, token),
    vapidKey: () => vapidKey(form),
    worker: appWorker(),
    log: (text, detail) => log.write(text, detail),
    eventsAddress: (token) => `${service}/devices/${encodeURIComponent(token)}/events`,
  });
}
