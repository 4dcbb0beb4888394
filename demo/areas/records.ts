import type { Context, Hono } from 'hono';
import type { DemoArea } from '../app';
import type { DemoDb } from '../db';
import { evaluationOf, kioskEntries, monthMenu, reportCards } from '../seed/records';
import type { DemoStudent } from '../seed/students';

/** A whole number from a query value written as plain decimal digits, or null. */
function wholeNumber(value: string | undefined): number | null {
  return value !== undefined && /^\d{1,6}$/.test(value) ? Number(value) : null;
}

/** The child and the day of a day request (`id`, `okulid`, `yil`, `ay`, `gun`), or null when one is off. */
function dayRequest(c: Context, db: DemoDb): { student: DemoStudent; date: Date } | null {
  const read = (name: string) => wholeNumber(c.req.query(name));
  const [id, school, year, month, day] = [read('id'), read('okulid'), read('yil'), read('ay'), read('gun')];
  if (id == null || school == null || year == null || month == null || day == null) return null;
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const student = db.students.find((candidate) => candidate.id === id && candidate.okulid === school);
  if (!student) return null;
  const date = new Date(year, month - 1, day);
  // A day the month does not have (31 April) is no day at all.
  if (date.getDate() !== day) return null;
  return { student, date };
}

const fullName = (first: unknown, last: unknown) => `${String(first ?? '')} ${String(last ?? '')}`.trim();

/** Who holds the child's kiosk card brings the child; the other parent mostly fetches. */
export function kioskParents(student: DemoStudent): [string, string] {
  const mother = fullName(student.anne_adi, student.anne_soyadi);
  const father = fullName(student.baba_adi, student.baba_soyadi);
  return student.anne_kiosk_kart ? [mother, father] : [father, mother];
}

const isPreschool = (student: DemoStudent) => /Anasınıfı|Anaokulu/i.test(student.sinifi);

/** The records area: report cards, kiosk entries, daily evaluations and the school's menus. */
export const area: DemoArea = (app: Hono, { db }) => {
  app.get('/api/karne/:id', (c) => c.json(reportCards[Number(c.req.param('id'))] ?? []));

  app.get('/api/MobilDevamsizlik/', (c) => {
    const request = dayRequest(c, db);
    if (!request) return c.json([]);
    const { student, date } = request;
    return c.json(kioskEntries({ id: student.id, parents: kioskParents(student) }, date));
  });

  app.get('/api/MobilDegerlendirme/', (c) => {
    const request = dayRequest(c, db);
    if (!request) return c.json({ Message: 'Geçersiz gün' }, 400);
    const { student, date } = request;
    return c.json(evaluationOf({ id: student.id, preschool: isPreschool(student) }, date));
  });

  app.get('/api/YemekListesi/', (c) => {
    const match = /^(\d{4})-(\d{1,2})$/.exec(c.req.query('selfid') ?? '');
    const month0 = Number(match?.[2]);
    if (!match || month0 > 11) return c.json({ Message: 'Geçersiz ay' }, 400);
    if (c.req.query('id') !== String(db.school.id)) return c.json(null);
    return c.json(monthMenu(Number(match[1]), month0));
  });
};
