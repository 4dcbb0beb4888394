/*
 * Serves the demo's parent-facing account routes: signing in, asking for or changing a password,
 * storing a kiosk code and registering a push token. The sign-in reply is put together child by
 * child: a copy of the record gets its password fields and is then overlaid with counters. Those
 * counters come from a module-level list that other modules extend through addCounterSource, so
 * every database in the process is served by the same sources.
 */
import type { Hono } from 'hono';
import { childrenOf, parentPhone, sameMail, type DemoDb } from '../db';
import type { DemoStudent } from '../seed/students';

/** The child's record as the signed-in parent receives it: only that parent's own password travels. */
function studentFor(db: DemoDb, student: DemoStudent, role: 'anne' | 'baba', password: string) {
  // Works on a shallow copy, so the passwords and counters written below do not end up in the
  // stored record.
  const copy: Record<string, unknown> = { ...student };
  copy.anne_sifre = role === 'anne' ? password : null;
  copy.baba_sifre = role === 'baba' ? password : null;
  // The counters go in last, so one that shares its name with a record field replaces that field
  // in the reply.
  for (const [field, count] of Object.entries(countersOf(db, student))) copy[field] = count;
  return copy;
}

export type CounterSource = (db: DemoDb, student: DemoStudent) => Record<string, number>;
const counterSources: CounterSource[] = [];

/** Areas whose data feeds a server counter (`bgduyuru`, ...) add their source here. */
export function addCounterSource(source: CounterSource): void {
  counterSources.push(source);
}

function countersOf(db: DemoDb, student: DemoStudent): Record<string, number> {
  // When two sources return the same key, the one registered later wins. With no sources the
  // result is an empty object.
  return Object.assign({}, ...counterSources.map((source) => source(db, student))) as Record<string, number>;
}

export function registerSigninRoutes(app: Hono, db: DemoDb): void {
  app.get('/api/login/Get', (c) => {
    const email = c.req.query('email') ?? '';
    const password = c.req.query('password') ?? '';
    const account = db.accounts.find((candidate) => sameMail(candidate.email, email));
    if (!account || account.password !== password) return c.json({ Message: 'Geçersiz kullanıcı' }, 401);
    const children = childrenOf(db, email);
    if (children.length === 0) return c.json({ Message: 'Öğrenci bulunamadı' }, 404);
    // A set, because several children can lead to the same parent phone and each message should be
    // listed once.
    const phones = new Set(children.map(({ student, role }) => parentPhone(student, role)));
    return c.json({
      ogrenci: children.map(({ student, role }) => studentFor(db, student, role, account.password)),
      okul: [db.school],
      button_sira: db.features,
      personel: db.staff,
      okulOzYon: db.classTeachers,
      mesajlasma: db.messages
        .filter((message) => phones.has(message.receivertel.trim()))
        .map(({ sendertel, senderName, ileti, date, time }) => ({
          sendertel,
          senderName,
          ileti,
          date,
          time,
        })),
      versions: { mobileVeliVersion: account.mobileVeliVersion ?? 21 },
    });
  });

  app.post('/api/velisifre/', (c) => {
    const address = (c.req.query('id') ?? '').trim();
    if (address === '') return c.text('Lütfen kayıtlı mail adresinizi yazın.');
    const known = db.accounts.some((account) => sameMail(account.email, address));
    return c.text(
      known
        ? `Şifreniz ${address} adresine gönderildi. Gelen kutunuzu kontrol edin.`
        : 'Bu mail adresi okulumuzda kayıtlı değil. Lütfen okul idaresiyle görüşün.',
    );
  });

  // The new password counts from the next sign-in; the parent's own address and role must match.
  app.put('/api/velisifre/', (c) => {
    const address = c.req.query('id') ?? '';
    const kim = c.req.query('kim');
    const password = c.req.query('sifre');
    const account = db.accounts.find((candidate) => sameMail(candidate.email, address));
    const ownRole = childrenOf(db, address).some(({ role }) => role === kim);
    if (!account || !ownRole) return c.json({ Message: 'Hesap bulunamadı' }, 404);
    if (!password) return c.json({ Message: 'Şifre boş olamaz' }, 400);
    account.password = password;
    return c.json(true);
  });

  // A one-time kiosk code: the child's id, "_", the moment it was made in milliseconds.
  app.put('/api/qr/', (c) => {
    const id = c.req.query('id') ?? '';
    const code = c.req.query('qr') ?? '';
    const parts = /^(\d+)_(\d+)$/.exec(code);
    const known = db.students.some((student) => String(student.id) === id);
    // The digits before the underscore must equal the id parameter: for id 5101,
    // "5101_1700000000000" passes this comparison and "5102_1700000000000" gets 400.
    if (!parts || parts[1] !== id || !known) return c.json({ Message: 'Geçersiz kod' }, 400);
    // The whole code is the key, so sending the same code again replaces its entry instead of
    // adding a second one.
    db.kioskCodes.set(code, { studentId: id, kim: c.req.query('kim') ?? '', at: Date.now() });
    return c.json(true);
  });

  app.put('/api/ozelmesaj/', (c) => {
    const student = db.students.find((candidate) => String(candidate.id) === c.req.query('id'));
    const token = c.req.query('p2');
    // A missing token can arrive as the text "null", which would otherwise be stored as a real
    // one. Refusals here answer false with status 200.
    if (!student || !token || token === 'null') return c.json(false);
    // One token per phone: a later registration replaces the earlier one, and answerParent in the
    // staff console pushes to whatever is stored here.
    db.parentTokens.set(parentPhone(student, c.req.query('p1') ?? 'anne'), token);
    return c.json(true);
  });
}
