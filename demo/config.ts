import { randomBytes } from 'node:crypto';
import path from 'node:path';
import type { Chaos } from './chaos';

export type DemoConfig = {
  /** The key that every `api/` request must carry as `apikey`. */
  apiKey: string;
  /** The push service's legacy server key; `Authorization: key=<pushServerKey>` on every send. */
  pushServerKey: string;
  /** The built app to serve; absent when only the API is wanted (tests). */
  distDir?: string;
  /** Where the push service keeps its VAPID keys and its store (DEMO_DATA_DIR, else demo/data). */
  dataDir?: string;
  /** When set, every `api/` answer is drawn by this hostile server instead (`--chaos SEED`). */
  chaos?: Chaos;
  /** Holds every answer back this long, so a measurement sees a known round trip (0: none). */
  delayMs?: number;
};

export const defaultDataDir = path.join(path.dirname(new URL(import.meta.url).pathname), 'data');

const keyAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_';

/** A fresh legacy-style server key: 152 characters of letters, digits, one colon and underscores. */
export function makePushServerKey(): string {
  const bytes = randomBytes(151);
  const body = [...bytes].map((byte) => keyAlphabet[byte % keyAlphabet.length]).join('');
  return `AAAA${body.slice(0, 7)}:${body.slice(7, 147)}`;
}

/** Keys come from the environment; without it each start makes its own, so none is built in. */
export function configFromEnvironment(distDir?: string): DemoConfig {
  return {
    apiKey: process.env.DEMO_API_KEY ?? randomBytes(12).toString('hex'),
    pushServerKey: process.env.DEMO_PUSH_SERVER_KEY ?? makePushServerKey(),
    distDir,
    dataDir: process.env.DEMO_DATA_DIR ?? defaultDataDir,
  };
}
