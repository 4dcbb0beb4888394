/*
 * Keeps devices, subscriptions and messages in one SQLite file, through better-sqlite3, whose
 * calls are synchronous; the async methods only fit them to the store's interface. Opening a store
 * migrates the file, then prepares the statements that the transactions share. A message is either
 * queued in `waiting` or noted at once in `delivered`, and taking a queued one moves it between
 * the two in a single transaction, so it is handed out once. Those two kinds of send share batched
 * commits, while the other writes commit on their own.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { retention, type PushStore, type WaitingMessage } from './store';
import type { WebPushSubscription } from './webPush';

/** The schema, one step per version; a start runs the steps that the file has not seen yet. */
const migrations: string[] = [
  `CREATE TABLE devices (token TEXT PRIMARY KEY, created_at INTEGER NOT NULL);
   CREATE TABLE subscriptions (
     endpoint TEXT PRIMARY KEY,
     token TEXT NOT NULL REFERENCES devices(token) ON DELETE CASCADE,
     p256dh TEXT NOT NULL,
     auth TEXT NOT NULL
   );
   CREATE INDEX subscriptions_token ON subscriptions(token);
   CREATE TABLE waiting (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     id TEXT NOT NULL UNIQUE,
     token TEXT NOT NULL REFERENCES devices(token) ON DELETE CASCADE,
     payload TEXT NOT NULL,
     at INTEGER NOT NULL
   );
   CREATE INDEX waiting_token ON waiting(token, seq);
   CREATE INDEX waiting_at ON waiting(at);
   CREATE TABLE delivered (id TEXT PRIMARY KEY, token TEXT NOT NULL, at INTEGER NOT NULL);
   CREATE INDEX delivered_at ON delivered(at);
   CREATE INDEX delivered_token ON delivered(token);`,
];

/**
 * The version is the number of steps, so new steps go at the end. A file at version n skips the
 * first n, and an edit to one of those would never reach it.
 */
export const sqliteSchemaVersion = migrations.length;

/**
 * A new file reports version 0, so it runs `migrations[0]` and ends at 1. A file already at the
 * newest version runs nothing.
 */
function migrate(db: Database.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length)
    throw new Error(`the push store is at schema ${current}, newer than this service (${migrations.length})`);
  for (let version = current; version < migrations.length; version++) {
    // The step and its new version number commit together. A crash in between leaves neither, and
    // the next start runs the step again.
    db.transaction(() => {
      db.exec(migrations[version]!);
      db.pragma(`user_version = ${version + 1}`);
    }).immediate();
  }
}

/**
 * `seq` gives the order of arrival and is left out of the messages handed to callers.
 */
type WaitingRow = WaitingMessage & { seq: number };

/**
 * The embedded store: one SQLite file in the data folder, written ahead (WAL), so an answered
 * request's writes outlive a killed process. One service process uses a file at a time;
 * `onWaiting` tells the instance that holds it.
 */
export function openSqliteStore(file: string): PushStore {
  // An in-memory database has no folder to make.
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Written ahead, without a sync at every commit: better-sqlite3 works on the event loop, and a
  // sync on a busy disk holds every request of the process. A commit is in the operating system's
  // hands before the send is answered, so it outlives a killed or crashed service; a power loss
  // may take the last moments' sends (Postgres is the store for that).
  db.pragma('synchronous = NORMAL');
  // Set per connection. Without it, removing a device would leave its subscriptions and waiting
  // messages behind, as `ON DELETE CASCADE` would not act.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another connection's lock instead of failing at once.
  db.pragma('busy_timeout = 5000');
  migrate(db);

  const listeners = new Set<(token: string, id: string) => void>();
  const statements = {
    addDevice: db.prepare('INSERT INTO devices (token, created_at) VALUES (?, ?) ON CONFLICT DO NOTHING'),
    hasDevice: db.prepare('SELECT 1 FROM devices WHERE token = ?').pluck(),
    removeDevice: db.prepare('DELETE FROM devices WHERE token = ?'),
    removeDelivered: db.prepare('DELETE FROM delivered WHERE token = ?'),
    putSubscription: db.prepare(
      `INSERT INTO subscriptions (endpoint, token, p256dh, auth) VALUES (?, ?, ?, ?)
       ON CONFLICT (endpoint) DO UPDATE SET token = excluded.token, p256dh = excluded.p256dh, auth = excluded.auth`,
    ),
    subscriptions: db.prepare(
      'SELECT endpoint, p256dh, auth FROM subscriptions WHERE token = ? ORDER BY endpoint',
    ),
    removeSubscription: db.prepare('DELETE FROM subscriptions WHERE endpoint = ?'),
    enqueue: db.prepare('INSERT INTO waiting (id, token, payload, at) VALUES (?, ?, ?, ?)'),
    trim: db.prepare(
      `DELETE FROM waiting WHERE token = ? AND (at < ? OR seq NOT IN
         (SELECT seq FROM waiting WHERE token = ? ORDER BY seq DESC LIMIT ?))`,
    ),
    take: db.prepare('DELETE FROM waiting WHERE id = ? RETURNING seq, id, token, payload, at'),
    takeAll: db.prepare('DELETE FROM waiting WHERE token = ? RETURNING seq, id, token, payload, at'),
    noteDelivered: db.prepare(
      'INSERT INTO delivered (id, token, at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    ),
    wasDelivered: db.prepare('SELECT 1 FROM delivered WHERE id = ?').pluck(),
    pruneWaiting: db.prepare('DELETE FROM waiting WHERE at < ?'),
    pruneDelivered: db.prepare('DELETE FROM delivered WHERE at < ?'),
  };

  // Checking the device first turns an unknown token into false rather than a foreign key error.
  // The check, insert and trim share one transaction, so the device's limit holds after each
  // commit.
  const enqueue = db.transaction((message: WaitingMessage): boolean => {
    if (!statements.hasDevice.get(message.token)) return false;
    statements.enqueue.run(message.id, message.token, message.payload, message.at);
    // Age is measured from the new message's own time, not from the clock. One message over the
    // limit removes the row with the lowest `seq`, the oldest arrival.
    statements.trim.run(
      message.token,
      message.at - retention.waitingMs,
      message.token,
      retention.waitingPerDevice,
    );
    return true;
  });
  const deliverNow = db.transaction((message: WaitingMessage): boolean => {
    if (!statements.hasDevice.get(message.token)) return false;
    statements.noteDelivered.run(message.id, message.token, message.at);
    return true;
  });
  const take = db.transaction((id: string, now: number): WaitingMessage | null => {
    // Deleting and reading are one statement, so a second caller for the same id finds no row and
    // gets null. An expired row is deleted too, but returns null and is not noted as delivered.
    const row = statements.take.get(id) as WaitingRow | undefined;
    if (!row || row.at < now - retention.waitingMs) return null;
    statements.noteDelivered.run(row.id, row.token, now);
    return { id: row.id, token: row.token, payload: row.payload, at: row.at };
  });
  const takeAll = db.transaction((token: string, now: number): WaitingMessage[] => {
    // SQLite promises no order for `RETURNING` rows, so they are sorted by `seq`. Expired rows are
    // dropped from the result though already deleted.
    const rows = (statements.takeAll.all(token) as WaitingRow[])
      .filter((row) => row.at >= now - retention.waitingMs)
      .sort((a, b) => a.seq - b.seq);
    for (const row of rows) statements.noteDelivered.run(row.id, row.token, now);
    return rows.map(({ id, payload, at }) => ({ id, token, payload, at }));
  });
  // The endpoint is the key, so handing it over with another token moves the row to that device
  // and replaces its keys.
  const putSubscription = db.transaction((token: string, subscription: WebPushSubscription): boolean => {
    if (!statements.hasDevice.get(token)) return false;
    const { endpoint, keys } = subscription;
    statements.putSubscription.run(endpoint, token, keys.p256dh, keys.auth);
    return true;
  });
  const removeDevice = db.transaction((token: string): boolean => {
    // `delivered` has no foreign key to `devices`, so its rows are removed here; the other two
    // tables follow by cascade.
    statements.removeDelivered.run(token);
    return statements.removeDevice.run(token).changes > 0;
  });

  // Sends that arrive together are kept in one commit, and so one sync to disk; each is a
  // savepoint of its own, so that one that fails leaves the others kept. Each caller hears of its
  // own once the commit is done.
  type Job = { work: () => boolean; resolve: (kept: boolean) => void; reject: (error: unknown) => void };
  // An empty batch means that no flush is due for new jobs.
  let batch: Job[] = [];
  const commitBatch = db.transaction((jobs: Job[]) =>
    jobs.map((job) => {
      // The error is caught inside the outer transaction. If it got out, it would roll back the
      // other jobs as well.
      try {
        return { kept: job.work() };
      } catch (error) {
        return { error };
      }
    }),
  );
  const flush = () => {
    const jobs = batch;
    // Swapped before the commit, so a later job starts a new batch and schedules its own flush.
    batch = [];
    let outcomes: ({ kept: boolean } | { error: unknown })[];
    try {
      outcomes = commitBatch.immediate(jobs);
    } catch (error) {
      // Here the commit as a whole failed and nothing was kept, so each caller gets the error.
      for (const job of jobs) job.reject(error);
      return;
    }
    outcomes.forEach((outcome, n) => {
      if ('kept' in outcome) jobs[n]!.resolve(outcome.kept);
      else jobs[n]!.reject(outcome.error);
    });
  };
  const inOneCommit = (work: () => boolean) =>
    new Promise<boolean>((resolve, reject) => {
      batch.push({ work, resolve, reject });
      // Only the first job schedules the flush. Three sends in one turn of the event loop make one
      // flush with three jobs.
      if (batch.length === 1) setImmediate(flush);
    });

  return {
    kind: 'sqlite',
    async addDevice(token, now) {
      statements.addDevice.run(token, now);
    },
    async hasDevice(token) {
      return statements.hasDevice.get(token) !== undefined;
    },
    async removeDevice(token) {
      return removeDevice(token);
    },
    async putSubscription(token, subscription) {
      return putSubscription(token, subscription);
    },
    async subscriptions(token) {
      const rows = statements.subscriptions.all(token) as {
        endpoint: string;
        p256dh: string;
        auth: string;
      }[];
      return rows.map(({ endpoint, p256dh, auth }) => ({ endpoint, keys: { p256dh, auth } }));
    },
    async removeSubscription(endpoint) {
      statements.removeSubscription.run(endpoint);
    },
    async enqueue(message) {
      if (!(await inOneCommit(() => enqueue(message)))) return false;
      // Listeners hear only after the commit, so the message can already be taken by its id. They
      // get no payload.
      for (const listener of listeners) listener(message.token, message.id);
      return true;
    },
    async deliverNow(message) {
      return inOneCommit(() => deliverNow(message));
    },
    async take(id, now) {
      return take.immediate(id, now);
    },
    async takeAll(token, now) {
      return takeAll.immediate(token, now);
    },
    async wasDelivered(id) {
      return statements.wasDelivered.get(id) !== undefined;
    },
    async prune(now) {
      // The same cutoff as in `take`: a message exactly `waitingMs` old is still kept.
      statements.pruneWaiting.run(now - retention.waitingMs);
      statements.pruneDelivered.run(now - retention.deliveredMs);
    },
    onWaiting(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async close() {
      listeners.clear();
      // Commits what is still queued while the database is open, so those callers get their
      // answer. The flush already scheduled then finds an empty batch and has nobody to reject.
      if (batch.length > 0) flush();
      db.close();
    },
  };
}
