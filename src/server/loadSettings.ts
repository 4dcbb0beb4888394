import type { DebugLog } from './debugLog';
import type { RequestFailure } from './requestResult';
import { defaultSettings, mergeSettings, type Settings } from './settings';
import type { Transport } from './transport';

/**
 * One reading of `settings.json`: the school's file; no file at all (the server answered that it
 * has none, so the built-in defaults are the school's settings); or nothing known, because the
 * file could not be reached or read.
 */
export type SettingsRead =
  { kind: 'file'; settings: Settings } | { kind: 'none' } | { kind: 'failed'; failure: RequestFailure };

/** Statuses that say the file is not there, as opposed to a server or a line in trouble. */
const NO_FILE = new Set([404, 410]);

/**
 * Reads `settings.json` from the folder of the page, or takes the answer to the same request that
 * the page sent before the app's script loaded (`early`). Each key the file holds replaces its
 * built-in default; anything but a JSON object is a file that could not be read.
 */
export async function readSettingsFile(
  transport: Transport,
  pageAddress: string,
  log: DebugLog,
  early?: Promise<Response>,
): Promise<SettingsRead> {
  let text: string;
  let status: number;
  try {
    const response = await (early ??
      transport(new URL('settings.json', pageAddress).href, { method: 'GET', cache: 'no-store' }));
    status = response.status;
    if (NO_FILE.has(status)) {
      log.write(`settings.json answered ${status}; the school has no settings file`);
      return { kind: 'none' };
    }
    if (!response.ok) {
      log.write(`settings.json answered ${status}`);
      return { kind: 'failed', failure: { kind: 'status', status } };
    }
    text = await response.text();
  } catch (error) {
    log.write('settings.json unreachable', String(error));
    return { kind: 'failed', failure: { kind: 'network', reason: String(error) } };
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text) as unknown;
  } catch {
    // The parser's message quotes the start of the file, which may hold the keys.
    raw = undefined;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    log.write('settings.json is no JSON object');
    return { kind: 'failed', failure: { kind: 'unreadable', status } };
  }
  return { kind: 'file', settings: mergeSettings(defaultSettings(new URL(pageAddress).origin), raw) };
}
