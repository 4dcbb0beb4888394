import { getConnInfo } from '@hono/node-server/conninfo';
import { createHash, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { streamSSE } from 'hono/streaming';
import type { PushHub } from './hub';
import { isRecord, maxPayloadBytes, readLegacySend } from './payload';
import { createRateLimit } from './rateLimit';
import { isWebPushSubscription } from './webPush';

export type PushRouteOptions = {
  /** The legacy server key: every send carries `Authorization: key=<serverKey>`. */
  serverKey: string;
  /** Whether a page of this origin may call the service from a browser. */
  allowOrigin: (origin: string, c: Context) => boolean;
  /** New or renewed devices per minute from one address. */
  devicesPerMinute: number;
};

/** The largest body of a device registration and of a send; a message itself is smaller still. */
const maxRegistrationBytes = 8 * 1024;
const maxSendBytes = 64 * 1024;

const tooLarge = (c: Context) => c.json({ error: 'body too large' }, 413);

async function jsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Compares the presented key in time that does not depend on how much of it is right. */
function keyMatches(header: string | undefined, serverKey: string): boolean {
  return timingSafeEqual(digest(header ?? ''), digest(`key=${serverKey}`));
}

function callerAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    // A request handed to the app directly (in tests) has no connection.
    return 'unknown';
  }
}

export function registerPushRoutes(app: Hono, hub: PushHub, options: PushRouteOptions): void {
  const corsFor = cors({
    origin: (origin, c) => (origin && options.allowOrigin(origin, c) ? origin : null),
    allowMethods: ['GET', 'POST', 'DELETE'],
    allowHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });
  app.use('/push/*', corsFor);
  app.use('/fcm/*', corsFor);
  const registrations = createRateLimit(options.devicesPerMinute);

  app.get('/push/vapid', (c) => {
    const publicKey = hub.vapidPublicKey;
    return publicKey ? c.json({ publicKey }) : c.json({ error: 'no web push' }, 404);
  });

  // An empty body makes a device. A body may name the token the device was given before: while
  // the service still knows it the device keeps it, otherwise it gets a new one. With a browser
  // subscription the device also gets Web Push.
  app.post('/push/devices', bodyLimit({ maxSize: maxRegistrationBytes, onError: tooLarge }), async (c) => {
    if (!registrations.allow(callerAddress(c)))
      return c.json({ error: 'too many registrations' }, 429, { 'Retry-After': '60' });
    const body = await jsonBody(c);
    if (body === undefined) return c.json({ token: await hub.register() });
    if (!isRecord(body) || (body.token !== undefined && typeof body.token !== 'string'))
      return c.json({ error: 'invalid registration' }, 400);
    const { subscription } = body;
    if (subscription !== undefined && !isWebPushSubscription(subscription, hub.plainHttpEndpoints))
      return c.json({ error: 'invalid subscription' }, 400);
    const known = typeof body.token === 'string' && (await hub.has(body.token));
    let token = known ? (body.token as string) : await hub.register();
    // A device forgotten meanwhile (by another instance) starts over with a new token.
    if (subscription !== undefined && !(await hub.subscribe(token, subscription))) {
      token = await hub.register();
      await hub.subscribe(token, subscription);
    }
    return c.json({ token });
  });

  app.delete('/push/devices/:token', async (c) =>
    (await hub.forget(c.req.param('token'))) ? c.body(null, 204) : c.json({ error: 'unknown device' }, 404),
  );

  app.get('/push/devices/:token/events', async (c) => {
    const token = c.req.param('token');
    if (!(await hub.has(token))) return c.json({ error: 'unknown device' }, 404);
    return streamSSE(c, async (stream) => {
      const stop = await hub.listen(token, (payload) => void stream.writeSSE({ data: payload }));
      // Forgotten meanwhile: nothing will come.
      if (!stop) return;
      const ping = setInterval(() => void stream.write(': ping\n\n'), 15_000);
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      clearInterval(ping);
      stop();
    });
  });

  app.post('/fcm/send', async (c, next) => {
    if (!keyMatches(c.req.header('Authorization'), options.serverKey))
      return c.json({ error: 'Unauthorized' }, 401);
    return bodyLimit({ maxSize: maxSendBytes, onError: tooLarge })(c, next);
  });
  app.post('/fcm/send', async (c) => {
    const body = await jsonBody(c);
    const send = readLegacySend(body);
    if ('status' in send) return c.json({ error: send.error }, 400);
    const { to, urgency, timeToLiveSeconds, ...message } = send;
    const delivery = await hub.deliver(to, message, { urgency, timeToLiveSeconds });
    if (delivery === 'too big') return c.json({ error: 'MessageTooBig', limit: maxPayloadBytes }, 413);
    const delivered = delivery !== 'unknown device';
    return c.json({
      multicast_id: Date.now(),
      success: delivered ? 1 : 0,
      failure: delivered ? 0 : 1,
      results: [delivered ? { message_id: delivery.id } : { error: 'NotRegistered' }],
    });
  });
}
