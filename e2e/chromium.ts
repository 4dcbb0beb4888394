import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const chromiumMissing =
  'No Chromium found. Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH ' +
  'to the full path of a Chromium or Chrome executable.';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: `CHROMIUM_PATH` when set, else the first one found on `PATH`. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (executable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable. ${chromiumMissing}`);
  }
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(folder, name);
      if (folder && executable(candidate)) return candidate;
    }
  }
  throw new Error(chromiumMissing);
}

export type InstallAbility = { root: boolean; passwordlessSudo: boolean; aptGet: boolean };

/**
 * How a missing Chromium is installed: Debian's `chromium` through apt-get, as root or through a
 * sudo that asks no password; null when this user may not install packages here.
 */
export function chromiumInstallCommands(ability: InstallAbility): string[][] | null {
  if (!ability.aptGet || !(ability.root || ability.passwordlessSudo)) return null;
  const sudo = ability.root ? [] : ['sudo', '-n'];
  return [
    [...sudo, 'apt-get', 'update', '-q'],
    [...sudo, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-q', 'chromium'],
  ];
}

function succeeds(command: string, args: string[]): boolean {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

/** The Chromium to drive; when there is none and this user may install packages, it is installed first. */
export function ensureChromium(say: (line: string) => void = (line) => console.log(line)): string {
  try {
    return findChromium();
  } catch (missing) {
    if (process.env.CHROMIUM_PATH) throw missing;
    const root = process.getuid?.() === 0;
    const commands = chromiumInstallCommands({
      root,
      passwordlessSudo: !root && succeeds('sudo', ['-n', 'true']),
      aptGet: succeeds('sh', ['-c', 'command -v apt-get']),
    });
    if (!commands) throw missing;
    say("No Chromium found: installing Debian's chromium with apt-get for the browser journeys.");
    for (const [command, ...args] of commands) {
      say(`$ ${[command, ...args].join(' ')}`);
      const run = spawnSync(command!, args, { stdio: 'inherit' });
      if (run.status !== 0) throw new Error(`\`${[command, ...args].join(' ')}\` failed. ${chromiumMissing}`);
    }
    return findChromium();
  }
}

/** Flags for a quiet, self-contained headless run on a closed network. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
