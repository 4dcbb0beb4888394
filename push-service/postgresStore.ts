/*
 * Keeps devices, their subscriptions and their messages in Postgres tables that several processes
 * can share. Opening brings the schema up to date, then starts a listening connection, and only
 * then gives back the store, whose methods query through a pool. A message kept by `enqueue`
 * becomes a waiting row and a notice; listeners get its id and token, and `take` or `takeAll`
 * deletes the row, notes the id as delivered and returns the message. `deliverNow` notes the id
 * without a waiting row, and `close` must come last because it ends the pool.
 */
import pg from 'pg';
import { retention, type PushStore, type WaitingMessage } from './store';

/** The schema, one step per version; the first instance to start runs the missing steps. */
const migrations: string[] = [
  `CREATE TABLE push_devices (token TEXT PRIMARY KEY, created_at BIGINT NOT NULL);
   CREATE TABLE push_subscriptions (
     endpoint TEXT PRIMARY KEY,
     token TEXT NOT NULL REFERENCES push_devices(token) ON DELETE CASCADE,
     p256dh TEXT NOT NULL,
     auth TEXT NOT NULL
   );
   CREATE INDEX push_subscriptions_token ON push_subscriptions(token);
   CREATE TABLE push_waiting (
     seq BIGSERIAL PRIMARY KEY,
     id TEXT NOT NULL UNIQUE,
     token TEXT NOT NULL REFERENCES push_devices(token) ON DELETE CASCADE,
     payload TEXT NOT NULL,
     at BIGINT NOT NULL
   );
   CREATE INDEX push_waiting_token ON push_waiting(token, seq);
   CREATE INDEX push_waiting_at ON push_waiting(at);
   CREATE TABLE push_delivered (id TEXT PRIMARY KEY, token TEXT NOT NULL, at BIGINT NOT NULL);
   CREATE INDEX push_delivered_at ON push_delivered(at);
   CREATE INDEX push_delivered_token ON push_delivered(token);`,
];

/** The channel on which every instance hears of each message kept: "<id> <token>". */
const channel = 'push_waiting';
/** Held while the schema is brought up to date, so that instances starting together wait. */
const migrationLock = 7_262_024;

async function migrate(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    // The lock belongs to the database session, so the lock, the steps and the unlock all run on
    // this one client rather than through `pool.query`. An instance that waited here then reads
    // the version the first one left and finds nothing to do.
    await client.query('SELECT pg_advisory_lock($1)', [migrationLock]);
    await client.query('CREATE TABLE IF NOT EXISTS push_schema (version INTEGER NOT NULL)');
    const found = await client.query<{ version: number }>('SELECT version FROM push_schema');
    // A new database has no row yet and counts as version 0, so every step runs.
    const current = found.rows[0]?.version ?? 0;
    if (current > migrations.length)
      throw new Error(
        `the push store is at schema ${current}, newer than this service (${migrations.length})`,
      );
    for (let version = current; version < migrations.length; version++) {
      // A step and its version number commit together. If a step fails, the version before it
      // stands and the next start resumes from there.
      await client.query('BEGIN');
      try {
        await client.query(migrations[version]!);
        // Deleting before inserting keeps the table at one row, also on the first run when it is
        // empty. The step at index 0 leaves version 1.
        await client.query('DELETE FROM push_schema');
        await client.query('INSERT INTO push_schema (version) VALUES ($1)', [version + 1]);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
    }
  } finally {
    // The client goes back to the pool with its session still open, so the lock has to be given up
    // explicitly. A failure here is swallowed so that it neither hides an error from a step nor
    // skips the release.
    await client.query('SELECT pg_advisory_unlock($1)', [migrationLock]).catch(() => undefined);
    client.release();
  }
}

/**
 * `pg` hands BIGINT over as text, hence the string `at`, which `toMessage` turns back into a
 * number. Times in milliseconds are far below 2^53, so nothing is lost.
 */
type Row = { id: string; token: string; payload: string; at: string };
const toMessage = (row: Row): WaitingMessage => ({ ...row, at: Number(row.at) });

const foreignKeyViolation = '23503';
/**
 * Arises when a device is removed between a statement's EXISTS check and its insert; the methods
 * below then answer as for an unknown device.
 */
const isForeignKeyViolation = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === foreignKeyViolation;

/**
 * The shared store: Postgres, for several instances. Each instance keeps one connection that
 * listens on the channel, so a message sent to any instance reaches the instance that holds the
 * device's stream; the store hands each message out once, to whichever asks first.
 */
export async function openPostgresStore(
  connectionString: string,
  options: { onMissed?: () => void; poolSize?: number } = {},
): Promise<PushStore> {
  const pool = new pg.Pool({ connectionString, max: options.poolSize ?? 10 });
  // A dropped idle connection is replaced by the pool; the error must not end the process.
  pool.on('error', () => undefined);
  await migrate(pool);

  const listeners = new Set<(token: string, id: string) => void>();
  // Tells a deliberate end from a dropped connection, so that closing starts no reconnection.
  let closed = false;
  let listening: pg.Client | null = null;

  // Splits at the first space: "m-1 abc" gives id "m-1" and token "abc". An id must therefore hold
  // no space, while a token could. Notices without a space are ignored.
  const hear = (message: pg.Notification) => {
    if (message.channel !== channel || !message.payload) return;
    const space = message.payload.indexOf(' ');
    if (space < 0) return;
    const id = message.payload.slice(0, space);
    const token = message.payload.slice(space + 1);
    for (const listener of listeners) listener(token, id);
  };

  // The listening connection; when it drops, a new one is made and the instance is told that it
  // may have missed messages, which it then looks for in the store.
  const listen = async (): Promise<void> => {
    // LISTEN lasts only as long as its session, so this client is kept apart from the pool, which
    // may drop idle connections.
    const client = new pg.Client({ connectionString });
    client.on('notification', hear);
    // Without a handler, an 'error' event would be thrown and end the process; reconnecting is
    // left to the 'end' handler.
    client.on('error', () => undefined);
    client.on('end', () => {
      if (closed) return;
      listening = null;
      const retry = () => {
        if (closed) return;
        // `onMissed` runs only once LISTEN is in force. Messages kept before that are found by
        // looking in the store, later ones by their notices; looking first would leave a gap
        // between the two.
        listen().then(
          () => options.onMissed?.(),
          () => setTimeout(retry, 1000).unref(),
        );
      };
      // The first attempt comes after 100 ms, and after a failed one the next waits a second. The
      // timers are unref'd so they do not hold a finished process open.
      setTimeout(retry, 100).unref();
    });
    await client.connect();
    await client.query(`LISTEN ${channel}`);
    listening = client;
  };
  await listen();

  return {
    kind: 'postgres',
    async addDevice(token, now) {
      await pool.query(
        'INSERT INTO push_devices (token, created_at) VALUES ($1, $2) ON CONFLICT DO NOTHING',
        [token, now],
      );
    },
    async hasDevice(token) {
      const found = await pool.query('SELECT 1 FROM push_devices WHERE token = $1', [token]);
      return (found.rowCount ?? 0) > 0;
    },
    // Subscriptions and waiting messages go with the device through ON DELETE CASCADE.
    // `push_delivered` has no foreign key, so its rows are deleted by the WITH part; the row count
    // covers the device alone.
    async removeDevice(token) {
      const removed = await pool.query(
        `WITH forgotten AS (DELETE FROM push_delivered WHERE token = $1)
         DELETE FROM push_devices WHERE token = $1`,
        [token],
      );
      return (removed.rowCount ?? 0) > 0;
    },
    // An unknown device selects no row, so the count is 0 and the answer false. An endpoint
    // already kept moves to the new token with its new keys, which counts as one row.
    async putSubscription(token, { endpoint, keys }) {
      try {
        const kept = await pool.query(
          `INSERT INTO push_subscriptions (endpoint, token, p256dh, auth)
           SELECT $1, $2, $3, $4 WHERE EXISTS (SELECT 1 FROM push_devices WHERE token = $2)
           ON CONFLICT (endpoint) DO UPDATE
             SET token = excluded.token, p256dh = excluded.p256dh, auth = excluded.auth`,
          [endpoint, token, keys.p256dh, keys.auth],
        );
        return (kept.rowCount ?? 0) > 0;
      } catch (error) {
        if (isForeignKeyViolation(error)) return false;
        throw error;
      }
    },
    async subscriptions(token) {
      const found = await pool.query<{ endpoint: string; p256dh: string; auth: string }>(
        'SELECT endpoint, p256dh, auth FROM push_subscriptions WHERE token = $1 ORDER BY endpoint',
        [token],
      );
      return found.rows.map(({ endpoint, p256dh, auth }) => ({ endpoint, keys: { p256dh, auth } }));
    },
    async removeSubscription(endpoint) {
      await pool.query('DELETE FROM push_subscriptions WHERE endpoint = $1', [endpoint]);
    },
    // A message handed back after a take gets a new `seq`, so it queues behind those already
    // waiting, but it keeps its `at` and so ages from the original send.
    async enqueue({ id, token, payload, at }) {
      let added: pg.QueryResult;
      try {
        // One statement, so the notice goes out with the commit that keeps the message.
        added = await pool.query(
          `WITH added AS (
             INSERT INTO push_waiting (id, token, payload, at)
             SELECT $1, $2, $3, $4 WHERE EXISTS (SELECT 1 FROM push_devices WHERE token = $2)
             RETURNING id, token
           )
           SELECT pg_notify('${channel}', id || ' ' || token) FROM added`,
          [id, token, payload, at],
        );
      } catch (error) {
        if (isForeignKeyViolation(error)) return false;
        throw error;
      }
      // The outer SELECT gives one row for each row inserted, so none means the device is unknown
      // and no notice went out.
      if ((added.rowCount ?? 0) === 0) return false;
      // Drops the device's expired messages and those beyond its limit. With a limit of 3 and
      // `seq` 1 to 5, the offset lands on 2, so 1 and 2 go. With 3 or fewer the subquery is null
      // and only age counts.
      await pool.query(
        `DELETE FROM push_waiting WHERE token = $1 AND (at < $2 OR seq <= (
           SELECT seq FROM push_waiting WHERE token = $1 ORDER BY seq DESC OFFSET $3 LIMIT 1))`,
        [token, at - retention.waitingMs, retention.waitingPerDevice],
      );
      return true;
    },
    // The payload is not stored and no notice is sent: the caller holds the message and must write
    // it out, or enqueue it if it cannot.
    async deliverNow({ id, token, at }) {
      try {
        const noted = await pool.query(
          `INSERT INTO push_delivered (id, token, at)
           SELECT $1, $2, $3 WHERE EXISTS (SELECT 1 FROM push_devices WHERE token = $2)`,
          [id, token, at],
        );
        return (noted.rowCount ?? 0) > 0;
      } catch (error) {
        if (isForeignKeyViolation(error)) return false;
        throw error;
      }
    },
    // Deleting the row is what claims it: of two instances asking at once, one gets it and the
    // other finds nothing. An expired row is deleted too, but neither noted nor returned. The
    // conflict clause covers a message that was taken before, put back and taken again.
    async take(id, now) {
      const taken = await pool.query<Row>(
        `WITH taken AS (DELETE FROM push_waiting WHERE id = $1 RETURNING id, token, payload, at),
         noted AS (
           INSERT INTO push_delivered (id, token, at)
           SELECT id, token, $2 FROM taken WHERE at >= $3 ON CONFLICT DO NOTHING
         )
         SELECT id, token, payload, at FROM taken WHERE at >= $3`,
        [id, now, now - retention.waitingMs],
      );
      const row = taken.rows[0];
      return row ? toMessage(row) : null;
    },
    // Postgres promises no order for RETURNING, so `seq` is carried along to sort by, oldest
    // first.
    async takeAll(token, now) {
      const taken = await pool.query<Row>(
        `WITH taken AS (DELETE FROM push_waiting WHERE token = $1 RETURNING seq, id, token, payload, at),
         noted AS (
           INSERT INTO push_delivered (id, token, at)
           SELECT id, token, $2 FROM taken WHERE at >= $3 ON CONFLICT DO NOTHING
         )
         SELECT id, token, payload, at FROM taken WHERE at >= $3 ORDER BY seq`,
        [token, now, now - retention.waitingMs],
      );
      return taken.rows.map(toMessage);
    },
    async wasDelivered(id) {
      const found = await pool.query('SELECT 1 FROM push_delivered WHERE id = $1', [id]);
      return (found.rowCount ?? 0) > 0;
    },
    // Uses the same age limit as `take`, where a message exactly at the limit still counts.
    // Delivered ids have a limit of their own.
    async prune(now) {
      await pool.query('DELETE FROM push_waiting WHERE at < $1', [now - retention.waitingMs]);
      await pool.query('DELETE FROM push_delivered WHERE at < $1', [now - retention.deliveredMs]);
    },
    onWaiting(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async close() {
      // Set before the connection ends, since its 'end' handler would otherwise schedule a new
      // one.
      closed = true;
      listeners.clear();
      await (listening as pg.Client | null)?.end().catch(() => undefined);
      await pool.end();
    },
  };
}
