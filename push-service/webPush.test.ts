/*
 * Tests the push service's Web Push path from end to end: requests enter through the Hono routes,
 * the hub sends them on, and a local HTTP server in the place of a browser's push service records
 * what arrives. The tests also play the browser, holding the private keys that decrypt the
 * recorded bodies and checking each VAPID signature against the service's public key. The VAPID
 * keys and the local server last for the whole file, while the recorded requests and the answer
 * status are reset after each test. A test that sends waits for `hub.settled()` before it looks at
 * the outcome.
 */
import {
  createDecipheriv,
  createECDH,
  createPublicKey,
  hkdfSync,
  randomBytes,
  verify,
  type ECDH,
} from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PushHub } from './hub';
import { registerPushRoutes } from './routes';
import { openSqliteStore } from './sqliteStore';
import {
  createWebPushSender,
  isVapidSubject,
  loadVapidKeys,
  type VapidKeys,
  type WebPushSubscription,
} from './webPush';

type Received = { path: string; headers: IncomingMessage['headers']; body: Buffer };

/** A stand-in for a browser's push service: records each request and answers `status`. */
let standIn: Server;
/**
 * Known only once the server listens, so `browserSubscription`, which builds endpoints on it, has
 * to be called inside a test and not while the tests are being declared.
 */
let standInUrl: string;
let received: Received[] = [];
/**
 * Read when a request has fully arrived, so a test sets it before sending, and it holds for every
 * request until `afterEach` puts 201 back.
 */
let status = 201;
let dataDir: string;
let vapid: VapidKeys;

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'tavrelis-push-'));
  // The folder is new, so this call makes the key file that a later test reads back and compares
  // with `vapid`.
  vapid = await loadVapidKeys(path.join(dataDir, 'vapid.json'));
  standIn = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded before it is answered, so once the sender has its answer, the entry
    // is already in `received` with its whole body.
    request.on('end', () => {
      received.push({ path: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks) });
      response.writeHead(status).end();
    });
  });
  await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
  standInUrl = `http://127.0.0.1:${(standIn.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => standIn.close(resolve));
  await rm(dataDir, { recursive: true, force: true });
});
afterEach(() => {
  received = [];
  status = 201;
});

const b64url = (bytes: Buffer) => bytes.toString('base64url');

/** A browser's side of a subscription: its key pair and auth secret, as a page would hand it over. */
function browserSubscription(name: string): { subscription: WebPushSubscription; ecdh: ECDH; auth: Buffer } {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16);
  return {
    ecdh,
    auth,
    subscription: {
      endpoint: `${standInUrl}/send/${name}`,
      keys: { p256dh: b64url(ecdh.getPublicKey()), auth: b64url(auth) },
    },
  };
}

/** Decrypts an aes128gcm Web Push body with the browser's keys. */
function decrypt(body: Buffer, ecdh: ECDH, auth: Buffer): string {
  // The header is 16 bytes of salt, 4 of record size (skipped here) and 1 giving the length of the
  // sender's public key that follows. For an uncompressed P-256 key of 65 bytes, the ciphertext
  // starts at 21 + 65 = 86.
  const salt = body.subarray(0, 16);
  const idLength = body.readUInt8(20);
  const senderKey = body.subarray(21, 21 + idLength);
  const cipherText = body.subarray(21 + idLength);
  const shared = ecdh.computeSecret(senderKey);
  // The browser's key comes first and the sender's second. Both sides must join them in this
  // order, or they derive different keys.
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), senderKey]);
  // Two derivations: the shared secret is first mixed with the subscription's auth secret, and the
  // result then gives the content key and nonce under the message's own salt.
  const ikm = Buffer.from(hkdfSync('sha256', shared, auth, keyInfo, 32));
  const key = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
  // Used as it is, which fits only the first record of a body, whose sequence number is 0. A body
  // of several records could not be read here.
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
  const decipher = createDecipheriv('aes-128-gcm', key, nonce);
  // The last 16 bytes are the GCM tag. `final()` throws when it does not match, so a body
  // encrypted for another subscription fails the test instead of giving garbled text.
  decipher.setAuthTag(cipherText.subarray(-16));
  const padded = Buffer.concat([decipher.update(cipherText.subarray(0, -16)), decipher.final()]);
  // The last record ends with the delimiter 2, then zero padding.
  const end = padded.lastIndexOf(2);
  // Only zeros follow the delimiter, so the last 2 is the delimiter itself: `{}` followed by 2, 0,
  // 0 gives `end` = 2 and the text `{}`.
  return padded.subarray(0, end).toString('utf8');
}

/** Checks `Authorization: vapid t=<JWT>, k=<key>` against the service's public key. */
function vapidClaims(header: string | undefined): Record<string, unknown> {
  const match = /^vapid t=([^,]+), k=(.+)$/.exec(header ?? '');
  if (!match) throw new Error(`not a VAPID authorization: ${header}`);
  const [, jwt = '', key = ''] = match;
  expect(key).toBe(vapid.publicKey);
  const [head = '', claims = '', signature = ''] = jwt.split('.');
  const point = Buffer.from(key, 'base64url');
  // The key is an uncompressed point of 65 bytes: a marker byte, then 32 bytes of x and 32 of y,
  // which the JWK form wants separately.
  const publicKey = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: b64url(point.subarray(1, 33)),
      y: b64url(point.subarray(33, 65)),
    },
    format: 'jwk',
  });
  // A JWT carries an ES256 signature as r and s joined together, while Node expects DER by
  // default. Without `ieee-p1363` a good signature would fail here.
  const signed = verify(
    'sha256',
    Buffer.from(`${head}.${claims}`),
    { key: publicKey, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  expect(signed).toBe(true);
  expect(JSON.parse(Buffer.from(head, 'base64url').toString())).toMatchObject({ alg: 'ES256' });
  return JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<string, unknown>;
}

/**
 * Each call opens its own in-memory store, so tests share no devices. Plain http endpoints are
 * allowed by default because the local server speaks only http.
 */
function hubWithRoutes(plainHttpEndpoints = true) {
  const hub = new PushHub(openSqliteStore(':memory:'), {
    send: createWebPushSender(vapid, 'mailto:okul@tavrelis.example'),
    vapidPublicKey: vapid.publicKey,
    plainHttpEndpoints,
    appUrl: 'https://okul.example/tavrelis/',
  });
  const app = new Hono();
  registerPushRoutes(app, hub, { serverKey: 'server-key', allowOrigin: () => false, devicesPerMinute: 100 });
  const send = (to: string, message: object) =>
    app.request('/fcm/send', {
      method: 'POST',
      headers: { Authorization: 'key=server-key', 'Content-Type': 'application/json' },
      body: JSON.stringify({ to, ...message }),
    });
  const devices = (body?: object) =>
    app.request('/push/devices', {
      method: 'POST',
      ...(body ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {}),
    });
  return { hub, app, send, devices };
}

const message = {
  notification: { title: 'Selin Aydın', body: 'Yarın gezi var, şapka getirsin.' },
  data: { senderTel: '0533 420 20 11', ileti: 'Yarın gezi var, şapka getirsin.' },
};

describe('the push service over Web Push', () => {
  it.each([
    ['mailto:okul@tavrelis.example', true],
    ['https://okul.example/iletisim', true],
    ['mailto:okul', false],
    ['mailto:', false],
    ['http://okul.example', false],
    ['okul@tavrelis.example', false],
  ])('takes %s as a VAPID subject: %s', (subject, valid) => {
    // A mailto subject needs a full address, so `mailto:okul` fails for want of a domain, and a
    // web subject needs https.
    expect(isVapidSubject(subject)).toBe(valid);
  });

  it('keeps its VAPID keys in its data folder and serves the public one', async () => {
    const stored = JSON.parse(await readFile(path.join(dataDir, 'vapid.json'), 'utf8')) as VapidKeys;
    expect(stored).toEqual(vapid);
    await expect(loadVapidKeys(path.join(dataDir, 'vapid.json'))).resolves.toEqual(vapid);
    const { app } = hubWithRoutes();
    expect(await (await app.request('/push/vapid')).json()).toEqual({ publicKey: vapid.publicKey });
  });

  it('makes one key pair when several servers start at once, and replaces an unreadable file', async () => {
    const fresh = await mkdtemp(path.join(tmpdir(), 'tavrelis-push-'));
    try {
      const file = path.join(fresh, 'vapid.json');
      const started = await Promise.all([1, 2, 3, 4].map(() => loadVapidKeys(file)));
      // Four loads race for one missing file, and all must end with the same pair, whichever of
      // them wrote it.
      expect(new Set(started.map((keys) => keys.publicKey)).size).toBe(1);
      expect(JSON.parse(await readFile(path.join(fresh, 'vapid.json'), 'utf8'))).toEqual(started[0]);
      // JSON cut off in the middle, as a half-written file would be.
      await writeFile(path.join(fresh, 'vapid.json'), '{"publicKey":');
      const remade = await loadVapidKeys(file);
      expect(remade.publicKey).not.toBe(started[0]!.publicKey);
      await expect(loadVapidKeys(file)).resolves.toEqual(remade);
      // Neither the race nor the replacement may leave a helper file behind.
      expect(await readdir(fresh)).toEqual(['vapid.json']);
    } finally {
      await rm(fresh, { recursive: true, force: true });
    }
  });

  it('sends a legacy send to each subscription, VAPID-signed and encrypted for its keys', async () => {
    const { hub, send, devices } = hubWithRoutes();
    const phone = browserSubscription('phone');
    const tablet = browserSubscription('tablet');
    const { token } = (await (await devices()).json()) as { token: string };
    // Handing the token back adds the second browser to the same device instead of registering a
    // new one.
    for (const { subscription } of [phone, tablet])
      expect(await (await devices({ subscription, token })).json()).toEqual({ token });

    // `success` counts the device addressed, not its browsers: it is 1 although two requests go
    // out.
    expect(((await (await send(token, message)).json()) as { success: number }).success).toBe(1);
    await hub.settled();

    expect(received).toHaveLength(2);
    for (const browser of [phone, tablet]) {
      // The two requests may arrive in either order, so each is found by its path, such as
      // `/send/phone`.
      const mine = received.find((request) => browser.subscription.endpoint.endsWith(request.path))!;
      expect(mine).toBeDefined();
      expect(mine.headers['content-encoding']).toBe('aes128gcm');
      expect(mine.headers.ttl).toBe('86400');
      expect(mine.headers.urgency).toBe('high');
      const claims = vapidClaims(mine.headers.authorization);
      // The audience is the origin of the endpoint, without its path.
      expect(claims).toMatchObject({ aud: standInUrl, sub: 'mailto:okul@tavrelis.example' });
      // `exp` is in seconds, hence the division of the milliseconds.
      expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
      // The declarative form beside the fields the app's worker reads.
      expect(JSON.parse(decrypt(mine.body, browser.ecdh, browser.auth))).toEqual({
        web_push: 8030,
        id: expect.any(String),
        notification: { ...message.notification, navigate: 'https://okul.example/tavrelis/' },
        data: message.data,
      });
    }
  });

  // 404 and 410 mean the subscription is gone for good and drop it, while a 500 may pass and keeps
  // it.
  it.each([
    [410, 0],
    [404, 0],
    [500, 1],
  ])('after an answer %i the device keeps %i subscriptions', async (answer, kept) => {
    const { hub, send, devices } = hubWithRoutes();
    const { token } = (await (
      await devices({ subscription: browserSubscription('gone').subscription })
    ).json()) as {
      token: string;
    };
    // Shows that the subscription was there, so that a later count of 0 comes from the answer.
    expect(await hub.subscriptions(token)).toHaveLength(1);
    status = answer;
    await send(token, message);
    await hub.settled();
    expect(received).toHaveLength(1);
    expect(await hub.subscriptions(token)).toHaveLength(kept);
  });

  it('keeps a message that no subscription took for the device’s next event stream, once', async () => {
    const { hub, send, devices } = hubWithRoutes();
    const browser = browserSubscription('late');
    const { token } = (await (await devices({ subscription: browser.subscription })).json()) as {
      token: string;
    };
    const stream: unknown[] = [];
    const listen = () =>
      hub.listen(token, (payload) => {
        // Keeps only the title and the data, so the comparison need not know the generated id or
        // the other fields.
        const { notification, data } = JSON.parse(payload) as Record<string, unknown>;
        stream.push({ notification: { title: (notification as typeof message.notification).title }, data });
      });

    await send(token, message);
    await hub.settled();
    // Opens a stream and closes it at once. The browser's service took the message with 201, so
    // nothing waits for it. Left open, this stream could take the next message itself.
    (await listen())?.();
    await hub.settled();
    expect(stream).toEqual([]);

    // The 410 drops the only subscription, so the second message has no taker and waits for the
    // stream opened below.
    status = 410;
    await send(token, message);
    await hub.settled();
    await listen();
    await hub.settled();
    // A single entry: the first message, already taken over Web Push, does not turn up again.
    expect(stream).toEqual([{ notification: { title: message.notification.title }, data: message.data }]);
  });

  it('moves a subscription to the token it was handed over with last', async () => {
    const { hub, devices } = hubWithRoutes();
    const { subscription } = browserSubscription('moved');
    const first = ((await (await devices({ subscription })).json()) as { token: string }).token;
    // Without a token in the body, the same subscription registers a second device and leaves the
    // first with none.
    const second = ((await (await devices({ subscription })).json()) as { token: string }).token;
    expect(second).not.toBe(first);
    expect(await hub.subscriptions(first)).toEqual([]);
    expect(await hub.subscriptions(second)).toEqual([subscription]);
  });

  it('forgets a device on DELETE: its subscriptions, its waiting messages and its token', async () => {
    const { hub, app, send, devices } = hubWithRoutes();
    const { subscription } = browserSubscription('signed-out');
    const { token } = (await (await devices({ subscription })).json()) as { token: string };
    // The browser's push service fails: the subscription stays and the message waits.
    status = 500;
    await send(token, message);
    await hub.settled();
    expect(await hub.subscriptions(token)).toEqual([subscription]);
    status = 201;

    expect((await app.request(`/push/devices/${token}`, { method: 'DELETE' })).status).toBe(204);
    // The first DELETE removed the device, so the second finds it unknown.
    expect((await app.request(`/push/devices/${token}`, { method: 'DELETE' })).status).toBe(404);
    expect(await hub.subscriptions(token)).toEqual([]);
    expect(await hub.listen(token, () => undefined)).toBeNull();
    // Re-registered under the same token, the device finds nothing of what waited.
    await hub.register(token);
    // Asks the store itself, which shows that the waiting message was deleted along with the
    // device and not merely out of reach while the token was unknown.
    expect(await hub.store.takeAll(token, Date.now())).toEqual([]);
    // Undoes the registration just above, so that the next send meets an unknown token.
    await hub.forget(token);
    expect(await (await send(token, message)).json()).toMatchObject({
      success: 0,
      results: [{ error: 'NotRegistered' }],
    });
    await hub.settled();
    // Only the send that was answered 500 reached the local server; the one to the forgotten token
    // never left the service.
    expect(received).toHaveLength(1);
    const again = ((await (await devices({ token })).json()) as { token: string }).token;
    expect(again).not.toBe(token);
  });

  it('lets a device keep the token it was given at an earlier start, while it knows the device', async () => {
    const { hub, devices } = hubWithRoutes();
    const tokenOf = async (body?: object) =>
      ((await (await devices(body)).json()) as { token: string }).token;
    const earlier = await tokenOf();
    expect(await tokenOf({ token: earlier })).toBe(earlier);
    const { subscription } = browserSubscription('kept');
    expect(await tokenOf({ token: earlier, subscription })).toBe(earlier);
    expect(await hub.subscriptions(earlier)).toEqual([subscription]);
    const forgotten = await tokenOf({ token: 'bilinmeyen-cihaz' });
    // An unknown token is no error: the registration succeeds, but under a new token in place of
    // the one the caller proposed.
    expect(forgotten).not.toBe('bilinmeyen-cihaz');
    expect(await hub.has(forgotten)).toBe(true);
  });

  // The third column allows plain http endpoints. It is true for the first four cases, so that
  // their refusal cannot come from the http rule, and false only for the case that tests this
  // rule.
  it.each([
    ['not JSON', 'merhaba', true],
    ['a token that is no text', '{"token":7}', true],
    [
      'an endpoint that is no address',
      '{"subscription":{"endpoint":"yok","keys":{"p256dh":"a","auth":"b"}}}',
      true,
    ],
    ['no keys', '{"subscription":{"endpoint":"https://push.example/1"}}', true],
    [
      'a plain http endpoint, outside tests',
      '{"subscription":{"endpoint":"http://127.0.0.1:9/yonetim","keys":{"p256dh":"a","auth":"b"}}}',
      false,
    ],
  ])('refuses a device registration with %s', async (_case, body, plainHttp) => {
    const { app } = hubWithRoutes(plainHttp);
    const response = await app.request('/push/devices', { method: 'POST', body });
    expect(response.status).toBe(400);
  });
});
