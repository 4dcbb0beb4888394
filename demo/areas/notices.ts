import type { Hono } from 'hono';
import type { DemoArea } from '../app';
import { sameText, type DemoDb } from '../db';
import { announcements, bulletins, homework, type DemoNotice, type DemoReadNotice } from '../seed/notices';
import type { DemoStudent } from '../seed/students';
import { addCounterSource } from './signin';

/** The notices of one run; the read marks change them. */
export type NoticesData = {
  announcements: DemoReadNotice[];
  homework: DemoReadNotice[];
  bulletins: DemoNotice[];
};

const AREA = 'notices';

export function noticesOf(db: DemoDb): NoticesData | undefined {
  return db.areas.get(AREA) as NoticesData | undefined;
}

/** The school's notices of a term, oldest first; the term matches with or without its blanks. */
function ofSchoolAndTerm<T extends DemoNotice>(notices: T[], school: string, term: string): T[] {
  return notices.filter((notice) => String(notice.okulid) === school && sameText(notice.egitim_donemi, term));
}

/** Whether a notice reaches a class, as the school's app decides it. */
function reaches(notice: DemoNotice, className: string): boolean {
  const target = notice.hedef;
  if (target === null || target === 'null') return true;
  return target.includes('Tüm') || (className.trim() !== '' && target.includes(className.trim()));
}

function countFor(notices: DemoNotice[], student: DemoStudent): number {
  const term = typeof student.egitim_donemi === 'string' ? student.egitim_donemi : '';
  return ofSchoolAndTerm(notices, String(student.okulid), term).filter((notice) =>
    reaches(notice, student.sinifi),
  ).length;
}

// The badges on a child's page: every announcement and homework item of the child's class so far.
addCounterSource((db, student): Record<string, number> => {
  const data = noticesOf(db);
  if (!data) return {};
  return { bgduyuru: countFor(data.announcements, student), bgodevler: countFor(data.homework, student) };
});

function listRoute(app: Hono, path: string, notices: (data: NoticesData) => DemoNotice[], db: DemoDb) {
  app.get(path, (c) => {
    const data = noticesOf(db);
    if (!data) return c.json([]);
    return c.json(ofSchoolAndTerm(notices(data), c.req.query('id') ?? '', c.req.query('selfid') ?? ''));
  });
}

/** A read mark: the reader's ParentKey is added to the notice's readers, once. */
function markRoute(app: Hono, path: string, notices: (data: NoticesData) => DemoReadNotice[], db: DemoDb) {
  app.put(path, (c) => {
    const data = noticesOf(db);
    const notice = data && notices(data).find((candidate) => String(candidate.id) === c.req.query('id'));
    const key = (c.req.query('selfid') ?? '').trim();
    if (!notice) return c.json({ Message: 'Kayıt bulunamadı' }, 404);
    if (key === '' || key.startsWith('-')) return c.json({ Message: 'Geçersiz veli' }, 400);
    const readers = notice.gorenVeliler ? notice.gorenVeliler.split(',') : [];
    if (!readers.includes(key)) notice.gorenVeliler = [...readers, key].join(',');
    return c.json(true);
  });
}

export const area: DemoArea = (app, { db }) => {
  db.areas.set(AREA, structuredClone({ announcements, homework, bulletins } satisfies NoticesData));
  listRoute(app, '/api/duyuru/', (data) => data.announcements, db);
  listRoute(app, '/api/odevler/', (data) => data.homework, db);
  listRoute(app, '/api/bulten/', (data) => data.bulletins, db);
  markRoute(app, '/api/duyuru/', (data) => data.announcements, db);
  markRoute(app, '/api/odevgorulme/', (data) => data.homework, db);
};
