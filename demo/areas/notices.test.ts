// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { createDb } from '../db';
import { PushHub } from '../../push-service/hub';
import { openSqliteStore } from '../../push-service/sqliteStore';
import { area } from './notices';

/**
 * The `apiKey` here must equal the value `withKey` appends, or the keyed requests below would get
 * 401.
 */
const config = { apiKey: 'demo-key', pushServerKey: 'AAAA:push-key' };

/**
 * Builds a new database for each call. The area clones the seed notices into it, so a read mark
 * set in one test does not show up in the next.
 */
function demo() {
  const db = createDb();
  return { app: createDemoApp(config, db, new PushHub(openSqliteStore(':memory:')), [area]), db };
}

/**
 * Joins with `&` when the path already has a query: `/api/duyuru/?id=7` becomes
 * `/api/duyuru/?id=7&apikey=demo-key`, while a bare path gets `?`.
 */
const withKey = (path: string) => `${path}${path.includes('?') ? '&' : '?'}apikey=demo-key`;

/**
 * The status is checked before the body is parsed, so a refused request fails here and not later
 * as a wrong list.
 */
async function list(app: ReturnType<typeof demo>['app'], path: string) {
  const response = await app.request(withKey(path));
  expect(response.status).toBe(200);
  return (await response.json()) as {
    id: number;
    okulid: number;
    hedef: string | null;
    gorenVeliler?: string | null;
  }[];
}

describe('demo notices', () => {
  it.each(['/api/duyuru/', '/api/odevler/', '/api/bulten/'])(
    '%s lists the school’s notices of the term, oldest first, trimmed or not',
    async (path) => {
      const { app } = demo();
      const trimmed = await list(app, `${path}?id=7&selfid=2026-2027`);
      // The `%20` arrives as a trailing blank in the term, which `sameText` has to ignore for the
      // two lists to be equal.
      const untrimmed = await list(app, `${path}?id=7&selfid=2026-2027%20`);
      // Without a minimum length, two empty lists would pass the checks that follow.
      expect(trimmed.length).toBeGreaterThan(3);
      expect(untrimmed).toEqual(trimmed);
      expect(trimmed.every((notice) => notice.okulid === 7)).toBe(true);
      const ids = trimmed.map((notice) => notice.id);
      // The route filters but does not sort, so this holds the seed arrays to ascending ids. The
      // copy matters because `sort` works in place and would otherwise reorder `ids` itself.
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
      expect(await list(app, `${path}?id=8&selfid=2025-2026`)).toEqual([]);
    },
  );

  it('keeps other schools and other terms apart', async () => {
    const { app } = demo();
    const ours = (await list(app, '/api/duyuru/?id=7&selfid=2026-2027')).map((notice) => notice.id);
    // Notice 290 does exist for school 7, as the 2025-2026 request below shows, so its absence
    // here comes from the term filter.
    expect(ours).not.toContain(290);
    expect(ours).not.toContain(308);
    expect((await list(app, '/api/duyuru/?id=7&selfid=2025-2026')).map((notice) => notice.id)).toEqual([290]);
  });

  // Homework is marked under another path than it is listed under, so each row names both.
  it.each([
    ['/api/duyuru/', '/api/duyuru/', 302],
    ['/api/odevgorulme/', '/api/odevler/', 408],
  ])('PUT %s remembers the reader once', async (mark, listPath, id) => {
    const { app } = demo();
    const key = encodeURIComponent('0532 111 22 33-5101');
    // The second PUT finds the key among the readers and leaves the text alone, yet still answers
    // 200. Without that check the field would hold the key twice, joined by a comma.
    for (let time = 0; time < 2; time++) {
      const response = await app.request(withKey(`${mark}?id=${id}&selfid=${key}`), { method: 'PUT' });
      expect(response.status).toBe(200);
    }
    const notice = (await list(app, `${listPath}?id=7&selfid=2026-2027`)).find(
      (candidate) => candidate.id === id,
    );
    expect(notice?.gorenVeliler).toBe('0532 111 22 33-5101');
    expect((await app.request(withKey(`${mark}?id=999&selfid=${key}`), { method: 'PUT' })).status).toBe(404);
  });

  it('keeps the other parent’s earlier read mark', async () => {
    const { app } = demo();
    const kis = (await list(app, '/api/duyuru/?id=7&selfid=2026-2027')).find((notice) => notice.id === 309);
    expect(kis?.gorenVeliler).toBe('0542 333 44 55-5101');
    await app.request(withKey(`/api/duyuru/?id=309&selfid=${encodeURIComponent('0532 111 22 33-5101')}`), {
      method: 'PUT',
    });
    const again = (await list(app, '/api/duyuru/?id=7&selfid=2026-2027')).find((notice) => notice.id === 309);
    // The new key goes after the existing one, with a comma and no blank between them.
    expect(again?.gorenVeliler).toBe('0542 333 44 55-5101,0532 111 22 33-5101');
  });

  it.each([
    ['GET', '/api/duyuru/?id=7&selfid=2026-2027'],
    ['GET', '/api/odevler/?id=7&selfid=2026-2027'],
    ['GET', '/api/bulten/?id=7&selfid=2026-2027'],
    ['PUT', '/api/duyuru/?id=302&selfid=x-5101'],
    ['PUT', '/api/odevgorulme/?id=408&selfid=x-5101'],
  ])('%s %s needs the apikey', async (method, path) => {
    // These paths skip `withKey`. The PUT rows name notices that exist and a well-formed reader
    // key, so the 401 comes from the key check and not from the route's own 404 or 400.
    expect((await demo().app.request(path, { method })).status).toBe(401);
  });

  it('counts each child’s announcements and homework for the sign-in badges', async () => {
    const { app } = demo();
    const response = await app.request(
      withKey('/api/login/Get?email=ayse.yilmaz%40posta.example&password=Elif2019'),
    );
    const { ogrenci } = (await response.json()) as {
      ogrenci: { adi: string; bgduyuru: number; bgodevler: number }[];
    };
    // Elif (3-B): 301, 302, 307, 309 and homework 401, 402, 408. Can (1-A): 301, 303, 307, 309 and 401, 403, 406.
    expect(ogrenci.map(({ adi, bgduyuru, bgodevler }) => [adi, bgduyuru, bgodevler])).toEqual([
      ['Elif', 4, 3],
      ['Can', 4, 3],
    ]);
  });

  it.each([
    '/Content/SchoolsFiles/7/Duyurular/k%C4%B1%C5%9F%20%C5%9Fenli%C4%9Fi.png',
    '/Content/schoolsFiles/7/Bultenler/eylul-bulteni.jpg',
    '/Content/SchoolsFiles/7/Odevler/carpim-tablosu.jpg',
    '/Content/schoolsFiles/7/ExcelFiles/okul-takvimi-2026-2027.pdf',
  ])('serves the notice file %s', async (path) => {
    // Requested without the apikey, unlike the API routes. The paths spell the folder both
    // `SchoolsFiles` and `schoolsFiles`, and both must be found.
    const response = await demo().app.request(path);
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(500);
  });
});
