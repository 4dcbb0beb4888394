/** Deployment settings, read at start from `settings.json` beside `index.html`. */
export type Settings = {
  /** Scheme, host and port of the school server, without a trailing slash. */
  serverBaseUrl: string;
  apiKey: string;
  /** The push service's legacy send address (path `/fcm/send`). */
  pushSendUrl: string;
  pushServerKey: string;
  storeUrlAndroid: string;
  storeUrlIos: string;
  ipEchoUrl: string;
  /** Base address of the web push service: devices and their event streams. */
  pushServiceUrl: string;
};

export const settingKeys = [
  'serverBaseUrl',
  'apiKey',
  'pushSendUrl',
  'pushServerKey',
  'storeUrlAndroid',
  'storeUrlIos',
  'ipEchoUrl',
  'pushServiceUrl',
] as const satisfies readonly (keyof Settings)[];

/** Built-in defaults: a school server that also serves the app. */
export function defaultSettings(origin: string): Settings {
  const base = origin.replace(/\/+$/, '');
  return {
    serverBaseUrl: base,
    apiKey: '',
    pushSendUrl: `${base}/fcm/send`,
    pushServerKey: '',
    storeUrlAndroid: '',
    storeUrlIos: '',
    ipEchoUrl: `${base}/ip`,
    pushServiceUrl: `${base}/push`,
  };
}

/**
 * Lays the keys of a parsed `settings.json` over the defaults. Keys of another type than text,
 * unknown keys and anything that is not an object are ignored.
 */
export function mergeSettings(defaults: Settings, raw: unknown): Settings {
  const merged: Settings = { ...defaults };
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return merged;
  const record = raw as Record<string, unknown>;
  for (const key of settingKeys) {
    const value = record[key];
    if (typeof value === 'string') merged[key] = value;
  }
  // Paths are appended with their own "/", so a trailing one would double it.
  merged.serverBaseUrl = merged.serverBaseUrl.replace(/\/+$/, '');
  merged.pushServiceUrl = merged.pushServiceUrl.replace(/\/+$/, '');
  return merged;
}
