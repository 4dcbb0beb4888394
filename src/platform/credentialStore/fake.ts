/*
 * A credential store held in a Map, unencrypted, whose contents can be inspected through `data`.
 */
import type { CredentialStore } from './types';

export type FakeCredentialStore = CredentialStore & { readonly data: Map<string, string> };

export function createFakeCredentialStore(initial: Record<string, string> = {}): FakeCredentialStore {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A Map gives undefined for a missing key, while the contract promises null.
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  };
}
