// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { createDb } from '../db';
import { PushHub } from '../../push-service/hub';
import { openSqliteStore } from '../../push-service/sqliteStore';
import { area as profile } from './profile';

const apiKey = 'demo-test-key';

/**
 * Builds a new database, store and app on each call, so a changed password or a recorded code in
 * one test cannot reach another. The database is returned as well, to let tests look at what a
 * request stored.
 */
function demoSchool() {
  const db = createDb();
  const app = createDemoApp(
    { apiKey, pushServerKey: 'AAAA-demo:key' },
    db,
    new PushHub(openSqliteStore(':memory:')),
  );
  // Parameters travel in the query string for every method, PUT and POST included. The Origin
  // header makes the request look like one from another site, which is what the CORS checks need.
  const call = (method: string, path: string, query: Record<string, string> = {}, keyed = true) => {
    const params = new URLSearchParams(query);
    if (keyed) params.set('apikey', apiKey);
    return app.request(`/${path}?${params}`, { method, headers: { Origin: 'http://telefon.example' } });
  };
  const signIn = (email: string, password: string) => call('GET', 'api/login/Get', { email, password });
  return { db, call, signIn };
}

const mother = { email: 'ayse.yilmaz@posta.example', password: 'Elif2019' };

describe('demo school: sign-in', () => {
  // The CORS headers must be on the refusal too: without them a browser would hide the 401 from
  // the calling page, which would see only a network failure.
  it('refuses a request without apikey, with CORS headers all the same', async () => {
    const { call } = demoSchool();
    const answer = await call('GET', 'api/login/Get', mother, false);
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers the demo mother with both children, carrying only her own password', async () => {
    const { signIn } = demoSchool();
    const answer = await signIn(mother.email, mother.password);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const result = await answer.json();
    expect(result.ogrenci.map((child: { adi: string }) => child.adi)).toEqual(['Elif', 'Can']);
    // Each child record has a password field for both parents. Only that of the parent who signed
    // in is filled; the other must be null, so that one parent never receives the other's.
    for (const child of result.ogrenci) {
      expect(child.anne_sifre).toBe(mother.password);
      expect(child.baba_sifre).toBeNull();
    }
    expect(result.okul[0].adi).toBe('Gökkuşağı Koleji');
    expect(result.versions.mobileVeliVersion).toBe(21);
    // An empty list passes; null or an absent field does not.
    for (const list of ['button_sira', 'personel', 'okulOzYon', 'mesajlasma'])
      expect(Array.isArray(result[list])).toBe(true);
  });

  // The wrong password differs from the right one only in its first letter, so this also shows
  // that case counts. Both cases give the same status, so the status does not tell whether an
  // address exists.
  it.each([
    ['a wrong password', mother.email, 'elif2019'],
    ['an unknown address', 'kimse@posta.example', 'Elif2019'],
  ])('refuses %s with 401', async (_case, email, password) => {
    expect((await demoSchool().signIn(email, password)).status).toBe(401);
  });

  // The mother's account above reports 21, so the version depends on the account that signs in.
  it('reports a newer app version for the version-22 account', async () => {
    const answer = await demoSchool().signIn('zeynep.kaya@posta.example', 'Mert2017');
    expect((await answer.json()).versions.mobileVeliVersion).toBe(22);
  });

  it('has a family whose second child only has a pending contract', async () => {
    const result = await (await demoSchool().signIn('ali.sahin@posta.example', 'Ece2018')).json();
    expect(result.okul[0].esozlesme).not.toBeNull();
    // The approval is the text '1' or '0', not a number or a boolean, and the order of the
    // children matters: the first is approved, the second still pending.
    expect(result.ogrenci.map((child: { sozlesme_onay: unknown }) => child.sozlesme_onay)).toEqual([
      '1',
      '0',
    ]);
  });
});

describe('demo school: password change', () => {
  it('remembers the new password for the next sign-in', async () => {
    const { call, signIn } = demoSchool();
    // The role in `kim` goes with the address: the change applies to the password of that parent,
    // here the mother.
    const change = await call('PUT', 'api/velisifre/', { id: mother.email, kim: 'anne', sifre: 'Yeni2026' });
    expect(change.status).toBe(200);
    expect(await change.json()).toBe(true);
    // The old password must stop working before the new one is tried, which shows that it was
    // replaced and not merely joined by a second one.
    expect((await signIn(mother.email, mother.password)).status).toBe(401);
    const result = await (await signIn(mother.email, 'Yeni2026')).json();
    // The record handed out at sign-in must show the new password too, so the check and the answer
    // may not drift apart.
    expect(result.ogrenci[0].anne_sifre).toBe('Yeni2026');
  });

  // The second case uses a known address with the wrong role: the mother's address does not match
  // the father, so the pair is not found.
  it.each([
    ['an unknown address', { id: 'kimse@posta.example', kim: 'anne', sifre: 'x1' }],
    ['the other parent’s role', { id: mother.email, kim: 'baba', sifre: 'x1' }],
  ])('answers 404 for %s and changes nothing', async (_case, query) => {
    const { call, signIn } = demoSchool();
    expect((await call('PUT', 'api/velisifre/', query)).status).toBe(404);
    // Signing in with the old password still works, which proves that the refused change wrote
    // nothing.
    expect((await signIn(mother.email, mother.password)).status).toBe(200);
  });

  it('mails a reminder text for a known address', async () => {
    const answer = await demoSchool().call('POST', 'api/velisifre/', { id: mother.email });
    expect(await answer.text()).toContain(mother.email);
  });
});

describe('demo school: kiosk codes', () => {
  // A code is the child's id, an underscore and a moment in digits. The id in front must equal the
  // `id` parameter.
  it('records a well-formed code for a known child', async () => {
    const { db, call } = demoSchool();
    const answer = await call('PUT', 'api/qr/', { id: '5101', kim: 'anne', qr: '5101_1767225600000' });
    expect(await answer.json()).toBe(true);
    // Codes are stored under their full text, and the child's id is kept as a string, as it came
    // in the query.
    expect(db.kioskCodes.get('5101_1767225600000')).toMatchObject({ studentId: '5101', kim: 'anne' });
  });

  // Each case breaks one part of the code's form or its owner. In the second, id and code agree,
  // so only the lookup of the child can refuse it.
  it.each([
    ['another child’s code', { id: '5101', qr: '5102_1767225600000' }],
    ['an unknown child', { id: '9999', qr: '9999_1767225600000' }],
    ['no moment', { id: '5101', qr: '5101_' }],
    ['a moment that is not digits', { id: '5101', qr: '5101_yarın' }],
  ])('refuses %s with 400', async (_case, query) => {
    const { db, call } = demoSchool();
    expect((await call('PUT', 'api/qr/', { ...query, kim: 'anne' })).status).toBe(400);
    // An empty map shows that the checks run before anything is stored.
    expect(db.kioskCodes.size).toBe(0);
  });
});

describe('demo school: believable records', () => {
  // The January field ends in _ttar while the others end in _tt, so it is spelled out by itself.
  const slots = ['ocak_ttar', ...['subat', 'mart', 'nisan', 'mayis', 'haziran'].map((m) => `${m}_tt`)];
  const dueDates = ['temmuz', 'agustos', 'eylul', 'ekim', 'kasim', 'aralik'].map((m) => `${m}_tt`);

  it('has every child’s instalments fall due month after month through the school year, the first in September', async () => {
    const { signIn } = demoSchool();
    const answer = await (await signIn('ali.sahin@posta.example', 'Ece2018')).json();
    const more = await (await signIn(mother.email, mother.password)).json();
    // A child paid in full in advance has no plan.
    const children = ([...answer.ogrenci, ...more.ogrenci] as Record<string, unknown>[]).filter(
      (child) => child.odeme_sekli !== 'Peşin',
    );
    // Can is the one child filtered out here, as the mother's sign-in returns both Elif and Can.
    expect(children.map((child) => child.adi)).toEqual(['Ece', 'Emre', 'Elif']);
    for (const child of children) {
      // Slots are read from January to December and the unfilled ones dropped. The first filled
      // slot must hold a September date, so a slot's month name need not be the month in which it
      // falls due.
      const due = [...slots, ...dueDates]
        .map((field) => child[field])
        .filter((date) => typeof date === 'string');
      expect(due[0]).toBe('2026-09-05');
      // Dates written YYYY-MM-DD sort correctly as text, even across the new year. The copy is
      // needed because sort works in place; without it the list would be compared with itself.
      expect(due).toEqual([...due].sort());
      expect(due.at(-1)).toBe('2027-06-05');
    }
  });

  it('answers a pending contract with a family that a parent would recognise', async () => {
    // The family details come with the profile area, as the running demo has them.
    const app = createDemoApp(
      { apiKey, pushServerKey: 'AAAA-demo:key' },
      createDb(),
      new PushHub(openSqliteStore(':memory:')),
      [profile],
    );
    const query = new URLSearchParams({
      email: 'murat.demir@posta.example',
      password: 'Deniz2021',
      apikey: apiKey,
    });
    const [deniz] = (await (await app.request(`/api/login/Get?${query}`)).json()).ogrenci;
    // For this family the open contract shows as null, not as the '0' of the earlier one.
    expect(deniz.sozlesme_onay).toBeNull();
    expect(deniz.annebabaayrimi).toBe('Hayır');
    expect(deniz.dogum_tarihi).toMatch(/^2021-/);
    // With the parents together, the contract asks for seven fields of each: all are on file.
    const parts = ['adi', 'soyadi', 'mail', 'tel', 'tc', 'tahsil', 'meslek'];
    // Two parents times seven parts make 14 names, such as anne_tahsil. Collecting the names of
    // the gaps, instead of counting them, lets a failure say which field is absent.
    const missing = ['anne', 'baba'].flatMap((who) =>
      parts
        .map((part) => `${who}_${part}`)
        .filter((field) => deniz[field] === null || deniz[field] === undefined),
    );
    expect(missing).toEqual([]);
  });
});
