// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPostgresStore } from './postgresStore';
import { openSqliteStore } from './sqliteStore';
import { retention, type PushStore, type WaitingMessage } from './store';
import { createDatabase, startPostgres, type PostgresServer } from './test/postgresServer';

let postgres: PostgresServer;
let folder: string;
/**
 * Stores opened through `keep`, closed after each test.
 */
const opened: PushStore[] = [];
/**
 * Counts across both engines, so no two tests share a file or a database.
 */
let databases = 0;

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'tavrelis-store-'));
  postgres = await startPostgres();
}, 120_000);
afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores on. Some tests close a store themselves,
  // so an error from a second close is ignored.
  await Promise.all(opened.splice(0).map((store) => store.close().catch(() => undefined)));
});
afterAll(async () => {
  // Undefined if the server never started; the folder is still removed then.
  await postgres?.stop();
  await rm(folder, { recursive: true, force: true });
});

/** An engine's fresh store, and a way to open it again as another instance (or after a restart). */
type Engine = { fresh(): Promise<{ store: PushStore; again(): Promise<PushStore> }> };

/**
 * The comma expression notes the store for cleanup and returns it.
 */
const keep = (store: PushStore) => (opened.push(store), store);

const engines: [string, Engine][] = [
  [
    'SQLite',
    {
      async fresh() {
        const file = path.join(folder, `push-${++databases}.sqlite`);
        // `again` reuses the same file, so it gives a second connection to the same data.
        return { store: keep(openSqliteStore(file)), again: async () => keep(openSqliteStore(file)) };
      },
    },
  ],
  [
    'Postgres',
    {
      async fresh() {
        const url = await createDatabase(postgres, `push_${++databases}`);
        return {
          store: keep(await openPostgresStore(url, { poolSize: 4 })),
          again: async () => keep(await openPostgresStore(url, { poolSize: 4 })),
        };
      },
    },
  ],
];

/**
 * A fixed time passed to the stores as an argument, so the age limits can be tested to the
 * millisecond without waiting.
 */
const now = Date.UTC(2026, 10, 3, 9, 0);
const subscription = (name: string) => ({
  endpoint: `https://push.example/send/${name}`,
  keys: { p256dh: `key-${name}`, auth: `auth-${name}` },
});
/**
 * Token and number make the id, so the expected messages can be built again for comparison instead
 * of being remembered.
 */
const waiting = (token: string, n: number, at = now): WaitingMessage => ({
  id: `${token}-${n}`,
  token,
  payload: JSON.stringify({ id: `${token}-${n}`, data: { n } }),
  at,
});

// Each test runs once per engine, which holds both stores to the same behaviour.
describe.each(engines)('the push store on %s', (_engine, engine) => {
  it('keeps devices with their subscriptions, and forgets a device with all it had', async () => {
    const { store } = await engine.fresh();
    // No such device yet: the answer is false, not an error, and nothing is kept.
    expect(await store.putSubscription('elif', subscription('a'))).toBe(false);
    await store.addDevice('elif', now);
    // Adding a known device again must pass without an error.
    await store.addDevice('elif', now + 1);
    await store.addDevice('can', now);
    expect(await store.putSubscription('elif', subscription('a'))).toBe(true);
    expect(await store.putSubscription('elif', subscription('b'))).toBe(true);
    // A subscription handed over with another token moves there.
    expect(
      await store.putSubscription('can', { ...subscription('b'), keys: { p256dh: 'new', auth: 'new' } }),
    ).toBe(true);
    expect(await store.subscriptions('elif')).toEqual([subscription('a')]);
    expect(await store.subscriptions('can')).toEqual([
      { ...subscription('b'), keys: { p256dh: 'new', auth: 'new' } },
    ]);
    await store.removeSubscription(subscription('b').endpoint);
    expect(await store.subscriptions('can')).toEqual([]);

    expect(await store.enqueue(waiting('elif', 1))).toBe(true);
    expect(await store.removeDevice('elif')).toBe(true);
    // The result tells whether a device was there, so the second removal gives false.
    expect(await store.removeDevice('elif')).toBe(false);
    expect(await store.hasDevice('elif')).toBe(false);
    expect(await store.hasDevice('can')).toBe(true);
    // The same token is added again on purpose: a subscription or message that outlived the
    // removal would show up under it.
    await store.addDevice('elif', now);
    expect(await store.subscriptions('elif')).toEqual([]);
    expect(await store.takeAll('elif', now)).toEqual([]);
  });

  it('keeps messages only for known devices and hands each out once, oldest first', async () => {
    const { store, again } = await engine.fresh();
    // A second instance on the same data, to compete with the first for messages.
    const other = await again();
    const heard: string[] = [];
    store.onWaiting((token, id) => heard.push(`${token} ${id}`));
    expect(await store.enqueue(waiting('nobody', 1))).toBe(false);
    await store.addDevice('elif', now);
    for (const n of [1, 2, 3]) expect(await store.enqueue(waiting('elif', n))).toBe(true);
    // Polled, so a store may tell its listeners some time after `enqueue` has answered. The
    // refused message for `nobody` must not be among them.
    await expect.poll(() => heard).toEqual(['elif elif-1', 'elif elif-2', 'elif elif-3']);

    // Both instances ask for the same message at once: one gets it.
    const takes = await Promise.all([1, 2, 3, 4].map((n) => (n % 2 ? store : other).take('elif-2', now)));
    // Of four takes, two on each instance, three must give null. The comparison also fails if a
    // store's own column, such as `seq`, slips into the message.
    expect(takes.filter((taken) => taken !== null)).toEqual([waiting('elif', 2)]);
    expect(await store.wasDelivered('elif-2')).toBe(true);
    expect(await store.wasDelivered('elif-1')).toBe(false);
    // Handed straight to a stream: noted, never waiting.
    expect(await store.deliverNow(waiting('nobody', 9))).toBe(false);
    expect(await store.deliverNow(waiting('elif', 9))).toBe(true);
    expect(await store.wasDelivered('elif-9')).toBe(true);
    expect(await store.wasDelivered('nobody-9')).toBe(false);

    // Whichever instance wins, the joined result must be 1 and then 3: number 2 was taken above,
    // and 9 never waited.
    const all = await Promise.all([store.takeAll('elif', now), other.takeAll('elif', now)]);
    expect(all.flat()).toEqual([waiting('elif', 1), waiting('elif', 3)]);
    expect(await store.take('elif-1', now)).toBeNull();
  });

  it('keeps the newest messages per device and none past their age', async () => {
    const { store } = await engine.fresh();
    await store.addDevice('elif', now);
    await store.addDevice('can', now);
    // One millisecond past the limit. The message at `old + 2` is one millisecond inside it. Both
    // can be queued, since SQLite's `enqueue` trims by the time of the message itself.
    const old = now - retention.waitingMs - 1;
    await store.enqueue(waiting('can', 0, old));
    await store.enqueue(waiting('can', 1, old + 2));
    // Five more than a device may keep, so numbers 1 to 5 are dropped and the kept ones start at
    // 6, hence `n + 6` below.
    for (let n = 1; n <= retention.waitingPerDevice + 5; n++) await store.enqueue(waiting('elif', n));
    const kept = await store.takeAll('elif', now);
    expect(kept.map((message) => message.id)).toEqual(
      Array.from({ length: retention.waitingPerDevice }, (_, n) => `elif-${n + 6}`),
    );
    // Too old to hand out, and gone after pruning.
    expect(await store.take('can-0', now)).toBeNull();
    // Two milliseconds later the limit has passed `can-1` as well, by one millisecond, so pruning
    // must remove it.
    await store.prune(now + 2);
    // Asked with the earlier `now`, at which `can-1` would still be young enough. An empty answer
    // therefore shows that pruning deleted it, not that the age filter hid it.
    expect(await store.takeAll('can', now)).toEqual([]);

    // Noted as delivered by the `takeAll` above, at `now`. That note must survive the first
    // pruning and go with the next, which runs one millisecond past `deliveredMs`.
    expect(await store.wasDelivered('elif-6')).toBe(true);
    await store.prune(now + retention.deliveredMs + 1);
    expect(await store.wasDelivered('elif-6')).toBe(false);
  });

  it('finds everything again when opened anew, at the schema it migrated to', async () => {
    const { store, again } = await engine.fresh();
    await store.addDevice('elif', now);
    await store.putSubscription('elif', subscription('a'));
    await store.enqueue(waiting('elif', 1));
    // Closed before the next one opens, as in a restart, so what is read afterwards comes from
    // storage.
    await store.close();
    const reopened = await again();
    expect(await reopened.hasDevice('elif')).toBe(true);
    expect(await reopened.subscriptions('elif')).toEqual([subscription('a')]);
    expect(await reopened.takeAll('elif', now)).toEqual([waiting('elif', 1)]);
  });
});

describe('the schema of a store', () => {
  it('refuses a SQLite file written by a newer service', async () => {
    const file = path.join(folder, 'newer.sqlite');
    const newer = new Database(file);
    // Only the version number is written. The file has no tables, and the store must refuse it
    // before running any step.
    newer.pragma('user_version = 99');
    newer.close();
    // `openSqliteStore` throws directly rather than returning a promise, so the call is wrapped in
    // a function.
    expect(() => openSqliteStore(file)).toThrow(/schema 99/);
  });

  it('refuses a Postgres database written by a newer service', async () => {
    const url = await createDatabase(postgres, 'newer');
    // Opening and closing once creates the schema, so that there is a version for the next query
    // to raise.
    await (await openPostgresStore(url)).close();
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    await client.query('UPDATE push_schema SET version = 99');
    await client.end();
    await expect(openPostgresStore(url)).rejects.toThrow(/schema 99/);
  });
});
