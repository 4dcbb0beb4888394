// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { PushHub } from './hub';
import { maxPayloadBytes } from './payload';
import { registerPushRoutes } from './routes';
import { openSqliteStore } from './sqliteStore';

const serverKey = 'AAAA-test:0123456789abcdefghij';

/**
 * Builds the real routes over a SQLite store in memory, new for each call, so no test sees
 * another's devices or counts. Requests handed straight to the app have no connection, so they all
 * count as the one caller 'unknown'.
 */
async function service(devicesPerMinute = 100) {
  const store = openSqliteStore(':memory:');
  const hub = new PushHub(store, { appUrl: 'https://okul.example/' });
  const app = new Hono();
  registerPushRoutes(app, hub, {
    serverKey,
    allowOrigin: (origin) => origin === 'https://okul.example',
    devicesPerMinute,
  });
  // This registration already uses up one of `devicesPerMinute`.
  const { token } = (await (await app.request('/push/devices', { method: 'POST' })).json()) as {
    token: string;
  };
  /** What waits for the device: nothing, after a refused send. */
  const waiting = async () => (await store.takeAll(token, Date.now())).length;
  return { app, hub, token, waiting };
}

/**
 * Leaving `authorization` out, or passing undefined, sends the right key; an empty string sends no
 * header at all.
 */
const send = (app: Hono, body: string, authorization: string = `key=${serverKey}`) =>
  app.request('/fcm/send', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(authorization ? { Authorization: authorization } : {}),
    },
    body,
  });

describe('the push service facing bad input', () => {
  // Where the third value is undefined the key is right, so the refusal comes from the body. In
  // the Web Push case `repeat` cuts 1996.5 down to 1996 letters of two bytes each: 3992 bytes,
  // which the JSON around them takes past 3993, though a count of characters would let it through.
  // The 70,000 letters exceed the 65,536 bytes allowed for a body, so that send is refused before
  // it is parsed.
  it.each([
    ['no key', (to: string) => JSON.stringify({ to }), '', 401, 'Unauthorized'],
    ['a wrong key', (to: string) => JSON.stringify({ to }), `key=${serverKey}x`, 401, 'Unauthorized'],
    ['the key without its scheme', (to: string) => JSON.stringify({ to }), serverKey, 401, 'Unauthorized'],
    ['a body that is no JSON', (to: string) => `{"to":"${to}"`, undefined, 400, 'InvalidJson'],
    ['a list for a body', () => '[]', undefined, 400, 'InvalidJson'],
    ['no token', () => '{"notification":{"title":"a"}}', undefined, 400, 'MissingRegistration'],
    ['a number for a token', () => '{"to":7}', undefined, 400, 'MissingRegistration'],
    [
      'a text for the notification',
      (to: string) => JSON.stringify({ to, notification: 'a' }),
      undefined,
      400,
      'InvalidNotification',
    ],
    [
      'a list for the data',
      (to: string) => JSON.stringify({ to, data: [1] }),
      undefined,
      400,
      'InvalidDataKey',
    ],
    [
      'an unknown priority',
      (to: string) => JSON.stringify({ to, priority: 'urgent' }),
      undefined,
      400,
      'InvalidPriority',
    ],
    [
      'a negative lifetime',
      (to: string) => JSON.stringify({ to, time_to_live: -1 }),
      undefined,
      400,
      'InvalidTtl',
    ],
    [
      'a message over the Web Push limit',
      (to: string) => JSON.stringify({ to, data: { ileti: 'ş'.repeat(maxPayloadBytes / 2) } }),
      undefined,
      413,
      'MessageTooBig',
    ],
    [
      'a body over the limit',
      (to: string) => JSON.stringify({ to, data: { x: 'a'.repeat(70_000) } }),
      undefined,
      413,
      undefined,
    ],
  ])('refuses a send with %s and keeps nothing', async (_case, body, authorization, status, error) => {
    const { app, token, waiting } = await service();
    const answer = await send(app, body(token), authorization);
    expect(answer.status).toBe(status);
    // The body limit answers with wording of its own, so that row gives no error code and only its
    // status is checked.
    if (error) expect(await answer.json()).toMatchObject({ error });
    // No stream is open, so a send that had been accepted would be waiting here.
    expect(await waiting()).toBe(0);
  });

  it('answers NotRegistered for an unknown or forgotten device, as the legacy service does', async () => {
    const { app, token } = await service();
    const results = async (to: string) =>
      ((await (await send(app, JSON.stringify({ to, data: { a: 1 } }))).json()) as { results: unknown[] })
        .results;
    // Shows that the token works first, so the later refusal can only come from forgetting the
    // device.
    expect(await results(token)).toEqual([{ message_id: expect.any(String) }]);
    expect((await app.request(`/push/devices/${token}`, { method: 'DELETE' })).status).toBe(204);
    expect((await app.request(`/push/devices/${token}`, { method: 'DELETE' })).status).toBe(404);
    expect((await app.request(`/push/devices/${token}/events`)).status).toBe(404);
    // The legacy protocol reports an unknown device inside `results` rather than through the HTTP
    // status.
    expect(await results(token)).toEqual([{ error: 'NotRegistered' }]);
  });

  // Text that is not JSON must not pass for an empty body, which would make a new device. The last
  // body exceeds the limit of 8 * 1024 = 8192 bytes.
  it.each([
    ['no JSON', 'merhaba', 400],
    ['a token that is no text', '{"token":7}', 400],
    ['a body over the limit', JSON.stringify({ token: 'a'.repeat(9000) }), 413],
  ])('refuses a registration with %s', async (_case, body, status) => {
    const { app } = await service();
    expect((await app.request('/push/devices', { method: 'POST', body })).status).toBe(status);
  });

  // 128 bits at 6 bits a character need 22 characters, without padding. Of the 3 registrations
  // allowed, `service` has used one, so two more succeed and the next gets 429.
  it('gives 128-bit random tokens, and no more registrations from one address than its limit', async () => {
    const { app, token } = await service(3);
    expect(token).toMatch(/^[A-Za-z0-9_-]{22}$/);
    const statuses = [];
    for (let n = 0; n < 3; n++)
      statuses.push((await app.request('/push/devices', { method: 'POST' })).status);
    expect(statuses).toEqual([200, 200, 429]);
  });

  it.each([
    ['https://okul.example', 'https://okul.example'],
    ['https://baska.example', null],
  ])('answers CORS for %s with %s', async (origin, allowed) => {
    const { app } = await service();
    // A browser's preflight carries no key, so the CORS handler has to answer it before the
    // route's key check would turn it away with 401.
    const preflight = await app.request('/fcm/send', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // For an origin that is not allowed the header is absent, which `get` reports as null.
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
  });
});
