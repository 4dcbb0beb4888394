import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';

type Delivery = { notification?: unknown; data?: unknown };
type Device = { queue: Delivery[]; listeners: Set<(delivery: Delivery) => void> };

/**
 * The demo push service: devices get tokens, each device listens on an event stream, and the
 * legacy send endpoint delivers a message to the device whose token equals `to`. A message for a
 * device that is not listening waits until it is.
 */
export class PushHub {
  private devices = new Map<string, Device>();

  register(token: string = randomUUID()): string {
    if (!this.devices.has(token)) this.devices.set(token, { queue: [], listeners: new Set() });
    return token;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  deliver(token: string, delivery: Delivery): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    if (device.listeners.size === 0) device.queue.push(delivery);
    else for (const listener of device.listeners) listener(delivery);
    return true;
  }

  listen(token: string, listener: (delivery: Delivery) => void): (() => void) | null {
    const device = this.devices.get(token);
    if (!device) return null;
    device.listeners.add(listener);
    for (const waiting of device.queue.splice(0)) listener(waiting);
    return () => device.listeners.delete(listener);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function registerPushRoutes(app: Hono, hub: PushHub, pushServerKey: string): void {
  app.post('/push/devices', (c) => c.json({ token: hub.register() }));

  app.get('/push/devices/:token/events', (c) => {
    const token = c.req.param('token');
    if (!hub.has(token)) return c.json({ error: 'unknown device' }, 404);
    return streamSSE(c, async (stream) => {
      const stop = hub.listen(token, (delivery) => void stream.writeSSE({ data: JSON.stringify(delivery) }));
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
