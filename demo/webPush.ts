import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import webpush from 'web-push';

export type VapidKeys = { publicKey: string; privateKey: string };

/** A browser's push subscription as its page hands it over (`PushSubscription.toJSON()`). */
export type WebPushSubscription = { endpoint: string; keys: { p256dh: string; auth: string } };

/** The push service's contact address, which browsers' push services see with every send. */
const vapidSubject = 'mailto:push@tavrelis.example';

/** How long a browser's push service keeps a message for a device that is offline. */
const timeToLiveSeconds = 24 * 60 * 60;

/**
 * The service's VAPID keys, kept in its data folder: made at the first start and read at every
 * later one, so the subscriptions that browsers made for them stay valid across restarts.
 */
export async function loadVapidKeys(dataDir: string): Promise<VapidKeys> {
  const file = path.join(dataDir, 'vapid.json');
  try {
    const stored = JSON.parse(await readFile(file, 'utf8')) as Partial<VapidKeys>;
    if (typeof stored.publicKey === 'string' && typeof stored.privateKey === 'string')
      return { publicKey: stored.publicKey, privateKey: stored.privateKey };
  } catch {
    // Missing or unreadable: made afresh below.
  }
  const keys = webpush.generateVAPIDKeys();
  await mkdir(dataDir, { recursive: true });
  await writeFile(file, JSON.stringify(keys, null, 2), { mode: 0o600 });
  return keys;
}

export function isWebPushSubscription(value: unknown): value is WebPushSubscription {
  if (typeof value !== 'object' || value === null) return false;
  const { endpoint, keys } = value as { endpoint?: unknown; keys?: unknown };
  if (typeof endpoint !== 'string' || typeof keys !== 'object' || keys === null) return false;
  let address: URL;
  try {
    address = new URL(endpoint);
  } catch {
    return false;
  }
  const { p256dh, auth } = keys as { p256dh?: unknown; auth?: unknown };
  return (
    (address.protocol === 'https:' || address.protocol === 'http:') &&
    typeof p256dh === 'string' &&
    typeof auth === 'string'
  );
}

export type SendOutcome = 'sent' | 'gone' | 'failed';

/** Sends one message, encrypted for the subscription and signed with the service's VAPID key. */
export type WebPushSender = (subscription: WebPushSubscription, payload: string) => Promise<SendOutcome>;

export function createWebPushSender(vapid: VapidKeys): WebPushSender {
  return async (subscription, payload) => {
    let details: webpush.RequestDetails;
    try {
      details = webpush.generateRequestDetails(subscription, payload, {
        vapidDetails: { subject: vapidSubject, ...vapid },
        TTL: timeToLiveSeconds,
        contentEncoding: 'aes128gcm',
      });
    } catch {
      return 'failed';
    }
    try {
      const response = await fetch(details.endpoint, {
        method: details.method,
        headers: details.headers as Record<string, string>,
        body: details.body ? new Uint8Array(details.body) : null,
      });
      await response.body?.cancel();
      // The browser's push service forgets a subscription that was revoked or expired.
      if (response.status === 404 || response.status === 410) return 'gone';
      return response.ok ? 'sent' : 'failed';
    } catch {
      return 'failed';
    }
  };
}
