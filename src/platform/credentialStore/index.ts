import type { KeyValueStore } from '../keyValueStore/types';
import type { CredentialStore } from './types';

const DB_NAME = 'tavrelis-keys';
const DB_STORE = 'keys';
const KEY_ID = 'credentials';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB unavailable'));
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(DB_STORE, mode).objectStore(DB_STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('indexedDB request failed'));
  });
}

/** A non-extractable AES-GCM key, made once and kept in IndexedDB; it never leaves WebCrypto. */
async function deviceKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await idb(db, 'readwrite', (s) => s.put(made, KEY_ID));
  return made;
}

async function removeDeviceKey(): Promise<void> {
  try {
    const db = await openDatabase();
    await idb(db, 'readwrite', (s) => s.delete(KEY_ID));
  } catch {
    // Without IndexedDB there was no key to remove.
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The protected store on the web: each value is encrypted with the device key and the cipher text
 * is kept in the plain store under `secure:` + key. A value that cannot be decrypted reads as absent.
 */
export function createWebCredentialStore(plain: KeyValueStore): CredentialStore {
  let key: Promise<CryptoKey> | undefined;
  let removal: Promise<void> = Promise.resolve();
  const getKey = () => (key ??= removal.then(deviceKey));
  const slot = (name: string) => `secure:${name}`;

  return {
    async get(name) {
      const stored = await plain.getItem(slot(name));
      if (stored === null) return null;
      try {
        const [iv, data] = stored.split('.');
        if (!iv || !data) return null;
        const clear = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          await getKey(),
          fromBase64(data),
        );
        return new TextDecoder().decode(clear);
      } catch {
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await getKey(),
        new TextEncoder().encode(value),
      );
      await plain.setItem(slot(name), `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    remove: (name) => plain.removeItem(slot(name)),
    async clear() {
      const names = await plain.keys();
      await Promise.all(
        names.filter((name) => name.startsWith('secure:')).map((name) => plain.removeItem(name)),
      );
      // The device key goes too, without holding up the caller; a value stored afterwards waits
      // for the removal and is protected by a new key.
      key = undefined;
      removal = removeDeviceKey();
    },
  };
}
