/*
 * Tests how the web credential store treats unreadable, missing and cleared values, with a fake
 * plain store beneath it.
 */
import { describe, expect, it } from 'vitest';
import { createFakeKeyValueStore } from '../keyValueStore/fake';
import { createWebCredentialStore } from './index';

describe('the web credential store', () => {
  it.each([
    '',
    'bozuk',
    '{"un":"a@b.c","pass":"x"}',
    'AAAA.',
    '!!!.###',
    'AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAA',
  ])('reads the stored text %j, which it cannot decrypt, as absent', async (stored) => {
    // `secure:uid` is the slot where the store keeps `uid`. Text lacking either half around the
    // dot returns early; the rest fails while decoding or decrypting, which is caught.
    const store = createWebCredentialStore(createFakeKeyValueStore({ 'secure:uid': stored }));
    await expect(store.get('uid')).resolves.toBeNull();
  });

  it('reads a key it never wrote as absent', async () => {
    await expect(createWebCredentialStore(createFakeKeyValueStore()).get('uid')).resolves.toBeNull();
  });

  it('clears every protected value, and only those, even where the device key cannot be reached', async () => {
    const plain = createFakeKeyValueStore({ 'secure:uid': 'AAAA.BBBB', 'secure:other': 'x', fcm: '"t"' });
    await createWebCredentialStore(plain).clear();
    // `fcm` lacks the `secure:` prefix, so it stays.
    expect([...plain.data.keys()]).toEqual(['fcm']);
  });
});
