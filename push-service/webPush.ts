import { randomUUID } from 'node:crypto';
import { link, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import webpush from 'web-push';

export type VapidKeys = { publicKey: string; privateKey: string };

/** A browser's push subscription as its page hands it over (`PushSubscription.toJSON()`). */
export type WebPushSubscription = { endpoint: string; keys: { p256dh: string; auth: string } };

/**
 * Whether `subject` may be the VAPID contact that browsers' push services see with every send:
 * a `mailto:` address with one @, or an `https:` address.
 */
export function isVapidSubject(subject: string): boolean {
  let address: URL;
  try {
    address = new URL(subject);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return address.hostname !== '';
  return address.protocol === 'mailto:' && /^[^@\s/]+@[^@\s/]+\.[^@\s/]+$/.test(address.pathname);
}

/** The keys in `file`: null when it is missing, 'unreadable' when it holds no key pair. */
async function readVapidKeys(file: string): Promise<VapidKeys | null | 'unreadable'> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    return null;
  }
  try {
    const stored = JSON.parse(text) as Partial<VapidKeys> | null;
    if (typeof stored?.publicKey === 'string' && typeof stored.privateKey === 'string')
      return { publicKey: stored.publicKey, privateKey: stored.privateKey };
  } catch {
    // Not JSON: no key pair.
  }
  return 'unreadable';
}

/**
 * The service's VAPID keys, kept in its data folder: made at the first start and read at every
 * later one, so the subscriptions that browsers made for them stay valid across restarts. The
 * file appears whole or not at all, and when several servers start at once the first one's keys
 * are everybody's.
 */
export async function loadVapidKeys(file: string): Promise<VapidKeys> {
  const dataDir = path.dirname(file);
  const found = await readVapidKeys(file);
  if (found && found !== 'unreadable') return found;
  await mkdir(dataDir, { recursive: true });
  const draft = `${file}.${randomUUID()}`;
  await writeFile(draft, JSON.stringify(webpush.generateVAPIDKeys(), null, 2), { mode: 0o600 });
  try {
    if (found === 'unreadable') await rename(draft, file);
    else
      await link(draft, file).catch((error: NodeJS.ErrnoException) => {
        if (error.code !== 'EEXIST') throw error;
      });
  } finally {
    await rm(draft, { force: true });
  }
  const kept = await readVapidKeys(file);
  if (!kept || kept === 'unreadable') throw new Error(`no VAPID keys in ${file}`);
  return kept;
}

/**
 * A subscription as a page hands it over. Browsers' push services are reached over https only;
 * `plainHttp` also admits http, for a local stand-in in tests, since the service posts to whatever
 * address a subscription names.
 */
export function isWebPushSubscription(value: unknown, plainHttp = false): value is WebPushSubscription {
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
    (address.protocol === 'https:' || (plainHttp && address.protocol === 'http:')) &&
    typeof p256dh === 'string' &&
    typeof auth === 'string'
  );
}

export type SendOutcome = 'sent' | 'gone' | 'failed';

/** Sends one message, encrypted for the subscription and signed with the service's VAPID key. */
export type WebPushSender = (
  subscription: WebPushSubscription,
  payload: string,
  options: { timeToLiveSeconds: number; urgency: 'high' | 'normal' },
) => Promise<SendOutcome>;

export function createWebPushSender(vapid: VapidKeys, subject: string): WebPushSender {
  if (!isVapidSubject(subject)) throw new Error('the VAPID subject must be a mailto: or https: address');
  return async (subscription, payload, { timeToLiveSeconds, urgency }) => {
    let details: webpush.RequestDetails;
    try {
      details = webpush.generateRequestDetails(subscription, payload, {
        vapidDetails: { subject, ...vapid },
        TTL: timeToLiveSeconds,
        urgency,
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
        // A push service that does not answer is given up on; the message waits for a stream.
        signal: AbortSignal.timeout(30_000),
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
