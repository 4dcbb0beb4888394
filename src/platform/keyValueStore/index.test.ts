/*
 * Checks the web key-value store against the test page's `localStorage`, mostly by writing through
 * one side and reading through the other. Foreign keys are planted next to the store's own to show
 * that the prefix separates them. The last two tests replace the storage with one that throws,
 * where the error has to arrive as a rejected promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebKeyValueStore } from './index';

// All tests share one `localStorage`, so keys left by an earlier test would show up in `keys()`.
beforeEach(() => localStorage.clear());

describe('the web key-value store', () => {
  it('keeps its keys under its prefix in localStorage', async () => {
    const store = createWebKeyValueStore();
    await store.setItem('uid', '{"a":1}');
    expect(localStorage.getItem('tavrelis:uid')).toBe('{"a":1}');
    expect(localStorage.getItem('uid')).toBeNull();
    await expect(store.getItem('uid')).resolves.toBe('{"a":1}');

    await store.removeItem('uid');
    expect(localStorage.getItem('tavrelis:uid')).toBeNull();
    await expect(store.getItem('uid')).resolves.toBeNull();
  });

  it('reads only its own keys, and lists only them without the prefix', async () => {
    localStorage.setItem('fcm', 'someone else');
    localStorage.setItem('baska:ogr5', 'x');
    // This name starts like the prefix but lacks its colon, so it must not be listed.
    localStorage.setItem('tavrelisogr5', 'no separator');
    const store = createWebKeyValueStore();
    await store.setItem('fcm', '"cihaz-1"');
    await store.setItem('ogr315', '{}');

    await expect(store.getItem('fcm')).resolves.toBe('"cihaz-1"');
    // The storage promises no order of its keys, hence the sort.
    expect((await store.keys()).sort()).toEqual(['fcm', 'ogr315']);
  });

  it('clears its own keys only', async () => {
    localStorage.setItem('baska:uid', 'x');
    const store = createWebKeyValueStore();
    // Several keys in a row matter: removing while walking by index would shift the later ones
    // down and skip some. `secure:uid` shows that a colon inside a key does no harm.
    for (const key of ['uid', 'fcm', 'mesaj', 'ogr5', 'ogr6', 'secure:uid']) await store.setItem(key, '1');
    await store.clear();
    await expect(store.keys()).resolves.toEqual([]);
    expect(localStorage.getItem('baska:uid')).toBe('x');
  });

  it('keeps two stores with different prefixes apart', async () => {
    const first = createWebKeyValueStore(localStorage, 'a:');
    const second = createWebKeyValueStore(localStorage, 'b:');
    await first.setItem('mesaj', '1');
    await expect(second.getItem('mesaj')).resolves.toBeNull();
    await expect(second.keys()).resolves.toEqual([]);
  });

  it('can be made where the page may not reach localStorage, and then rejects each call', async () => {
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
    // The getter throws on access itself, so making the store must not touch `localStorage` yet.
    // `configurable` lets the `finally` block put the original back.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
    try {
      const store = createWebKeyValueStore();
      await expect(store.getItem('fcm')).rejects.toThrow('denied');
      await expect(store.setItem('fcm', '"x"')).rejects.toThrow('denied');
    } finally {
      Object.defineProperty(window, 'localStorage', original);
    }
  });

  it('rejects, not throws, when the storage refuses a write', async () => {
    // A storage passed in is used instead of `localStorage`; `setItem` is the one method this test
    // reaches.
    const full = {
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const store = createWebKeyValueStore(full);
    await expect(store.setItem('mesaj', 'x')).rejects.toThrow('quota');
  });
});
