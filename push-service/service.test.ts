// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPushService, type PushService } from './service';
import { settingsFromEnvironment } from './settings';
import { openSqliteStore } from './sqliteStore';
import { createDatabase, startPostgres, type PostgresServer } from './test/postgresServer';
import { pushClient, subscriptionAt } from './test/pushClient';
import { runService, type Running } from './test/runService';

/**
 * At least 16 characters long, or `settingsFromEnvironment` throws before a service can start.
 */
const serverKey = 'AAAA-test:0123456789abcdefghij';
/** An https endpoint where nothing listens: every Web Push fails, so every message waits. */
const nowhere = (name: string) => `https://127.0.0.1:1/send/${name}`;

describe('the push service killed while sends are under way', () => {
  let dataDir: string;
  // Holds the latest process. It stays undefined if the first start fails, so the cleanup below
  // uses `?.` and still removes the folder.
  let running: Running | undefined;
  beforeAll(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), 'tavrelis-push-kill-'));
  });
  afterAll(async () => {
    // By now this is the restarted process. Its exit is awaited so that nothing still writes to
    // the folder while it is deleted.
    running?.process.kill('SIGKILL');
    await running?.exited;
    await rm(dataDir, { recursive: true, force: true });
  });

  it('keeps every device and subscription, and delivers every waiting message once', async () => {
    running = await runService({ PUSH_SERVER_KEY: serverKey, PUSH_DATA_DIR: dataDir });
    let client = pushClient(running.url, serverKey);
    // `Promise.all` keeps the order, so index n means the same device here and in `streams` and
    // `lasts` further down.
    const devices = await Promise.all(
      Array.from({ length: 12 }, async (_, n) => {
        const subscription = subscriptionAt(nowhere(String(n)));
        return { token: await client.register({ subscription }), subscription };
      }),
    );

    // Sends go out in waves; the service dies once some have been answered and more are under way.
    const answered = new Map<string, string>();
    const underWay: Promise<unknown>[] = [];
    // Numbers the payloads, and at the end bounds how many messages can have been received.
    let sent = 0;
    const killed = new Promise<void>((resolve) => {
      const wave = () => {
        // Both stay null until the process has really ended, so waves go on for a moment after the
        // kill signal. Those sends fail or are cut off, which is the case under test.
        if (running!.process.exitCode !== null || running!.process.signalCode !== null) return;
        for (const { token } of devices) {
          const n = sent++;
          underWay.push(
            client.send(token, { n }).then(
              (id) => {
                if (id) answered.set(id, token);
                // With 12 sends a wave, 12 waves give at most 144 answers, so the kill comes in
                // the 13th wave at the earliest. Answers that arrive before the exit is noticed
                // may signal again, which changes nothing.
                if (answered.size >= 150 && running!.process.signalCode === null) {
                  running!.process.kill('SIGKILL');
                  resolve();
                }
              },
              () => undefined,
            ),
          );
        }
        // Yields to the event loop between waves. A plain loop would never let an answer be read,
        // so the count could not reach 150.
        setImmediate(wave);
      };
      wave();
    });
    // The order matters: first the kill is sent, then the process is gone and its file free, then
    // every send has settled. Only after that is `answered` final and fit to compare with.
    await killed;
    await running.exited;
    await Promise.allSettled(underWay);
    expect(answered.size).toBeGreaterThanOrEqual(150);

    // Same key and same folder, so the new process opens the file the killed one left. The client
    // is made anew from the URL of this process.
    running = await runService({ PUSH_SERVER_KEY: serverKey, PUSH_DATA_DIR: dataDir });
    client = pushClient(running.url, serverKey);
    // Registering with a known token gives that token back; a different one would mean that the
    // device was lost.
    for (const { token } of devices) expect(await client.register({ token })).toBe(token);
    // Opens the same file beside the running service to read the subscriptions directly. The name
    // must match the one `openStore` uses.
    const store = openSqliteStore(path.join(dataDir, 'push.sqlite'));
    try {
      for (const { token, subscription } of devices)
        expect(await store.subscriptions(token)).toEqual([subscription]);
    } finally {
      await store.close();
    }

    // Each stream brings what waited, then a last message sent after it opened.
    const streams = await Promise.all(devices.map(({ token }) => client.stream(token)));
    // These act as end marks: once a stream holds its own last id, what waited for that device is
    // taken to have come already.
    const lasts = await Promise.all(devices.map(({ token }) => client.send(token, { last: true })));
    await expect
      .poll(() => streams.every((stream, n) => stream.ids.includes(lasts[n]!)), { timeout: 30_000 })
      .toBe(true);
    for (const stream of streams) stream.close();

    // Drops the end marks and pairs each id with the device whose stream brought it.
    const received = streams.flatMap((stream, n) =>
      stream.ids.filter((id) => id !== lasts[n]).map((id) => ({ id, token: devices[n]!.token })),
    );
    // None twice; every answered one, on its own device's stream. A send cut off by the kill may
    // have been kept or not, but comes at most once too.
    expect(new Set(received.map((message) => message.id)).size).toBe(received.length);
    const byId = new Map(received.map((message) => [message.id, message.token]));
    // A lost message gives undefined here, and one on the wrong stream gives another device's
    // token, so either fails.
    for (const [id, token] of answered) expect(byId.get(id)).toBe(token);
    expect(received.length).toBeLessThanOrEqual(sent);
    // The logs carry no token, key or message text.
    for (const secret of [serverKey, devices[0]!.token, 'Duyuru'])
      expect(running.output()).not.toContain(secret);
  }, 120_000);
});

describe('two instances on one Postgres', () => {
  let postgres: PostgresServer;
  let dataDir: string;
  // Filled only once both instances have started; the cleanup closes whatever is in it.
  const services: PushService[] = [];
  beforeAll(async () => {
    postgres = await startPostgres();
    dataDir = await mkdtemp(path.join(tmpdir(), 'tavrelis-push-pg-'));
  }, 120_000);
  afterAll(async () => {
    // The services close before Postgres stops, while their stores can still reach the database.
    await Promise.all(services.map((service) => service.close()));
    await postgres?.stop();
    await rm(dataDir, { recursive: true, force: true });
  });

  it('bring a message sent to one to a stream open on the other, once', async () => {
    const databaseUrl = await createDatabase(postgres, 'two_instances');
    // Port 0 lets the system pick a free port for each, so one settings object serves both
    // instances. The database URL makes `openStore` choose Postgres over SQLite.
    const settings = settingsFromEnvironment({
      PORT: '0',
      PUSH_SERVER_KEY: serverKey,
      PUSH_DATABASE_URL: databaseUrl,
      PUSH_DATA_DIR: dataDir,
    });
    // Started at the same moment on an empty database, so both meet the schema setup together.
    const [a, b] = await Promise.all([startPushService(settings), startPushService(settings)]);
    services.push(a!, b!);
    const onA = pushClient(a!.url, serverKey);
    const onB = pushClient(b!.url, serverKey);
    expect(await onA.register()).not.toBe(await onB.register());

    // A device registered on A, its stream on B, sends to A.
    const token = await onA.register({ subscription: subscriptionAt(nowhere('phone')) });
    expect(await onB.register({ token })).toBe(token);
    // Sent before any stream is open, so it has to wait in the store and must come first on the
    // stream.
    const waitingId = await onA.send(token, { n: 0 });
    const stream = await onB.stream(token);
    const ids = [waitingId];
    // Each send is awaited before the next, which fixes the order that the comparison below
    // checks.
    for (let n = 1; n <= 5; n++) ids.push(await onA.send(token, { n }));
    await expect.poll(() => stream.ids, { timeout: 10_000 }).toEqual(ids);

    // With a stream on each instance, each message reaches the device once.
    const second = await onA.stream(token);
    const both = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((n) => (n % 2 ? onA : onB).send(token, { both: n })),
    );
    // Which stream brings a message is left open, so both sides are sorted. A message on both
    // streams would make the list longer than six.
    await expect
      .poll(() => [...stream.ids, ...second.ids].filter((id) => both.includes(id)).sort(), {
        timeout: 10_000,
      })
      .toEqual([...both].sort());
    stream.close();
    second.close();

    // Forgotten on B, unknown to A.
    expect((await fetch(`${b!.url}/push/devices/${token}`, { method: 'DELETE' })).status).toBe(204);
    expect(await onA.send(token, { n: 7 })).toBeNull();
  }, 60_000);
});
