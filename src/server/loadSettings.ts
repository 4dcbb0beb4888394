import type { DebugLog } from './debugLog';
import { defaultSettings, mergeSettings, type Settings } from './settings';
import type { Transport } from './transport';

/**
 * Reads `settings.json` from the folder of the page. A missing, failing or broken file leaves the
 * built-in defaults in force.
 */
export async function loadSettings(
  transport: Transport,
  pageAddress: string,
  log: DebugLog,
): Promise<Settings> {
  const defaults = defaultSettings(new URL(pageAddress).origin);
  try {
    const response = await transport(new URL('settings.json', pageAddress).href, {
      method: 'GET',
      cache: 'no-store',
    });
    if (!response.ok) {
      log.write(`settings.json answered ${response.status}; using the defaults`);
      return defaults;
    }
    return mergeSettings(defaults, JSON.parse(await response.text()) as unknown);
  } catch (error) {
    log.write('settings.json unreadable; using the defaults', String(error));
    return defaults;
  }
}
