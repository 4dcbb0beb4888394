/*
 * Checks how the phone's records are parsed, written, read back and cleared, with fakes in place
 * of the plain and the protected store. The parser cases need no store. The others seed a fake or
 * write through the module, then look at what the read functions return or at the fake's raw
 * `data`. Writes are not waited for, so a case that inspects their result first awaits
 * `settled()`. Stores are built inside each case, so nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { CredentialStore } from '../platform/credentialStore/types';
import { createFakeCredentialStore } from '../platform/credentialStore/fake';
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import {
  clearLocalStore,
  parseBaseline,
  parsePushMessage,
  parseStoredCredentials,
  parseStoredToken,
  readBaseline,
  readCredentials,
  readPushMessage,
  readToken,
  writeBaseline,
  writeCredentials,
  writeInitialPushMessage,
  writePushMessage,
  writeToken,
} from './localStore';

/** Lets the writes that were started and not waited for finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('parsing stored records', () => {
  // The rows stop at different checks: null and `{` give no JSON value, `"text"` and `[1]` parse
  // but are not object records, and the last two are objects whose `pass` is missing or a number.
  // A half-filled record is never returned.
  it.each<[string | null]>([
    [null],
    [''],
    ['{'],
    ['"text"'],
    ['[1]'],
    ['{"un":"a@b.c"}'],
    ['{"un":"a@b.c","pass":5}'],
  ])('credentials %j read as none', (text) => expect(parseStoredCredentials(text)).toBeNull());

  it.each<[string | null]>([[null], ['nope'], ['12'], ['null'], ['[]']])(
    'baseline %j reads as none',
    (text) => expect(parseBaseline(text)).toBeNull(),
  );

  // `bgduyuru` stays the text "3", since counters are copied without conversion. A null counter is
  // kept because the parser asks whether the field is present, not whether it has a value.
  it('keeps only the counters of a stored baseline', () => {
    expect(parseBaseline('{"bgduyuru":"3","bgkarne":null,"other":1}')).toEqual({
      bgduyuru: '3',
      bgkarne: null,
    });
  });

  it('reads the token as a JSON string, and a push message as any object', () => {
    expect(parseStoredToken('"tok-1"')).toBe('tok-1');
    // Without its quotes the text is not valid JSON, so a raw token reads as none.
    expect(parseStoredToken('tok-1')).toBeNull();
    expect(parsePushMessage('{"kind":"duyuru"}')).toEqual({ kind: 'duyuru' });
    expect(parsePushMessage('"x"')).toBeNull();
  });
});

describe('the store calls', () => {
  it('write what they read', async () => {
    const store = createFakeKeyValueStore();
    const credentials = createFakeCredentialStore();
    // The blanks around the password must survive the round trip: credentials are stored exactly
    // as they were sent.
    writeCredentials(credentials, { un: 'ayse.yilmaz@example.com', pass: ' gizli ' });
    writeToken(store, 'tok-1');
    writePushMessage(store, { senderTel: '0535 222 33 44', ileti: 'Merhaba', id: 1700000000000 });
    writeBaseline(store, 345, { bgduyuru: 3 });
    await settled();

    expect(store.data.get('fcm')).toBe('"tok-1"');
    expect(await readCredentials(credentials)).toEqual({ un: 'ayse.yilmaz@example.com', pass: ' gizli ' });
    expect(await readToken(store)).toBe('tok-1');
    expect(await readPushMessage(store)).toEqual({
      senderTel: '0535 222 33 44',
      ileti: 'Merhaba',
      id: 1700000000000,
    });
    // Written under the number 345 and read under the text '345': both ids give the key `ogr345`.
    expect(await readBaseline(store, '345')).toEqual({ kind: 'found', baseline: { bgduyuru: 3 } });
  });

  it('write the initial push record', async () => {
    // Seeding an older message shows that the initial record replaces it, not merely fills an
    // empty key.
    const store = createFakeKeyValueStore({ mesaj: '{"ileti":"eski"}' });
    writeInitialPushMessage(store);
    await settled();
    expect(JSON.parse(store.data.get('mesaj') ?? '')).toEqual({ ileti: 'appinitlocal', senderTel: '' });
  });

  it('tell a missing baseline from a corrupt one', async () => {
    const store = createFakeKeyValueStore({ ogr345: '{bozuk' });
    expect(await readBaseline(store, 345)).toEqual({ kind: 'unreadable' });
    expect(await readBaseline(store, 346)).toEqual({ kind: 'absent' });
  });

  it('never throw on a failing store', async () => {
    const store = createFakeKeyValueStore({ fcm: '"tok-1"', ogr345: '{}' });
    // Set after seeding, so the records are there and only access to them fails.
    store.failing = true;
    const credentials: CredentialStore = {
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('locked')),
      remove: () => Promise.reject(new Error('locked')),
      clear: () => Promise.reject(new Error('locked')),
    };

    expect(() => {
      writeToken(store, 'tok-2');
      writeBaseline(store, 345, { bgduyuru: 1 });
      writeCredentials(credentials, { un: 'a', pass: 'b' });
    }).not.toThrow();
    expect(await readToken(store)).toBeNull();
    expect(await readPushMessage(store)).toBeNull();
    expect(await readCredentials(credentials)).toBeNull();
    // The seeded `{}` would be found as an empty baseline, so this result can only come from the
    // rejected read.
    expect(await readBaseline(store, 345)).toEqual({ kind: 'unreadable' });
    await expect(clearLocalStore(store, credentials)).resolves.toBeUndefined();
    await settled();
    // The seeded token is unchanged: neither the failed write of `tok-2` nor the failed clearing
    // touched it.
    expect(store.data.get('fcm')).toBe('"tok-1"');
  });

  it('swallow a value that cannot be written as JSON', () => {
    const data: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw before any promise exists, so a
    // `.catch` on the promise alone would not be enough.
    data.self = data;
    expect(() => writePushMessage(createFakeKeyValueStore(), data)).not.toThrow();
  });
});

describe('clearLocalStore', () => {
  it('removes every key of both stores: uid, fcm, mesaj, every baseline and the rest', async () => {
    // `ogr345`, `ogr346` and `secure:uid` are not among the keys that are removed by name, so they
    // disappear only if the whole store is cleared.
    const store = createFakeKeyValueStore({
      fcm: '"tok-1"',
      mesaj: '{}',
      ogr345: '{}',
      ogr346: '{}',
      'secure:uid': 'cipher',
    });
    const credentials = createFakeCredentialStore({ uid: '{"un":"a","pass":"b"}', other: 'x' });

    await clearLocalStore(store, credentials);

    expect([...store.data.keys()]).toEqual([]);
    expect([...credentials.data.keys()]).toEqual([]);
  });
});
