// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { createDb } from '../db';
import { PushHub } from '../../push-service/hub';
import { openSqliteStore } from '../../push-service/sqliteStore';
import { area } from './profile';

const apiKey = 'demo-test-key';
/**
 * The children listed for this sign-in include 5302, the child whose contract is saved below.
 */
const father = { email: 'ali.sahin@posta.example', password: 'Ece2018' };
/** The smallest JPEG start the school takes for a picture. */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

/**
 * Each call merges the seed profiles into a new database, so saves stay within one test. `db` is
 * handed out to let a test read the stored record directly.
 */
function demoSchool() {
  const db = createDb();
  const app = createDemoApp(
    { apiKey, pushServerKey: 'AAAA-demo:key' },
    db,
    new PushHub(openSqliteStore(':memory:')),
    [area],
  );
  const call = (
    method: string,
    path: string,
    init: { query?: Record<string, string>; body?: FormData } = {},
  ) => {
    // Paths are given without a leading slash, and `URLSearchParams` does the escaping. No content
    // type is set for a form body, since the request derives it together with the multipart
    // boundary.
    const params = new URLSearchParams(init.query);
    params.set('apikey', apiKey);
    return app.request(`/${path}?${params}`, { method, body: init.body });
  };
  const signIn = async () =>
    (await (await call('GET', 'api/login/Get', { query: father })).json()) as {
      ogrenci: Record<string, unknown>[];
    };
  return { db, call, signIn };
}

/**
 * Mirrors what `readUpload` expects: five picture parts and the record as JSON text.
 */
function upload(record: Record<string, unknown>, pictures: Record<string, string> = {}) {
  const body = new FormData();
  // A slot without a picture is sent as the text `null`, which `readUpload` skips, so that slot's
  // path is not checked.
  for (const part of ['ogrenci', 'anne', 'baba', 'yakin', 'yakin2'])
    body.append(part, pictures[part] ?? 'null');
  // The part name must stay `stundet`, as the route looks it up by that spelling. JSON keeps
  // `true` a boolean, which the approval check demands.
  body.append('stundet', JSON.stringify(record));
  return body;
}

/**
 * `studentOf` matches the id and the school together, so both are needed to find the child.
 */
const emre = { id: 5302, okulid: 7 };

describe('demo school: the contract', () => {
  it('records the approval with the approver and the IP, so the next sign-in finds it approved', async () => {
    const { call, signIn } = demoSchool();
    const before = await signIn();
    // The text '0' before and the boolean true after show that the approval came from the POST in
    // between.
    expect(before.ogrenci.find((child) => child.id === 5302)?.sozlesme_onay).toBe('0');
    expect(before.ogrenci.find((child) => child.id === 5302)).toHaveProperty('mul_sos_gel1');

    // Lies in the folder of school 7 and ends in `.jpg`, the two things `allowedPath` tests
    // besides `receivedKey`.
    const path = 'schoolsFiles/7/images/53021767000000000.jpg';
    const answer = await call('POST', 'api/esozlesme/1', {
      body: upload(
        {
          ...emre,
          sozlesme_onay: true,
          sozlesme_onaylayan: 'Ali Şahin',
          onay_cihaz_ip: '203.0.113.7',
          foto_yol: path,
          kardes2: 'Can',
        },
        { ogrenci: jpeg },
      ),
    });
    expect(answer.status).toBe(200);
    // `applyUpload` skips `sozlesme_onay` as a fixed field; the route sets it itself once the save
    // is accepted. The other fields come from the record.
    const child = (await signIn()).ogrenci.find((candidate) => candidate.id === 5302);
    expect(child).toMatchObject({
      sozlesme_onay: true,
      sozlesme_onaylayan: 'Ali Şahin',
      onay_cihaz_ip: '203.0.113.7',
      foto_yol: path,
      kardes2: 'Can',
    });

    // Everything but the extension is upper-cased, so the picture must be found whatever the case
    // of its folders.
    const picture = await call('GET', `Content/${path.toUpperCase().replace('.JPG', '.jpg')}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(jpeg);
  });

  // The picture rows are approved and name a known child, so only the picture can refuse them. The
  // `../../x.jpg` path has the right start and ending, which leaves `receivedKey` to reject it.
  it.each([
    ['a contract not marked approved', { ...emre, sozlesme_onay: 'Onaylıyorum' }, {}, 400],
    ['an unknown child', { id: 9999, okulid: 7, sozlesme_onay: true }, {}, 404],
    [
      'a picture outside the school folder',
      { ...emre, sozlesme_onay: true, foto_yol: 'schoolsFiles/7/images/../../x.jpg' },
      { ogrenci: jpeg },
      400,
    ],
    [
      'a picture of another school',
      { ...emre, sozlesme_onay: true, anne_foto_yol: 'schoolsFiles/8/images/5302a1.jpg' },
      { anne: jpeg },
      400,
    ],
    [
      'a picture that is no JPEG',
      { ...emre, sozlesme_onay: true, foto_yol: 'schoolsFiles/7/images/5302.jpg' },
      { ogrenci: 'PGh0bWw+' },
      400,
    ],
  ])('refuses %s and changes nothing', async (_case, record, pictures, status) => {
    const { call, db } = demoSchool();
    const answer = await call('POST', 'api/esozlesme/1', { body: upload(record, pictures) });
    expect(answer.status).toBe(status);
    expect(db.students.find((child) => child.id === 5302)?.sozlesme_onay).toBe('0');
    // The media map is created on first use, so it may not exist yet; an empty map stands in for
    // it. Pictures are stored only after all of them have passed.
    expect(db.areas.get('receivedMedia') ?? new Map()).toHaveProperty('size', 0);
  });
});

describe('demo school: the student details', () => {
  it('loads a child without passwords, takes a save and loads it changed; ids and the plan stay', async () => {
    const { call } = demoSchool();
    const first = (await (await call('GET', 'api/OgrenciDetay/5101')).json()) as Record<string, unknown>;
    expect(first).toMatchObject({ id: 5101, adi: 'Elif', boy1: 124, anne_meslek: 'Doktor' });
    expect(first).not.toHaveProperty('anne_sifre');

    // Only `anne_meslek` is editable here. `sinifi` is in `fixedFields`, while `eylul_t` and
    // `bgduyuru` match `fixedPattern`; they are dropped silently and the save still answers 200.
    const saved = await call('PUT', 'api/OgrenciDetay/1', {
      body: upload({ id: 5101, okulid: 7, anne_meslek: 'Cerrah', sinifi: '9-Z', eylul_t: '1', bgduyuru: 99 }),
    });
    expect(saved.status).toBe(200);
    const again = (await (await call('GET', 'api/OgrenciDetay/5101')).json()) as Record<string, unknown>;
    expect(again).toMatchObject({ anne_meslek: 'Cerrah', sinifi: '3-B', eylul_t: '8000' });
    expect(again.bgduyuru).not.toBe(99);
  });

  it('refuses a save while the school does not let parents change their data', async () => {
    const { call, db } = demoSchool();
    // The route reads this setting on each request, so changing it after the app is built takes
    // effect. It needs a text containing `Evet`.
    (db.school as Record<string, unknown>).velidatadegistirmeizni = 'Hayır';
    const saved = await call('PUT', 'api/OgrenciDetay/1', {
      body: upload({ id: 5101, okulid: 7, anne_meslek: 'Cerrah' }),
    });
    expect(saved.status).toBe(403);
  });
});
