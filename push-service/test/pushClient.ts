import { createECDH, randomBytes } from 'node:crypto';
import type { WebPushSubscription } from '../webPush';

/** A browser's subscription with real keys, at an endpoint of the caller's choice. */
export function subscriptionAt(endpoint: string): WebPushSubscription {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return {
    endpoint,
    keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: randomBytes(16).toString('base64url') },
  };
}

/** A device's side of the push service at `url`, as the app and a school's staff speak to it. */
export function pushClient(url: string, serverKey: string) {
  return {
    async register(body?: object): Promise<string> {
      const response = await fetch(`${url}/push/devices`, {
        method: 'POST',
        ...(body ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {}),
      });
      if (!response.ok) throw new Error(`registration answered ${response.status}`);
      return ((await response.json()) as { token: string }).token;
    },
    /** A legacy send: the message's id when the service took it, null for an unknown device. */
    async send(to: string, data: object): Promise<string | null> {
      const response = await fetch(`${url}/fcm/send`, {
        method: 'POST',
        headers: { Authorization: `key=${serverKey}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ to, notification: { title: 'Okul', body: 'Duyuru' }, data }),
      });
      if (!response.ok) throw new Error(`send answered ${response.status}`);
      const answer = (await response.json()) as { results: { message_id?: string }[] };
      return answer.results[0]?.message_id ?? null;
    },
    /** Opens the device's event stream; `ids` grows with the id of each message it brings. */
    async stream(
      token: string,
      onMessage?: (message: { id: string; data?: Record<string, unknown> }) => void,
    ) {
      const controller = new AbortController();
      const response = await fetch(`${url}/push/devices/${encodeURIComponent(token)}/events`, {
        signal: controller.signal,
      });
      if (response.status !== 200 || !response.body) throw new Error(`stream answered ${response.status}`);
      const ids: string[] = [];
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      let buffer = '';
      void (async () => {
        try {
          for (;;) {
            const { value, done } = await reader.read();
            if (done) return;
            buffer += value;
            let end: number;
            while ((end = buffer.indexOf('\n\n')) >= 0) {
              const event = buffer.slice(0, end);
              buffer = buffer.slice(end + 2);
              const data = /^data: (.*)$/m.exec(event)?.[1];
              if (!data) continue;
              const message = JSON.parse(data) as { id: string; data?: Record<string, unknown> };
              ids.push(message.id);
              onMessage?.(message);
            }
          }
        } catch {
          // Closed.
        }
      })();
      return { ids, close: () => controller.abort() };
    },
  };
}
