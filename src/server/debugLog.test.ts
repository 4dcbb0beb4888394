/*
 * Checks that no password, API key or push key can be read in what the debug log keeps or echoes.
 * Some tests drive a real request form with a fake transport, so the addresses and errors logged
 * are those the form itself writes. The others write to the log directly, with or without
 * `addSecret`, to pin down the masking alone. Each test makes its own log, because registered
 * secrets and kept entries live inside the instance.
 */
import { describe, expect, it } from 'vitest';
import { createDebugLog } from './debugLog';
import { createRequestForm } from './requestForm';
import { defaultSettings } from './settings';
import type { Transport } from './transport';

/** The shape of a legacy push server key: 152 letters, digits, ':' and '_'. */
const pushKey = ('AAAAq1W2e3R:APA91bH' + 'Xy_9kLm0Pq'.repeat(14)).slice(0, 152);
const apiKey = 'okulApi_7f3c9e21d4b8';
const email = 'ayse.yilmaz@example.com';
const password = 'Gizli Şifre&1=2+/';

const settings = {
  ...defaultSettings('https://okul.example'),
  apiKey,
  pushServerKey: pushKey,
  pushSendUrl: 'https://push.example/fcm/send',
};

/**
 * A password travels percent-encoded in an address, so `Gizli Şifre&1=2+/` could show up either as
 * typed or as `Gizli%20%C5%9Eifre%261%3D2%2B%2F`. Both spellings have to be absent.
 */
function secretForms(): string[] {
  return [password, encodeURIComponent(password), apiKey, encodeURIComponent(apiKey), pushKey];
}

/**
 * Passes for an empty list, so callers also check that the expected entries were written.
 */
function expectNoSecret(entries: readonly string[]) {
  for (const entry of entries) for (const secret of secretForms()) expect(entry).not.toContain(secret);
}

describe('the debug log keeps secrets out', () => {
  // The one transport of a case answers both sends. The `failed` case puts the full address,
  // encoded password included, into the error message, so the error text needs masking as much as
  // the address does.
  it.each<[string, Transport]>([
    ['answered', async () => new Response('{"sonuc":true}')],
    ['refused', async () => new Response('', { status: 401 })],
    ['unreadable', async () => new Response('<html></html>')],
    // Some platforms echo the address they could not reach.
    ['failed', async (url) => Promise.reject(new TypeError(`Failed to fetch ${url}`))],
  ])('after a sign-in that was %s and a push send', async (_case, transport) => {
    // The test calls no `addSecret` on this log: whatever protects the values must come from the
    // form or from the log's own patterns.
    const log = createDebugLog();
    const form = createRequestForm(settings, transport, log);

    await form.send({
      method: 'GET',
      path: 'api/login/Get',
      query: [
        ['email', email],
        ['password', password],
      ],
    });
    await form.sendTo({
      method: 'POST',
      url: settings.pushSendUrl,
      headers: { Authorization: `key=${pushKey}` },
      body: { kind: 'json', value: { to: 'cihaz-1', notification: { title: 'Ayşe', body: 'Merhaba' } } },
    });

    const entries = log.entries();
    // The email is not among the values of `secretForms`, so this prefix is what shows that it is
    // masked too.
    expect(
      entries.some((entry) => entry.startsWith('GET https://okul.example/api/login/Get?email=***')),
    ).toBe(true);
    expect(entries.some((entry) => entry.startsWith('POST https://push.example/fcm/send'))).toBe(true);
    expectNoSecret(entries);
  });

  it('masks registered secrets inside free text and details', () => {
    const echoed: string[] = [];
    const log = createDebugLog({ echo: (line) => echoed.push(line) });
    log.addSecret(password);
    log.addSecret(apiKey);
    log.addSecret(pushKey);

    log.write(`giriş ${password} ile denendi`);
    // An object detail is turned into JSON before masking, so a key nested in it is found like one
    // in plain text.
    log.write('ayarlar', { apiKey, pushServerKey: pushKey });
    log.write('push', `Authorization: key=${pushKey}`);
    log.write('push', { headers: { Authorization: `key=${pushKey}` } });

    expect(log.entries()[0]).toBe('giriş *** ile denendi');
    expect(log.entries()).toHaveLength(4);
    expectNoSecret(log.entries());
    // The echo receives the line after masking, the same one that is kept. Echoing the raw line
    // would break this equality.
    expect(echoed).toEqual(log.entries());
  });

  it('masks the whole of a secret that holds a shorter registered one', () => {
    const log = createDebugLog();
    // The short piece is registered first on purpose. Replaced in that order, it would break up
    // the long key, which would then no longer be found whole and would leave readable parts
    // around the masks.
    log.addSecret(pushKey.slice(40, 52));
    log.addSecret(pushKey);
    log.write(`anahtar ${pushKey} bitti`);
    expect(log.entries()).toEqual(['anahtar *** bitti']);
  });

  // `encodeURIComponent` leaves `'`, `!`, `(`, `)`, `*` and `~` as they are. If a value were taken
  // to end at the apostrophe, `Ali'nin...` would be logged as `***'nin...`.
  it.each([
    ['an apostrophe', "Ali'nin Şifresi 2019"],
    ['the marks that stay unencoded', "gizli!(şifre)*'~x"],
  ])('masks the whole of an unregistered password with %s', async (_case, secret) => {
    const log = createDebugLog();
    const form = createRequestForm(settings, async () => new Response('{}'), log);
    await form.send({
      method: 'GET',
      path: 'api/login/Get',
      query: [
        ['email', email],
        ['password', secret],
      ],
    });
    expect(log.entries()).toEqual([
      'GET https://okul.example/api/login/Get?email=***&password=***&apikey=***',
    ]);
  });

  it('masks every query value of an address, registered or not', () => {
    const log = createDebugLog();
    // The value of `sifre` ends at `#`, so `#b` stays readable, and the blank after it lets the
    // second address be matched separately.
    log.write('GET https://okul.example/api/x/?a=1&sifre=gizli#b and https://y.example/?k=v');
    expect(log.entries()).toEqual([
      'GET https://okul.example/api/x/?a=***&sifre=***#b and https://y.example/?k=***',
    ]);
  });
});
