import type { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { DemoArea } from '../app';
import { mediaRoot } from '../app';
import { sameText, type DemoDb } from '../db';
import { galleryItems, type DemoGalleryItem } from '../seed/gallery';
import { addCounterSource } from './signin';

const AREA = 'gallery';

/** The fixed `Authorization` value the app sends for an enlarged picture. */
export const PICTURE_AUTHORIZATION = 'Tavrelis-Veli';

/** The enlarged pictures live apart from the open media, so that only the header reaches them. */
export const enlargedRoot = path.join(path.dirname(mediaRoot), 'gallery-media');

/** The galleries of one run, newest first per class; deletions take items out. */
export function galleryOf(db: DemoDb): DemoGalleryItem[] {
  let items = db.areas.get(AREA) as DemoGalleryItem[] | undefined;
  if (!items) db.areas.set(AREA, (items = structuredClone(galleryItems)));
  return items;
}

function ofClass(db: DemoDb, school: string, term: string, className: string): DemoGalleryItem[] {
  return galleryOf(db).filter(
    (item) =>
      String(item.okulid) === school &&
      sameText(item.egitim_donemi, term) &&
      sameText(item.sinifi, className),
  );
}

/** The item as the school's server sends it, with full addresses on the server's own origin. */
function asSent(item: DemoGalleryItem, origin: string) {
  return {
    id: item.id,
    tarih: item.tarih,
    tur: item.tur,
    icon: `${origin}/Content/SchoolsFiles/7/Galeri/kucuk/${item.scene}.jpg`,
    image: `${origin}/GaleriResim/${item.scene}.jpg`,
    video: item.video ? `${origin}/Content/SchoolsFiles/7/Galeri/video/${item.video}.mp4` : '',
    ogNames: item.ogNames,
  };
}

// The gallery badge: every item of the child's class so far.
addCounterSource((db, student): Record<string, number> => {
  const term = typeof student.egitim_donemi === 'string' ? student.egitim_donemi : '';
  return { bggaleri: ofClass(db, String(student.okulid), term, student.sinifi).length };
});

const position = (value: string | undefined) => {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 ? number : null;
};

function routes(app: Hono, db: DemoDb) {
  // One page: the class's items from position p4 up to p5, newest first.
  app.get('/api/MobilVeliGaleri/', (c) => {
    const start = position(c.req.query('p4'));
    const end = position(c.req.query('p5'));
    if (start === null || end === null) return c.json({ Message: 'Geçersiz aralık' }, 400);
    const items = ofClass(db, c.req.query('id') ?? '', c.req.query('p1') ?? '', c.req.query('p2') ?? '');
    const origin = new URL(c.req.url).origin;
    return c.json(items.slice(start, Math.max(start, end)).map((item) => asSent(item, origin)));
  });

  app.delete('/api/OgretmenGaleri/', (c) => {
    const items = galleryOf(db);
    const at = items.findIndex((item) => String(item.id) === c.req.query('id'));
    if (at < 0) return c.json({ Message: 'Kayıt bulunamadı' }, 404);
    items.splice(at, 1);
    return c.json(true);
  });

  app.get('/GaleriResim/:file', async (c) => {
    if (c.req.header('Authorization') !== PICTURE_AUTHORIZATION) return c.text('Yetkisiz', 401);
    const file = c.req.param('file');
    if (!/^[a-z0-9-]+\.jpg$/.test(file)) return c.text('Bulunamadı', 404);
    try {
      const body = await readFile(path.join(enlargedRoot, file));
      return c.body(new Uint8Array(body), 200, {
        'Content-Type': 'image/jpeg',
        'Content-Length': String(body.length),
      });
    } catch {
      return c.text('Bulunamadı', 404);
    }
  });

  // Every video's thumbnail, at the lower-case address the app asks for.
  app.get('/content/images/movie.png', async (c) => {
    const body = await readFile(path.join(mediaRoot, 'images', 'movie.png'));
    return c.body(new Uint8Array(body), 200, { 'Content-Type': 'image/png' });
  });
}

export const area: DemoArea = (app, { db }) => {
  galleryOf(db);
  routes(app, db);
};
