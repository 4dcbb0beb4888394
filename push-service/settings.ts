import path from 'node:path';
import { isVapidSubject } from './webPush';

export type PushSettings = {
  port: number;
  dataDir: string;
  /** The legacy server key that every send carries. */
  serverKey: string;
  /** `postgres://…` to share a Postgres with other instances; absent for the embedded SQLite. */
  databaseUrl?: string;
  /** Origins whose pages may call the service from a browser. */
  allowedOrigins: string[];
  /** The file of the VAPID key pair, made at the first start. */
  vapidFile: string;
  vapidSubject: string;
  /** Where a notification shown by the browser itself leads: the app's address. */
  appUrl?: string;
  devicesPerMinute: number;
};

export class SettingsError extends Error {}

function wholeNumber(name: string, text: string | undefined, fallback: number, most: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > most)
    throw new SettingsError(`${name} must be a whole number up to ${most}`);
  return value;
}

function origin(text: string): string {
  try {
    const url = new URL(text);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
  } catch {
    // Falls through to the error below.
  }
  throw new SettingsError(`PUSH_ALLOWED_ORIGINS: "${text}" is not an http or https origin`);
}

/** The service's settings from its environment; a missing or wrong one stops the start with why. */
export function settingsFromEnvironment(env: NodeJS.ProcessEnv = process.env): PushSettings {
  const serverKey = env.PUSH_SERVER_KEY ?? '';
  if (serverKey.length < 16) throw new SettingsError('PUSH_SERVER_KEY must be set, at least 16 characters');
  const databaseUrl = env.PUSH_DATABASE_URL || undefined;
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl))
    throw new SettingsError('PUSH_DATABASE_URL must be a postgres:// address');
  const dataDir = path.resolve(env.PUSH_DATA_DIR || 'push-data');
  const allowedOrigins = (env.PUSH_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map(origin);
  const vapidSubject = env.PUSH_VAPID_SUBJECT || 'mailto:push@tavrelis.example';
  if (!isVapidSubject(vapidSubject))
    throw new SettingsError('PUSH_VAPID_SUBJECT must be a mailto: or https: address');
  const appUrl = env.PUSH_APP_URL || (allowedOrigins[0] ? `${allowedOrigins[0]}/` : undefined);
  if (appUrl !== undefined) origin(appUrl);
  return {
    port: wholeNumber('PORT', env.PORT, 8090, 65_535),
    dataDir,
    serverKey,
    ...(databaseUrl ? { databaseUrl } : {}),
    allowedOrigins,
    vapidFile: path.resolve(env.PUSH_VAPID_FILE || path.join(dataDir, 'vapid.json')),
    vapidSubject,
    ...(appUrl ? { appUrl } : {}),
    devicesPerMinute: wholeNumber('PUSH_DEVICES_PER_MINUTE', env.PUSH_DEVICES_PER_MINUTE, 30, 1_000_000_000),
  };
}
