import type { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import piexif from 'piexifjs';
import type { DemoArea } from '../app';
import { mediaRoot } from '../app';
import { sameText, type DemoDb } from '../db';
import { galleryItems, galleryScenes, type DemoGalleryItem } from '../seed/gallery';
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
    image: `${origin}/GaleriResim/${item.id}/${item.scene}.jpg`,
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

  // One item's enlarged picture: the scene as the teacher's camera saved it, with its own date when
  // the camera wrote one. A range ("bytes=N-") is answered from N on, as a file server does.
  app.get('/GaleriResim/:id/:file', async (c) => {
    if (c.req.header('Authorization') !== PICTURE_AUTHORIZATION) return c.text('Yetkisiz', 401);
    const item = galleryOf(db).find((candidate) => String(candidate.id) === c.req.param('id'));
    if (!item || c.req.param('file') !== `${item.scene}.jpg`) return c.text('Bulunamadı', 404);
    let body: Uint8Array<ArrayBuffer>;
    try {
      body = await pictureOf(item);
    } catch {
      return c.text('Bulunamadı', 404);
    }
    const range = /^bytes=(\d+)-$/.exec(c.req.header('Range') ?? '');
    const from = range ? Number(range[1]) : 0;
    if (from > 0 && from < body.length)
      return c.body(body.slice(from), 206, {
        'Content-Type': 'image/jpeg',
        'Content-Length': String(body.length - from),
        'Content-Range': `bytes ${from}-${body.length - 1}/${body.length}`,
        'Accept-Ranges': 'bytes',
      });
    return c.body(new Uint8Array(body), 200, {
      'Content-Type': 'image/jpeg',
      'Content-Length': String(body.length),
      'Accept-Ranges': 'bytes',
    });
  });

  // A member of staff adds pictures to a class's gallery, dated today and naming the class's
  // first child (the demo's own), so that a parent's next "Yalnızca yeniler" has something to save.
  app.post('/staff/galeri', async (c) => {
    const asked = (await c.req.json().catch(() => ({}))) as { sinifi?: unknown; count?: unknown };
    const className = typeof asked.sinifi === 'string' ? asked.sinifi : '3-B';
    const count = typeof asked.count === 'number' && asked.count >= 1 && asked.count <= 50 ? asked.count : 1;
    const items = galleryOf(db);
    const model = items.find((item) => sameText(item.sinifi, className));
    if (!model) return c.json({ Message: 'Sınıf bulunamadı' }, 404);
    const child = db.students.find((student) => sameText(student.sinifi, className));
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    const added: DemoGalleryItem[] = [];
    let id = Math.max(...items.map((item) => item.id)) + 1;
    for (let n = 0; n < count; n++) {
      const scene = galleryScenes[(id + n) % galleryScenes.length]?.file ?? 'piknik';
      added.push({
        ...model,
        id: id++,
        tarih: `${two(now.getDate())}.${two(now.getMonth() + 1)}.${now.getFullYear()}`,
        tur: 'R',
        scene,
        video: null,
        ogNames: child ? `${child.adi} ${child.soyadi}` : null,
        cameraTime: null,
        padding: 0,
      });
    }
    items.unshift(...added.reverse());
    return c.json(added.map((item) => item.id));
  });

  // Every video's thumbnail, at the lower-case address the app asks for.
  app.get('/content/images/movie.png', async (c) => {
    const body = await readFile(path.join(mediaRoot, 'images', 'movie.png'));
    return c.body(new Uint8Array(body), 200, { 'Content-Type': 'image/png' });
  });
}

const pictures = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();

/** The bytes of an item's enlarged picture: its scene, its camera's date, its padding. */
function pictureOf(item: DemoGalleryItem): Promise<Uint8Array<ArrayBuffer>> {
  const key = `${item.scene}|${item.cameraTime ?? ''}|${item.padding ?? 0}`;
  let made = pictures.get(key);
  if (!made) {
    made = readFile(path.join(enlargedRoot, `${item.scene}.jpg`)).then((file) => {
      let bytes = new Uint8Array(file);
      if (item.cameraTime) {
        const exif = piexif.dump({
          '0th': { [piexif.ImageIFD.Make]: 'Okul Kamerasi', [piexif.ImageIFD.DateTime]: item.cameraTime },
          Exif: { [piexif.ExifIFD.DateTimeOriginal]: item.cameraTime },
        });
        bytes = new Uint8Array(
          Buffer.from(piexif.insert(exif, Buffer.from(bytes).toString('binary')), 'binary'),
        );
      }
      const padding = item.padding ?? 0;
      if (padding <= 0) return bytes;
      // After the picture's end marker: viewers ignore it, and the file is as large as asked.
      const padded = new Uint8Array(bytes.length + padding);
      padded.set(bytes);
      for (let i = bytes.length; i < padded.length; i++) padded[i] = (i * 31) & 0xff;
      return padded;
    });
    made.catch(() => pictures.delete(key));
    pictures.set(key, made);
  }
  return made;
}

export const area: DemoArea = (app, { db }) => {
  galleryOf(db);
  routes(app, db);
};
