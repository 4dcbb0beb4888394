// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { createDb } from '../db';
import { PushHub } from '../../push-service/hub';
import { openSqliteStore } from '../../push-service/sqliteStore';
import { area } from './recordCards';

const apiKey = 'demo-test-key';

/**
 * A new database for each call keeps the medicines saved in one test out of the others.
 */
function demoSchool() {
  const db = createDb();
  const app = createDemoApp(
    { apiKey, pushServerKey: 'AAAA-demo:key' },
    db,
    new PushHub(openSqliteStore(':memory:')),
    [area],
  );
  // Passing `keyed` as false leaves the apikey out, for the PDF route that works without it and
  // for checking that the bus route does not.
  const call = (method: string, path: string, query: Record<string, string> = {}, keyed = true) => {
    const params = new URLSearchParams(query);
    if (keyed) params.set('apikey', apiKey);
    return app.request(`/${path}?${params}`, { method });
  };
  return { db, call };
}

describe('demo school: bus, medicines and payment plans', () => {
  it('answers a bus by its id, and 404 for another', async () => {
    const { call } = demoSchool();
    const answer = await call('GET', 'api/OkulServisi/3');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({
      servis_adi: 'Moda - Fenerbahçe Servisi',
      arac_plakasi: '34 GKK 127',
    });
    expect((await call('GET', 'api/OkulServisi/99')).status).toBe(404);
    // Bus 3 was just found with the key, so the missing key alone explains the 401.
    expect((await call('GET', 'api/OkulServisi/3', {}, false)).status).toBe(401);
  });

  it('keeps the medicines on the child’s record and saves them from the query', async () => {
    const { call, db } = demoSchool();
    // `toEqual` on the whole answer also shows that an unset medicine is sent as null and that no
    // other field of the child leaks in.
    expect(await (await call('GET', 'api/ilac/5101')).json()).toEqual({
      ilac_sabah: 'D Vitamini, 1 damla',
      ilac_ogle: null,
      ilac_ikindi: 'Demir şurubu, 5 ml',
    });
    // `p1` to `p3` are morning, noon and afternoon in the order the route stores them. The `&` is
    // escaped by `URLSearchParams`, so it stays inside `p2`, and the empty `p3` is kept as an
    // empty text, not null.
    const saved = await call('PUT', 'api/ilac/', { id: '5101', p1: 'Yok', p2: 'Şurup & su, 5 ml', p3: '' });
    expect(await saved.json()).toBe(true);
    expect(await (await call('GET', 'api/ilac/5101')).json()).toEqual({
      ilac_sabah: 'Yok',
      ilac_ogle: 'Şurup & su, 5 ml',
      ilac_ikindi: '',
    });
    // The medicine is stored on the student record itself, not in a store of the area.
    expect(db.students.find((student) => student.id === 5101)?.ilac_ogle).toBe('Şurup & su, 5 ml');
    expect((await call('GET', 'api/ilac/9999')).status).toBe(404);
    expect((await call('PUT', 'api/ilac/', { id: '9999', p1: 'x' })).status).toBe(404);
  });

  it('serves a child’s payment plan as a PDF without apikey when child, school and class agree', async () => {
    const { call } = demoSchool();
    const answer = await call('GET', 'Export/OdemePlaniPdf/', { id: '5101', p1: '7', p2: '3-B' }, false);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    const body = Buffer.from(await answer.arrayBuffer());
    // The first five bytes are the PDF signature, so an error text sent with status 200 would fail
    // here.
    expect(body.subarray(0, 5).toString()).toBe('%PDF-');
    // The first two queries change one value each, school then class. The last fails because the
    // id is compared as a whole text, and the file name is built from the stored id, not from the
    // query.
    for (const query of [
      { id: '5101', p1: '8', p2: '3-B' },
      { id: '5101', p1: '7', p2: '1-A' },
      { id: '5102', p1: '7', p2: '1-A' },
      { id: '../5101', p1: '7', p2: '3-B' },
    ])
      expect((await call('GET', 'Export/OdemePlaniPdf/', query, false)).status).toBe(404);
  });
});
