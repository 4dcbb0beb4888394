/**
 * The few records the app keeps on the phone. Every value is JSON text. `uid` lives in the
 * protected credential store, the others in the plain store.
 *
 * Reads never throw: a failed read counts as a missing or unreadable record. Writes are not waited
 * for and their failures are ignored, so every write here returns nothing and swallows rejections.
 */
import type { CredentialStore } from '../platform/credentialStore/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { CounterBaseline, CounterField, ReadBaselineResult } from './counters';
import { COUNTER_FIELDS, markCounterSeen } from './counters';
import type { Id } from './records';
import { isObjectRecord } from './records';

export const UID_KEY = 'uid';
export const FCM_KEY = 'fcm';
export const MESAJ_KEY = 'mesaj';
export const BASELINE_PREFIX = 'ogr';
/** The school's last `settings.json` read, in the protected store: it holds the API and push keys. */
export const SETTINGS_KEY = 'settings';

/** `ogr` followed by the child's id. */
export function baselineKey(id: Id): string {
  return `${BASELINE_PREFIX}${id}`;
}

/** The user name and the password exactly as they were sent. */
export type StoredCredentials = { un: string; pass: string };

/** The data record of a push message; pushes of other kinds carry other keys or none. */
export type PushMessage = {
  senderTel?: unknown;
  senderName?: unknown;
  ileti?: unknown;
  id?: unknown;
  date?: unknown;
  time?: unknown;
  [key: string]: unknown;
};

export type { CounterBaseline, ReadBaselineResult } from './counters';

/** The first push record of every start; a conversation never takes it in. */
export const INITIAL_PUSH_MESSAGE: PushMessage = { ileti: 'appinitlocal', senderTel: '' };

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function parseStoredCredentials(text: string | null): StoredCredentials | null {
  const value = parseJson(text);
  if (!isObjectRecord(value)) return null;
  const { un, pass } = value;
  return typeof un === 'string' && typeof pass === 'string' ? { un, pass } : null;
}

export function parsePushMessage(text: string | null): PushMessage | null {
  const value = parseJson(text);
  return isObjectRecord(value) ? value : null;
}

/** The seven counters of a stored record; a counter the record lacks stays absent. */
export function parseBaseline(text: string | null): CounterBaseline | null {
  const value = parseJson(text);
  if (!isObjectRecord(value)) return null;
  const baseline: CounterBaseline = {};
  for (const field of COUNTER_FIELDS) {
    if (field in value) baseline[field] = value[field];
  }
  return baseline;
}

/** The push token, stored as a JSON string. */
export function parseStoredToken(text: string | null): string | null {
  const value = parseJson(text);
  return typeof value === 'string' ? value : null;
}

/** Runs a store change; it settles when the change is done or has failed, and never rejects. */
function settle(change: () => Promise<void>): Promise<void> {
  try {
    return change().catch(() => {});
  } catch {
    // A value that cannot be written as JSON is not written.
    return Promise.resolve();
  }
}

/** Starts a write and forgets it: neither a throw nor a rejection reaches the caller. */
function forget(write: () => Promise<void>): void {
  void settle(write);
}

/** Reads a key; a rejected read gives null, as a missing key does. */
async function readItem(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

export async function readCredentials(credentials: CredentialStore): Promise<StoredCredentials | null> {
  return parseStoredCredentials(await readItem(() => credentials.get(UID_KEY)));
}

/** Settles when the credentials are stored or could not be; it never rejects. */
export function writeCredentials(credentials: CredentialStore, value: StoredCredentials): Promise<void> {
  return settle(() => credentials.set(UID_KEY, JSON.stringify({ un: value.un, pass: value.pass })));
}

/** The settings kept at the last start that read the school's file, as their JSON text. */
export function readKeptSettings(credentials: CredentialStore): Promise<string | null> {
  return readItem(() => credentials.get(SETTINGS_KEY));
}

export function writeKeptSettings(credentials: CredentialStore, text: string): void {
  forget(() => credentials.set(SETTINGS_KEY, text));
}

export async function readToken(store: KeyValueStore): Promise<string | null> {
  return parseStoredToken(await readItem(() => store.getItem(FCM_KEY)));
}

export function writeToken(store: KeyValueStore, token: string): void {
  forget(() => store.setItem(FCM_KEY, JSON.stringify(token)));
}

export function writeInitialPushMessage(store: KeyValueStore): void {
  writePushMessage(store, INITIAL_PUSH_MESSAGE);
}

export function writePushMessage(store: KeyValueStore, data: PushMessage): void {
  forget(() => store.setItem(MESAJ_KEY, JSON.stringify(data)));
}

export async function readPushMessage(store: KeyValueStore): Promise<PushMessage | null> {
  return parsePushMessage(await readItem(() => store.getItem(MESAJ_KEY)));
}

export async function readBaseline(store: KeyValueStore, id: Id): Promise<ReadBaselineResult> {
  let text: string | null;
  try {
    text = await store.getItem(baselineKey(id));
  } catch {
    return { kind: 'unreadable' };
  }
  if (text === null) return { kind: 'absent' };
  const baseline = parseBaseline(text);
  return baseline === null ? { kind: 'unreadable' } : { kind: 'found', baseline };
}

export function writeBaseline(store: KeyValueStore, id: Id, baseline: CounterBaseline): void {
  forget(() => store.setItem(baselineKey(id), JSON.stringify(baseline)));
}

/**
 * A feature screen opening: its counter in the page's shared baseline becomes the child's server
 * counter, and the whole record is stored, carrying what earlier screens of the page marked.
 */
export function markSeenAndStore(
  store: KeyValueStore,
  baseline: CounterBaseline,
  studentId: Id,
  field: CounterField,
  value: unknown,
): void {
  markCounterSeen(baseline, field, value);
  writeBaseline(store, studentId, baseline);
}

/**
 * Sign-out: removes every key the app keeps, `uid`, `fcm`, `mesaj` and every `ogr` record among
 * them, from both stores. The returned promise settles when every removal has been tried and never
 * rejects; callers need not wait.
 */
export async function clearLocalStore(store: KeyValueStore, credentials: CredentialStore): Promise<void> {
  // The credentials first: the protected store keeps its values inside the plain one.
  await settle(() => credentials.clear());
  await settle(() => store.clear());
  // A store that cannot list its keys still loses the known ones.
  await Promise.all([
    settle(() => credentials.remove(UID_KEY)),
    settle(() => store.removeItem(FCM_KEY)),
    settle(() => store.removeItem(MESAJ_KEY)),
  ]);
}
