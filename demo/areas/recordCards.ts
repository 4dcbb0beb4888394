import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { DemoArea } from '../app';
import type { DemoDb } from '../db';
import { buses, medicines, type DemoBus } from '../seed/recordCards';
import type { DemoStudent } from '../seed/students';

const AREA = 'recordCards';

/** The payment plans printed by scripts/drawDemoPaymentPlans.ts, one per child paying in instalments. */
export const planFolder = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'documents');

export const planFile = (studentId: number) => `odeme-plani-${studentId}.pdf`;

export function busesOf(db: DemoDb): DemoBus[] {
  return (db.areas.get(AREA) as DemoBus[] | undefined) ?? [];
}

const medicineFields = ['ilac_sabah', 'ilac_ogle', 'ilac_ikindi'] as const;

function studentById(db: DemoDb, id: string | undefined): DemoStudent | undefined {
  return db.students.find((student) => String(student.id) === id);
}

/** A field of the child's record as the medicines answer carries it: a text, or null. */
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

export const area: DemoArea = (app, { db }) => {
  db.areas.set(AREA, structuredClone(buses));
  // The medicines are fields of the child's record, which the profile form edits too; a record
  // that already holds them keeps its own.
  for (const student of db.students) {
    const seeded = medicines[student.id];
    for (const field of medicineFields)
      if (!(field in student)) student[field] = seeded ? seeded[field] : null;
  }

  app.get('/api/OkulServisi/:id', (c) => {
    const bus = busesOf(db).find((candidate) => String(candidate.id) === c.req.param('id'));
    if (!bus) return c.json({ Message: 'Servis bulunamadı' }, 404);
    const { id: _id, ...record } = bus;
    return c.json(record);
  });

  app.get('/api/ilac/:id', (c) => {
    const student = studentById(db, c.req.param('id'));
    if (!student) return c.json({ Message: 'Öğrenci bulunamadı' }, 404);
    return c.json(Object.fromEntries(medicineFields.map((field) => [field, textOrNull(student[field])])));
  });

  app.put('/api/ilac/', (c) => {
    const student = studentById(db, c.req.query('id'));
    if (!student) return c.json({ Message: 'Öğrenci bulunamadı' }, 404);
    student.ilac_sabah = c.req.query('p1') ?? '';
    student.ilac_ogle = c.req.query('p2') ?? '';
    student.ilac_ikindi = c.req.query('p3') ?? '';
    return c.json(true);
  });

  // Opened in the parent's browser, without apikey: the child, the school and the class must agree.
  app.get('/Export/OdemePlaniPdf/', async (c) => {
    const student = studentById(db, c.req.query('id'));
    const matches =
      student !== undefined &&
      String(student.okulid) === c.req.query('p1') &&
      student.sinifi === c.req.query('p2');
    if (!matches) return c.text('Ödeme planı bulunamadı', 404);
    let body: Buffer;
    try {
      body = await readFile(path.join(planFolder, planFile(student.id)));
    } catch {
      return c.text('Ödeme planı bulunamadı', 404);
    }
    return c.body(new Uint8Array(body), 200, {
      'Content-Type': 'application/pdf',
      'Content-Length': String(body.length),
      'Content-Disposition': `inline; filename="${planFile(student.id)}"`,
    });
  });
};
