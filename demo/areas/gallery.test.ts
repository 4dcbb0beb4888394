// @vitest-environment node
import piexif from 'piexifjs';
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { createDb } from '../db';
import { PushHub } from '../../push-service/hub';
import { openSqliteStore } from '../../push-service/sqliteStore';
import { area, galleryOf, PICTURE_AUTHORIZATION } from './gallery';

const config = { apiKey: 'demo-key', pushServerKey: 'AAAA:push-key' };

/**
 * Passing the area registers the gallery routes and puts a clone of the seeded items into this db,
 * so deletions and additions last only as long as one app.
 */
function demo() {
  return createDemoApp(config, createDb(), new PushHub(openSqliteStore(':memory:')), [area]);
}

/**
 * The shape asSent produces: tarih is dd.mm.yyyy, the addresses are absolute, video is empty for
 * an item without one, and ogNames is null when no child is named.
 */
type Sent = {
  id: number;
  tarih: string;
  tur: string;
  icon: string;
  image: string;
  video: string;
  ogNames: string | null;
};

/**
 * Asks for positions start up to but not including end. The spaces around the default class name
 * check that classes are compared without them, and the host in the address becomes the origin of
 * the returned links.
 */
async function page(app: ReturnType<typeof demo>, start: number, end: number, className = ' 3-B ') {
  const query = new URLSearchParams({
    id: '7',
    p1: '2026-2027',
    p2: className,
    p3: '5101',
    p4: String(start),
    p5: String(end),
    apikey: 'demo-key',
  });
  const response = await app.request(`http://okul.test/api/MobilVeliGaleri/?${query}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Sent[];
}

describe('demo gallery', () => {
  it('serves a class’s items by window, newest first, over many dates, with its own children named', async () => {
    const app = demo();
    const first = await page(app, 0, 20);
    const next = await page(app, 20, 30);
    expect(first).toHaveLength(20);
    expect(next).toHaveLength(10);
    // Thirty different ids show that the windows 0–20 and 20–30 neither overlap nor repeat an
    // item.
    expect(new Set([...first, ...next].map((item) => item.id)).size).toBe(30);
    // An end beyond the last item is cut to the list's length, so this returns the whole class.
    const all = await page(app, 0, 1000);
    expect(all.length).toBeGreaterThan(200);
    expect(new Set(all.map((item) => item.tarih)).size).toBeGreaterThan(30);
    expect(all.some((item) => item.ogNames === null)).toBe(true);
    expect(all.some((item) => item.ogNames === 'Elif Yılmaz')).toBe(true);
    expect(all.some((item) => item.ogNames !== null && !item.ogNames.includes('Elif Yılmaz'))).toBe(true);
    expect(all.some((item) => item.tur === 'V' && item.video.endsWith('.mp4'))).toBe(true);
    expect(first[0]?.icon).toMatch(
      /^http:\/\/okul\.test\/Content\/SchoolsFiles\/7\/Galeri\/kucuk\/[a-z-]+\.jpg$/,
    );
    // A window past the end is an empty list with status 200, not an error; an unknown class gives
    // the same.
    expect(await page(app, 2000, 2010)).toEqual([]);
    expect((await page(app, 0, 10, '9-Z')).length).toBe(0);
  });

  it('answers the enlarged picture only with the placeholder header, and the files are there', async () => {
    const app = demo();
    const [item] = await page(app, 0, 1);
    const image = item?.image ?? '';
    // The header is checked before the item is looked up. The absolute address can be requested as
    // it stands, since routing uses only its path.
    expect((await app.request(image)).status).toBe(401);
    expect((await app.request(image, { headers: { Authorization: 'Bearer x' } })).status).toBe(401);
    const shown = await app.request(image, { headers: { Authorization: PICTURE_AUTHORIZATION } });
    expect(shown.status).toBe(200);
    expect(shown.headers.get('Content-Type')).toBe('image/jpeg');
    // Thumbnails lie under /Content/ and need no header, unlike the enlarged picture.
    expect((await app.request(item?.icon ?? '')).status).toBe(200);
    expect((await app.request('http://okul.test/content/images/movie.png')).status).toBe(200);
    const video = (await page(app, 0, 100)).find((candidate) => candidate.tur === 'V');
    expect((await app.request(video?.video ?? '')).headers.get('Content-Type')).toBe('video/mp4');
  });

  it('remembers a deletion', async () => {
    const app = demo();
    const [item] = await page(app, 0, 1);
    const remove = (id: unknown) =>
      app.request(`/api/OgretmenGaleri/?id=${id}&apikey=demo-key`, { method: 'DELETE' });
    expect((await remove(item?.id)).status).toBe(200);
    expect((await page(app, 0, 1000)).map((sent) => sent.id)).not.toContain(item?.id);
    // The first call took the item out of the list, so the same id now matches nothing.
    expect((await remove(item?.id)).status).toBe(404);
  });

  it('serves each picture by its item, some with their camera’s date, and from a range on', async () => {
    // The db is kept at hand because cameraTime is never sent; the test reads it from the same
    // items the app serves.
    const db = createDb();
    const app = createDemoApp(config, db, new PushHub(openSqliteStore(':memory:')), [area]);
    const all = await page(app, 0, 1000);
    const picture = async (item: Sent | undefined, headers: Record<string, string> = {}) =>
      app.request(item?.image ?? '', { headers: { Authorization: PICTURE_AUTHORIZATION, ...headers } });
    const taken = async (item: Sent) => {
      // piexif takes a string with one character per byte, which the "binary" encoding gives
      // without altering a byte.
      const bytes = Buffer.from(await (await picture(item)).arrayBuffer());
      return piexif.load(bytes.toString('binary')).Exif?.[piexif.ExifIFD.DateTimeOriginal];
    };
    const seeded = new Map(galleryOf(db).map((item) => [item.id, item]));
    const pictures = all.filter((item) => item.tur === 'R');
    const dated = pictures.find((item) => seeded.get(item.id)?.cameraTime);
    const undated = pictures.find((item) => !seeded.get(item.id)?.cameraTime);
    expect(dated?.image).toMatch(new RegExp(`/GaleriResim/${dated?.id}/[a-z-]+\\.jpg$`));
    // EXIF writes the year first, with colons: an item of 05.11.2026 must carry "2026:11:05
    // hh:mm:00".
    const [dd, mm, yyyy] = (dated?.tarih ?? '').split('.');
    expect(await taken(dated!)).toMatch(new RegExp(`^${yyyy}:${mm}:${dd} \\d\\d:\\d\\d:00$`));
    expect(await taken(undated!)).toBeUndefined();

    const whole = new Uint8Array(await (await picture(dated)).arrayBuffer());
    const rest = await picture(dated, { Range: 'bytes=100-' });
    expect(rest.status).toBe(206);
    // The end of a range is inclusive, so a picture of 5,000 bytes answers "bytes 100-4999/5000"
    // and sends 4,900 bytes.
    expect(rest.headers.get('Content-Range')).toBe(`bytes 100-${whole.length - 1}/${whole.length}`);
    expect(new Uint8Array(await rest.arrayBuffer())).toEqual(whole.slice(100));
    expect((await app.request(dated?.image ?? '')).status).toBe(401);
    // Only the id segment is replaced. The route wants the id and the scene's file name to belong
    // to the same item.
    expect((await picture({ ...dated!, image: dated!.image.replace(/\/\d+\//, '/1/') })).status).toBe(404);
  });

  it('adds new pictures of the class’s own child at the top, for the staff', async () => {
    const app = demo();
    const add = (body: object) =>
      app.request('/staff/galeri', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const answer = await add({ sinifi: '3-B', count: 2 });
    const ids = (await answer.json()) as number[];
    expect(ids).toHaveLength(2);
    const top = await page(app, 0, 2);
    // The server answers with the highest id first. Sorting both sides compares only which ids are
    // on top; the default sort goes by text, which is harmless as both sides use it.
    expect(top.map((item) => item.id).sort()).toEqual([...ids].sort());
    expect(top.every((item) => item.ogNames === 'Elif Yılmaz' && item.tur === 'R')).toBe(true);
    expect(
      (await app.request(top[0]!.image, { headers: { Authorization: PICTURE_AUTHORIZATION } })).status,
    ).toBe(200);
    // A new item is copied from an existing one of the class, so a class without items is refused.
    expect((await add({ sinifi: '9-Z' })).status).toBe(404);
  });
});
