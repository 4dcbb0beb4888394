import type { DebugLog } from './debugLog';
import { defaultSettings, mergeSettings, type Settings } from './settings';
import type { Transport } from './transport';

/**
 * Reads `settings.json` from the folder of the page, or takes the answer to the same request that
 * the page sent before the app's script loaded (`early`). A missing, failing or broken file leaves
 * the built-in defaults in force.
 */
export async function loadSettings(
  transport: Transport,
  pageAddress: string,
  log: DebugLog,
  early?: Promise<Response>,
): Promise<Settings> {
  const defaults = defaultSettings(new URL(pageAddress).origin);
  let text: string;
  try {
    const response = await (early ??
      transport(new URL('settings.json', pageAddress).href, { method: 'GET', cache: 'no-store' }));
    if (!response.ok) {
      log.write(`settings.json answered ${response.status}; using the defaults`);
      return defaults;
    }
    text = await response.text();
  } catch (error) {
    log.write('settings.json unreachable; using the defaults', String(error));
    return defaults;
  }
  try {
    return mergeSettings(defaults, JSON.parse(text) as unknown);
  } catch {
    // The parser's message quotes the start of the file, which may hold the keys.
    log.write('settings.json is not JSON; using the defaults');
    return defaults;
  }
}
