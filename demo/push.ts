import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { isWebPushSubscription, type WebPushSender, type WebPushSubscription } from './webPush';

type Delivery = { notification?: unknown; data?: unknown };
type Listener = (delivery: Delivery, id: string) => void;
type Waiting = { id: string; delivery: Delivery };
type Device = {
  queue: Waiting[];
  listeners: Set<Listener>;
  /** The device's browser subscriptions, by endpoint. */
  subscriptions: Map<string, WebPushSubscription>;
};

export type PushHubOptions = {
  /** Sends through the browsers' push services; without it the hub feeds event streams only. */
  send?: WebPushSender;
  vapidPublicKey?: string;
  /** Admits subscriptions at plain http addresses: a local stand-in for a push service, in tests. */
  plainHttpEndpoints?: boolean;
};

/**
 * The demo push service: devices get tokens; each device listens on an event stream while a page
 * is open and may hold Web Push subscriptions for when none is. The legacy send endpoint delivers
 * a message, under an id of its own, to the device whose token equals `to`: to its open streams
 * and to each of its subscriptions. A message that reaches neither waits until a stream opens.
 */
export class PushHub {
  private devices = new Map<string, Device>();
  private pending = new Set<Promise<void>>();

  constructor(private readonly options: PushHubOptions = {}) {}

  get vapidPublicKey(): string | undefined {
    return this.options.vapidPublicKey;
  }

  get plainHttpEndpoints(): boolean {
    return this.options.plainHttpEndpoints ?? false;
  }

  register(token: string = randomUUID()): string {
    if (!this.devices.has(token))
      this.devices.set(token, { queue: [], listeners: new Set(), subscriptions: new Map() });
    return token;
  }

  /** Drops a device: its token, its subscriptions and the messages waiting for it. */
  forget(token: string): boolean {
    return this.devices.delete(token);
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  /** A browser's subscription belongs to one device: the token it was last handed over with. */
  subscribe(token: string, subscription: WebPushSubscription): void {
    const device = this.devices.get(token);
    if (!device) return;
    for (const other of this.devices.values()) other.subscriptions.delete(subscription.endpoint);
    device.subscriptions.set(subscription.endpoint, subscription);
  }

  subscriptions(token: string): WebPushSubscription[] {
    return [...(this.devices.get(token)?.subscriptions.values() ?? [])];
  }

  deliver(token: string, delivery: Delivery): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    const id = randomUUID();
    for (const listener of device.listeners) listener(delivery, id);
    const { send } = this.options;
    if (send && device.subscriptions.size > 0) {
      const payload = JSON.stringify({ id, ...delivery });
      const sending = Promise.all(
        [...device.subscriptions.values()].map(async (subscription) => {
          const outcome = await send(subscription, payload);
          if (outcome === 'gone') device.subscriptions.delete(subscription.endpoint);
          return outcome === 'sent';
        }),
      ).then((sent) => {
        if (device.listeners.size === 0 && !sent.includes(true)) device.queue.push({ id, delivery });
      });
      this.pending.add(sending);
      void sending.finally(() => this.pending.delete(sending));
    } else if (device.listeners.size === 0) device.queue.push({ id, delivery });
    return true;
  }

  /** Resolves when every send under way has been answered. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all(this.pending);
  }

  listen(token: string, listener: Listener): (() => void) | null {
    const device = this.devices.get(token);
    if (!device) return null;
    device.listeners.add(listener);
    for (const waiting of device.queue.splice(0)) listener(waiting.delivery, waiting.id);
    return () => device.listeners.delete(listener);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function jsonBody(request: Request): Promise<unknown> {
  const text = await request.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export function registerPushRoutes(app: Hono, hub: PushHub, pushServerKey: string): void {
  app.get('/push/vapid', (c) => {
    const publicKey = hub.vapidPublicKey;
    return publicKey ? c.json({ publicKey }) : c.json({ error: 'no web push' }, 404);
  });

  // An empty body makes a device. A body may name the token the device was given before: while
  // the service still knows it the device keeps it, otherwise it gets a new one. With a browser
  // subscription the device also gets Web Push.
  app.post('/push/devices', async (c) => {
    const body = await jsonBody(c.req.raw);
    if (body === undefined) return c.json({ token: hub.register() });
    if (!isRecord(body) || (body.token !== undefined && typeof body.token !== 'string'))
      return c.json({ error: 'invalid registration' }, 400);
    const subscription = body.subscription;
    if (subscription !== undefined && !isWebPushSubscription(subscription, hub.plainHttpEndpoints))
      return c.json({ error: 'invalid subscription' }, 400);
    const token = typeof body.token === 'string' && hub.has(body.token) ? body.token : hub.register();
    if (subscription !== undefined) hub.subscribe(token, subscription);
    return c.json({ token });
  });

  // A device that signs out is forgotten: a send to its token finds no device from then on.
  app.delete('/push/devices/:token', (c) =>
    hub.forget(c.req.param('token')) ? c.body(null, 204) : c.json({ error: 'unknown device' }, 404),
  );

  app.get('/push/devices/:token/events', (c) => {
    const token = c.req.param('token');
    if (!hub.has(token)) return c.json({ error: 'unknown device' }, 404);
    return streamSSE(c, async (stream) => {
      const stop = hub.listen(
        token,
        (delivery, id) => void stream.writeSSE({ data: JSON.stringify({ id, ...delivery }) }),
      );
      const ping = setInterval(() => void stream.write(': ping\n\n'), 15_000);
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      clearInterval(ping);
      stop?.();
    });
  });

  app.post('/fcm/send', async (c) => {
    if (c.req.header('Authorization') !== `key=${pushServerKey}`)
      return c.json({ error: 'Unauthorized' }, 401);
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'InvalidJson' }, 400);
    }
    if (!isRecord(body) || typeof body.to !== 'string') return c.json({ error: 'MissingRegistration' }, 400);
    const delivered = hub.deliver(body.to, { notification: body.notification, data: body.data });
    return c.json({
      multicast_id: Date.now(),
      success: delivered ? 1 : 0,
      failure: delivered ? 0 : 1,
      results: [delivered ? { message_id: randomUUID() } : { error: 'NotRegistered' }],
    });
  });
}
