import type { DebugLog } from './debugLog';
import { readSettingsFile, type SettingsRead } from './loadSettings';
import type { RequestResult } from './requestResult';
import { defaultSettings, mergeSettings, type Settings } from './settings';
import type { Transport } from './transport';

/** Where the settings of the school's last file read are kept between starts. */
export type KeptSettings = {
  read(): Promise<string | null>;
  keep(text: string): void;
};

/**
 * The settings the request form goes with. At start they come from the school's `settings.json`,
 * or, when it cannot be read, from the copy kept at the last start that read it. Without either,
 * nothing is known yet: the defaults are no stand-in for a school that has a file, so the file is
 * read again before each request until it is reached.
 */
export type SettingsSource = {
  /** What applies now; while nothing is known, the defaults. */
  current(): Settings;
  /** The settings once they are known; null while the file must be read again. */
  known(): Settings | null;
  /** The settings for a request, read again first while nothing is known; a failed read fails it. */
  forRequest(): Promise<RequestResult<Settings>>;
};

/** Settings known from the start, as tests and a fixed deployment have them. */
export function fixedSettings(settings: Settings): SettingsSource {
  const answer: RequestResult<Settings> = { ok: true, value: settings };
  return { current: () => settings, known: () => settings, forRequest: () => Promise.resolve(answer) };
}

function readKept(text: string | null, defaults: Settings): Settings | null {
  if (text === null) return null;
  try {
    const raw = JSON.parse(text) as unknown;
    return typeof raw === 'object' && raw !== null && !Array.isArray(raw)
      ? mergeSettings(defaults, raw)
      : null;
  } catch {
    return null;
  }
}

/**
 * Reads the settings at start (taking the page's early request where there is one); each file
 * read is kept for a later start. A deploy's new file is taken at the first start that reaches it.
 */
export async function openSettings(options: {
  transport: Transport;
  pageAddress: string;
  log: DebugLog;
  kept: KeptSettings;
  early?: Promise<Response>;
}): Promise<SettingsSource> {
  const { transport, pageAddress, log, kept } = options;
  const defaults = defaultSettings(new URL(pageAddress).origin);
  const known = (settings: Settings) => {
    log.addSecret(settings.apiKey);
    log.addSecret(settings.pushServerKey);
    return fixedSettings(settings);
  };
  const fromFile = (read: Extract<SettingsRead, { kind: 'file' }>) => {
    kept.keep(JSON.stringify(read.settings));
    return read.settings;
  };

  const first = await readSettingsFile(transport, pageAddress, log, options.early);
  if (first.kind === 'file') return known(fromFile(first));
  let keptText: string | null = null;
  try {
    keptText = await kept.read();
  } catch {
    // An unreadable store keeps nothing.
  }
  const keptSettings = readKept(keptText, defaults);
  if (keptSettings) {
    log.write('settings.json not read; the settings of an earlier start apply');
    return known(keptSettings);
  }
  if (first.kind === 'none') return known(defaults);

  let settled: Settings | null = null;
  let reading: Promise<RequestResult<Settings>> | null = null;
  const readAgain = async (): Promise<RequestResult<Settings>> => {
    const read = await readSettingsFile(transport, pageAddress, log);
    if (read.kind === 'failed') return { ok: false, failure: read.failure };
    settled = read.kind === 'file' ? fromFile(read) : defaults;
    log.addSecret(settled.apiKey);
    log.addSecret(settled.pushServerKey);
    return { ok: true, value: settled };
  };
  return {
    current: () => settled ?? defaults,
    known: () => settled,
    forRequest() {
      if (settled) return Promise.resolve({ ok: true, value: settled });
      // Requests made while one reading is on its way wait for that one.
      reading ??= readAgain().finally(() => (reading = null));
      return reading;
    },
  };
}
