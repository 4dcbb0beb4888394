import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { accessSync, chownSync, constants, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';

export const postgresMissing =
  'No Postgres server found. Install it (Debian/Ubuntu: sudo apt-get install postgresql) or set ' +
  'POSTGRES_BIN to the folder that holds initdb and postgres.';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const succeeds = (command: string, args: string[]) =>
  spawnSync(command, args, { stdio: 'ignore' }).status === 0;

/**
 * The folder of `initdb` and `postgres`: `POSTGRES_BIN`, else Debian's newest under
 * /usr/lib/postgresql/<version>/bin, else the one `pg_config` names.
 */
export function findPostgres(): string | null {
  const configured = process.env.POSTGRES_BIN;
  if (configured) return executable(path.join(configured, 'postgres')) ? configured : null;
  let versions: string[] = [];
  try {
    versions = readdirSync('/usr/lib/postgresql').sort((a, b) => Number(b) - Number(a));
  } catch {
    // No Debian packages.
  }
  for (const version of versions) {
    const folder = path.join('/usr/lib/postgresql', version, 'bin');
    if (executable(path.join(folder, 'initdb')) && executable(path.join(folder, 'postgres'))) return folder;
  }
  const found = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  const folder = found.status === 0 ? found.stdout.trim() : '';
  return folder && executable(path.join(folder, 'initdb')) ? folder : null;
}

/** The Postgres binaries; when there are none and this user may install packages, Debian's first. */
export function ensurePostgres(say: (line: string) => void = (line) => console.log(line)): string {
  const found = findPostgres();
  if (found) return found;
  const root = process.getuid?.() === 0;
  const sudo = root ? [] : ['sudo', '-n'];
  if (
    process.env.POSTGRES_BIN ||
    !succeeds('sh', ['-c', 'command -v apt-get']) ||
    (!root && !succeeds('sudo', ['-n', 'true']))
  )
    throw new Error(postgresMissing);
  say("No Postgres found: installing Debian's postgresql with apt-get for the push service's tests.");
  for (const command of [
    [...sudo, 'apt-get', 'update', '-q'],
    [...sudo, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-q', 'postgresql'],
  ]) {
    const run = spawnSync(command[0]!, command.slice(1), { stdio: 'inherit' });
    if (run.status !== 0) throw new Error(`\`${command.join(' ')}\` failed. ${postgresMissing}`);
  }
  const installed = findPostgres();
  if (!installed) throw new Error(postgresMissing);
  return installed;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export type PostgresServer = { url: string; stop(): Promise<void> };

/**
 * A throwaway Postgres server in a folder of its own, on a free port. Postgres refuses to run as
 * root, so as root it runs as the `postgres` system user that Debian's package makes.
 * `durable: false` turns off syncing to disk, which tests do not need and measurements do.
 */
export async function startPostgres(options: { durable?: boolean } = {}): Promise<PostgresServer> {
  const bin = ensurePostgres();
  const root = process.getuid?.() === 0;
  const dataDir = await mkdtemp(path.join(tmpdir(), 'tavrelis-pg-'));
  const asOwner = (command: string, args: string[]): [string, string[]] =>
    root ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
  if (root) {
    const ids = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
    const gids = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
    if (ids.status !== 0)
      throw new Error('Running as root, but there is no postgres user to run Postgres as.');
    chownSync(dataDir, Number(ids.stdout.trim()), Number(gids.stdout.trim()));
  }
  const [initCommand, initArgs] = asOwner(path.join(bin, 'initdb'), [
    '-D',
    dataDir,
    '-U',
    'postgres',
    '-A',
    'trust',
    '--no-sync',
    '-E',
    'UTF8',
  ]);
  const init = spawnSync(initCommand, initArgs, { encoding: 'utf8' });
  if (init.status !== 0) throw new Error(`initdb failed: ${init.stderr}`);

  const port = await freePort();
  const settings = ['-c', 'listen_addresses=127.0.0.1', '-c', `unix_socket_directories=${dataDir}`];
  if (!options.durable) settings.push('-c', 'fsync=off', '-c', 'synchronous_commit=off');
  const [command, args] = asOwner(path.join(bin, 'postgres'), [
    '-D',
    dataDir,
    '-p',
    String(port),
    ...settings,
  ]);
  const server: ChildProcess = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let log = '';
  server.stderr?.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-4000)));
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));

  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  // Ready once it takes a connection; given up when it has exited.
  let ready = false;
  let gone = false;
  void exited.then(() => (gone = true));
  while (!ready && !gone) {
    const client = new pg.Client({ connectionString: url });
    try {
      await client.connect();
      ready = true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      await client.end().catch(() => undefined);
    }
  }
  if (!ready) {
    await rm(dataDir, { recursive: true, force: true });
    throw new Error(`Postgres did not start: ${log}`);
  }
  return {
    url,
    async stop() {
      if (!gone) {
        // A fast shutdown, which ends open connections (runuser passes no SIGINT on).
        const [stopCommand, stopArgs] = asOwner(path.join(bin, 'pg_ctl'), [
          'stop',
          '-D',
          dataDir,
          '-m',
          'fast',
        ]);
        spawnSync(stopCommand, stopArgs, { stdio: 'ignore' });
        await exited;
      }
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** A database of its own on the server, so that test files do not share tables. */
export async function createDatabase(server: PostgresServer, name: string): Promise<string> {
  const client = new pg.Client({ connectionString: server.url });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${pg.escapeIdentifier(name)}`);
  } finally {
    await client.end();
  }
  return server.url.replace(/\/postgres$/, `/${name}`);
}
