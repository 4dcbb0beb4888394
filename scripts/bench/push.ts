/**
 * The push service under load: 1,000 devices with open event streams, 10,000 legacy sends spread
 * over them, on SQLite (one instance) and on Postgres (one instance, then two sharing it, with the
 * streams on one and the sends to the other). Prints the throughput, the p50 and p99 time from a
 * send's start to its message on the device's stream, and the messages lost and doubled.
 *
 * `PUSH_BENCH_DEVICES`, `PUSH_BENCH_MESSAGES` and `PUSH_BENCH_PARALLEL` change the sizes;
 * `PUSH_BENCH_ENGINES=sqlite` runs only the named setups (sqlite, postgres, postgres-2).
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createDatabase, startPostgres, type PostgresServer } from '../../push-service/test/postgresServer';
import { pushClient } from '../../push-service/test/pushClient';
import { runService, type Running } from '../../push-service/test/runService';

const devices = Number(process.env.PUSH_BENCH_DEVICES ?? 1000);
const messages = Number(process.env.PUSH_BENCH_MESSAGES ?? 10_000);
const parallel = Number(process.env.PUSH_BENCH_PARALLEL ?? 16);
/**
 * Names are matched whole and untrimmed, so a space after a comma would keep that setup from
 * running.
 */
const engines = (process.env.PUSH_BENCH_ENGINES ?? 'sqlite,postgres,postgres-2').split(',');
const serverKey = 'AAAA-bench:0123456789abcdefghijklmnop';

type Figures = {
  setup: string;
  perSecond: number;
  p50: number;
  p99: number;
  lost: number;
  doubled: number;
};

/**
 * Expects ascending input. With 10,000 values p50 reads index 5000 and p99 index 9900; the cap
 * keeps p = 1 inside the array, and an empty array gives NaN.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;

/**
 * Registers the devices, opens their streams, then sends numbered messages and matches each
 * arrival to its send by that number. Senders and listeners may be the same service or two
 * different ones; all times come from this process's clock, so they compare directly.
 */
async function measure(setup: string, senders: Running[], listeners: Running[]): Promise<Figures> {
  const sendOn = senders.map((service) => pushClient(service.url, serverKey));
  const listenOn = listeners.map((service) => pushClient(service.url, serverKey));
  const tokens: string[] = [];
  // Registers in batches of `parallel`; with 1000 devices and 16 at a time the last batch starts
  // at 992 and holds 8. Promise.all keeps the order, so token n belongs to listener n %
  // listenOn.length, the one its stream is opened on below.
  for (let n = 0; n < devices; n += parallel)
    tokens.push(
      ...(await Promise.all(
        Array.from({ length: Math.min(parallel, devices - n) }, (_, k) =>
          listenOn[(n + k) % listenOn.length]!.register(),
        ),
      )),
    );

  // Both arrays are indexed by message number k, which travels in the message's data.
  const startedAt = new Float64Array(messages);
  const arrivals = new Uint16Array(messages);
  const latencies: number[] = [];
  let received = 0;
  let lastArrival = 0;
  let allIn: () => void = () => undefined;
  const everything = new Promise<void>((resolve) => (allIn = resolve));
  const streams = await Promise.all(
    tokens.map((token, n) =>
      listenOn[n % listenOn.length]!.stream(token, (message) => {
        const k = message.data?.k;
        if (typeof k !== 'number') return;
        const at = performance.now();
        arrivals[k]! += 1;
        // Only the first copy gives a latency and counts as received; later copies just raise the
        // arrival count, so duplicates cannot hide a lost message.
        if (arrivals[k] === 1) {
          latencies.push(at - startedAt[k]!);
          received += 1;
          lastArrival = at;
          if (received === messages) allIn();
        }
      }),
    ),
  );

  // Taken after registration and stream opening, so neither weighs on the throughput.
  const begin = performance.now();
  let next = 0;
  let answered = 0;
  // Each of the `parallel` loops takes the next number when its previous send is answered. No
  // await stands between the test and `next++`, so no number is taken twice.
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < messages) {
        const k = next++;
        // Set before the send, because the message can reach the stream before the send's answer
        // comes back.
        startedAt[k] = performance.now();
        const id = await sendOn[k % sendOn.length]!.send(tokens[k % tokens.length]!, { k });
        if (id) answered += 1;
      }
    }),
  );
  // Whatever has not come 10 s after the last send's answer counts as lost.
  await Promise.race([everything, new Promise((resolve) => setTimeout(resolve, 10_000))]);
  // A short while longer for any second copy.
  await new Promise((resolve) => setTimeout(resolve, 500));
  for (const stream of streams) stream.close();

  const sorted = latencies.sort((a, b) => a - b);
  let doubled = 0;
  // Counts the extra copies: a message that arrived three times adds 2.
  for (const count of arrivals) if (count > 1) doubled += count - 1;
  if (answered !== messages) console.log(`  ${setup}: ${messages - answered} sends were not taken`);
  return {
    setup,
    perSecond: Math.round(received / ((lastArrival - begin) / 1000)),
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    lost: messages - received,
    doubled,
  };
}

/**
 * Starts the services one after another on a shared data folder, with `env` able to override the
 * defaults, and hands them to `run`. Each is listed once started, so if a later one fails to
 * start, the earlier ones are still stopped.
 */
async function withServices<T>(
  count: number,
  env: Record<string, string>,
  run: (services: Running[]) => Promise<T>,
): Promise<T> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'tavrelis-push-bench-'));
  const services: Running[] = [];
  try {
    for (let n = 0; n < count; n++)
      services.push(
        await runService({
          PUSH_SERVER_KEY: serverKey,
          PUSH_DATA_DIR: dataDir,
          PUSH_DEVICES_PER_MINUTE: '1000000',
          ...env,
        }),
      );
    return await run(services);
  } finally {
    for (const service of services) {
      service.process.kill('SIGTERM');
      // The folder may be removed only after every process using it has exited.
      await service.exited;
    }
    await rm(dataDir, { recursive: true, force: true });
  }
}

const results: Figures[] = [];
let postgres: PostgresServer | undefined;
try {
  if (engines.includes('sqlite'))
    results.push(await withServices(1, {}, ([one]) => measure('SQLite, 1 instance', [one!], [one!])));
  // The prefix test also matches `postgres-2`, so the server starts when either Postgres setup is
  // chosen and not for SQLite alone.
  if (engines.some((engine) => engine.startsWith('postgres'))) {
    // Synced to disk at every commit, as a school's server is.
    postgres = await startPostgres({ durable: true });
    if (engines.includes('postgres')) {
      const url = await createDatabase(postgres, 'bench_one');
      results.push(
        await withServices(1, { PUSH_DATABASE_URL: url }, ([one]) =>
          measure('Postgres, 1 instance', [one!], [one!]),
        ),
      );
    }
    if (engines.includes('postgres-2')) {
      // A database of its own, so this setup does not start with the devices and messages of the
      // previous one.
      const url = await createDatabase(postgres, 'bench_two');
      results.push(
        await withServices(2, { PUSH_DATABASE_URL: url }, ([a, b]) =>
          measure('Postgres, 2 instances (send to A, streams on B)', [a!], [b!]),
        ),
      );
    }
  }
} finally {
  // Runs after a failed measurement too; by then `withServices` has already stopped the services
  // connected to it.
  await postgres?.stop();
}

console.log(`\n${devices} devices with open streams, ${messages} messages, ${parallel} sends at a time\n`);
console.log(
  [
    'setup'.padEnd(48),
    'msg/s'.padStart(7),
    'p50 ms'.padStart(8),
    'p99 ms'.padStart(8),
    'lost'.padStart(5),
    'doubled'.padStart(8),
  ].join(' '),
);
for (const figures of results)
  console.log(
    [
      figures.setup.padEnd(48),
      String(figures.perSecond).padStart(7),
      figures.p50.toFixed(1).padStart(8),
      figures.p99.toFixed(1).padStart(8),
      String(figures.lost).padStart(5),
      String(figures.doubled).padStart(8),
    ].join(' '),
  );
const failed = results.some((figures) => figures.lost > 0 || figures.doubled > 0);
if (failed) console.log('\nMessages were lost or doubled.');
// Exits explicitly, since the 10 s timer of a finished race may still be pending and would hold
// the process open. The code 1 lets a calling script notice lost or doubled messages.
process.exit(failed ? 1 : 0);
