import type { Context, Hono } from 'hono';
import type { DemoArea } from '../app';
import { receivedKey, type ReceivedMedia } from '../content';
import type { DemoDb } from '../db';
import { contractSchoolFields, studentProfiles } from '../seed/profile';
import type { DemoStudent } from '../seed/students';

const MEDIA = 'receivedMedia';
/** The biggest picture the school keeps; the app sends 400 x 400 JPEGs of a few kilobytes. */
const MAX_PICTURE_BYTES = 1_000_000;

/** The picture parts of the upload and the record field that names each one's path. */
const pictureParts = [
  ['ogrenci', 'foto_yol'],
  ['anne', 'anne_foto_yol'],
  ['baba', 'baba_foto_yol'],
  ['yakin', 'yakin_foto_yol'],
  ['yakin2', 'yakin2_foto_yol'],
] as const;

/** Fields the app may never change: who the child is, the passwords, the plan and the counters. */
const fixedFields = new Set([
  'id',
  'okulid',
  'sinifi',
  'egitim_donemi',
  'anne_sifre',
  'baba_sifre',
  'sozlesme_onay',
]);
const fixedPattern =
  /^(bg|.*_t$|.*_tt$|.*_ttar$|.*_tdur$|anne_kiosk|baba_kiosk|toplam$|kalan$|pesinat$|odeme_sekli$|servis_id$)/;

function receivedMedia(db: DemoDb): ReceivedMedia {
  let media = db.areas.get(MEDIA) as ReceivedMedia | undefined;
  if (!media) {
    media = new Map();
    db.areas.set(MEDIA, media);
  }
  return media;
}

type Upload = { record: Record<string, unknown>; pictures: Map<string, string> };

/** The six text parts of the upload, or null when `stundet` is not a JSON object. */
async function readUpload(c: Context): Promise<Upload | null> {
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody();
  } catch {
    return null;
  }
  const stundet = body.stundet;
  if (typeof stundet !== 'string') return null;
  let record: unknown;
  try {
    record = JSON.parse(stundet);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const pictures = new Map<string, string>();
  for (const [part] of pictureParts) {
    const value = body[part];
    if (typeof value === 'string' && value !== 'null') pictures.set(part, value);
  }
  return { record: record as Record<string, unknown>, pictures };
}

function studentOf(db: DemoDb, record: Record<string, unknown>): DemoStudent | undefined {
  return db.students.find(
    (student) => String(student.id) === String(record.id) && String(student.okulid) === String(record.okulid),
  );
}

/** A picture's path must lie in the child's school's picture folder and name a JPEG. */
function allowedPath(student: DemoStudent, path: unknown): path is string {
  if (typeof path !== 'string' || receivedKey(path) === null) return false;
  const folder = `schoolsfiles/${student.okulid}/images/`;
  return path.toLowerCase().startsWith(folder) && /\.jpg$/i.test(path);
}

function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/**
 * Takes in a save: the record's editable fields, and each picture under the path the record gives
 * for its slot. A picture whose path or content is not acceptable refuses the whole save.
 */
function applyUpload(db: DemoDb, student: DemoStudent, upload: Upload): string | null {
  const media = receivedMedia(db);
  const kept: [string, Buffer][] = [];
  for (const [part, field] of pictureParts) {
    const content = upload.pictures.get(part);
    if (content === undefined) continue;
    const path = upload.record[field];
    if (!allowedPath(student, path)) return 'Geçersiz dosya yolu';
    const bytes = Buffer.from(content, 'base64');
    if (!isJpeg(bytes) || bytes.length > MAX_PICTURE_BYTES) return 'Geçersiz resim';
    kept.push([receivedKey(path) as string, bytes]);
  }
  for (const [key, bytes] of kept) media.set(key, bytes);
  for (const [field, value] of Object.entries(upload.record)) {
    if (fixedFields.has(field) || fixedPattern.test(field)) continue;
    if (value !== null && typeof value === 'object') continue;
    student[field] = value;
  }
  return null;
}

/** The child's details as the school keeps them, without the parents' passwords. */
function detailsOf(student: DemoStudent): Record<string, unknown> {
  const { anne_sifre: _mother, baba_sifre: _father, ...details } = student;
  return details;
}

export const area: DemoArea = (app: Hono, { db }) => {
  Object.assign(db.school, structuredClone(contractSchoolFields));
  for (const student of db.students)
    Object.assign(student, structuredClone(studentProfiles[student.id] ?? {}));

  app.post('/api/esozlesme/:segment', async (c) => {
    const upload = await readUpload(c);
    const student = upload && studentOf(db, upload.record);
    if (!upload || !student) return c.json({ Message: 'Öğrenci bulunamadı' }, 404);
    if (upload.record.sozlesme_onay !== true) return c.json({ Message: 'Sözleşme onaylanmadı' }, 400);
    const refused = applyUpload(db, student, upload);
    if (refused) return c.json({ Message: refused }, 400);
    student.sozlesme_onay = true;
    return c.json(true);
  });

  app.get('/api/OgrenciDetay/:id', (c) => {
    const student = db.students.find((candidate) => String(candidate.id) === c.req.param('id'));
    if (!student) return c.json({ Message: 'Öğrenci bulunamadı' }, 404);
    return c.json(detailsOf(student));
  });

  app.put('/api/OgrenciDetay/:segment', async (c) => {
    const permission: unknown = db.school.velidatadegistirmeizni;
    if (typeof permission !== 'string' || !permission.includes('Evet'))
      return c.json({ Message: 'Veli bilgi değişikliğine izin verilmiyor' }, 403);
    const upload = await readUpload(c);
    const student = upload && studentOf(db, upload.record);
    if (!upload || !student) return c.json({ Message: 'Öğrenci bulunamadı' }, 404);
    const refused = applyUpload(db, student, upload);
    if (refused) return c.json({ Message: refused }, 400);
    return c.json(true);
  });
};
