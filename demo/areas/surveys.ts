/*
 * Adds the survey and activity routes to the demo app and supplies their two counters for sign-in.
 * The area function builds fresh data for each database, stores it under db.areas and hands the
 * same object to the routes, so what a route changes is what surveysOf returns later. Who has
 * answered or seen something is kept as comma-separated text on the survey or activity itself:
 * surveys list phones, activities list keys made of phone and child id.
 */
import type { Context, Hono } from 'hono';
import type { DemoArea } from '../app';
import { sameText, type DemoDb } from '../db';
import type { DemoStudent } from '../seed/students';
import { activities, surveys, type DemoActivity, type DemoSurvey } from '../seed/surveys';
import { addCounterSource } from './signin';

/** One posted survey answer, as received. */
export type DemoSurveyAnswer = Record<string, unknown> & {
  anketID: number;
  OgrenciID: number;
  veliAdi: string;
};

/** The surveys and activities of one run; answers and seen marks change them. */
export type SurveysData = {
  surveys: DemoSurvey[];
  answers: DemoSurveyAnswer[];
  /** The `selfid` of every questionnaire opening, by survey id, as received. */
  openings: { surveyId: number; selfid: string }[];
  activities: DemoActivity[];
};

const AREA = 'surveys';

/**
 * Undefined until the area has run for this database, so callers need to handle that case.
 */
export function surveysOf(db: DemoDb): SurveysData | undefined {
  return db.areas.get(AREA) as SurveysData | undefined;
}

/** Whether a survey or an activity reaches a class, as the school's app decides it. */
function reaches(hedef: string | null, className: string): boolean {
  // No target, whether null or the text "null", means every class.
  if (hedef === null || hedef === 'null') return true;
  // A substring test: "5-A,6-B" reaches class "5-A" but not "7-A". The blank check is needed
  // because every string includes the empty string, so a child without a class would otherwise
  // match any target.
  return hedef.includes('Tüm') || (className.trim() !== '' && hedef.includes(className.trim()));
}

// The badges on a child's page: every survey and activity of the child's class so far.
addCounterSource((db, student): Record<string, number> => {
  const data = surveysOf(db);
  // The source is registered when the module loads and runs for any database, also one without
  // this area. Such a child simply gets no such counters.
  if (!data) return {};
  const ofSchool = <T extends { okulid: number; hedef: string | null }>(items: T[]) =>
    items.filter((item) => item.okulid === student.okulid && reaches(item.hedef, student.sinifi));
  // Answered and seen items are counted too, so answering does not lower a badge.
  return { bganket: ofSchool(data.surveys).length, bgaktiviteizin: ofSchool(data.activities).length };
});

/**
 * Compares as text, so a number from a JSON body and a string from a query find the same child.
 */
const findStudent = (db: DemoDb, id: unknown) =>
  db.students.find((student) => String(student.id) === String(id));

/** The phone of the parent named in an answer, exactly as stored; the mother first. */
function phoneOfParent(student: DemoStudent, veliAdi: string): string | null {
  // Stored name parts are trimmed and joined with one space, then compared exactly: "Ayşe Yılmaz"
  // matches, "ayşe yılmaz" does not.
  const named = (first: unknown, last: unknown) =>
    `${typeof first === 'string' ? first.trim() : ''} ${typeof last === 'string' ? last.trim() : ''}`;
  if (student.anne_tel && named(student.anne_adi, student.anne_soyadi) === veliAdi) return student.anne_tel;
  if (student.baba_tel && named(student.baba_adi, student.baba_soyadi) === veliAdi) return student.baba_tel;
  return null;
}

/**
 * The child of a ParentKey, when the key is one of that child's parents' phones (trimmed), "-"
 * and the child's id, and `ogrid` names the same child.
 */
function studentOfKey(db: DemoDb, key: string, ogrid: string): DemoStudent | null {
  const student = findStudent(db, ogrid);
  if (!student) return null;
  // Without the blank check, the key "-5101" would fit child 5101 if a stored phone were empty.
  const ownKey = (phone: string | null) =>
    phone !== null && phone.trim() !== '' && key === `${phone.trim()}-${student.id}`;
  return ownKey(student.anne_tel) || ownKey(student.baba_tel) ? student : null;
}

function addKey(list: string | null, key: string): string {
  // An empty or null list must start as no entries, or the first key would follow a comma. Adding
  // "b" to "a" gives "a,b"; adding "a" again changes nothing.
  const keys = list ? list.split(',') : [];
  return keys.includes(key) ? keys.join(',') : [...keys, key].join(',');
}

function surveyRoutes(app: Hono, db: DemoDb, data: SurveysData) {
  app.get('/api/anket/', (c) =>
    c.json(data.surveys.filter((survey) => String(survey.okulid) === (c.req.query('id') ?? ''))),
  );

  // Opening a questionnaire; the school's app sends it without waiting and reads no answer.
  app.delete('/api/Anket/', (c) => {
    const survey = data.surveys.find((candidate) => String(candidate.id) === c.req.query('id'));
    const selfid = c.req.query('selfid') ?? '';
    if (!survey) return c.json({ Message: 'Anket bulunamadı' }, 404);
    // Requires text without hyphen or backtick, then a hyphen, digits and a final backtick, as in
    // "0532 111 22 33-5101`".
    if (!/^[^-`]+-\d+`$/.test(selfid)) return c.json({ Message: 'Geçersiz veli' }, 400);
    data.openings.push({ surveyId: survey.id, selfid });
    return c.json(true);
  });

  app.post('/api/Anket/', async (c) => {
    let answer: unknown;
    try {
      answer = await c.req.json();
    } catch {
      return c.json({ Message: 'Geçersiz istek' }, 400);
    }
    if (typeof answer !== 'object' || answer === null) return c.json({ Message: 'Geçersiz istek' }, 400);
    const { anketID, OgrenciID, veliAdi } = answer as Record<string, unknown>;
    // A strict comparison: anketID must be a number, and "61" as text ends in the 404. The child's
    // id may be either.
    const survey = data.surveys.find((candidate) => candidate.id === anketID);
    const student = findStudent(db, OgrenciID);
    if (!survey || !student || typeof veliAdi !== 'string')
      return c.json({ Message: 'Kayıt bulunamadı' }, 404);
    if (!reaches(survey.hedef, student.sinifi) || survey.okulid !== student.okulid)
      return c.json({ Message: 'Bu anket öğrencinin sınıfı için değil' }, 403);
    const phone = phoneOfParent(student, veliAdi);
    if (phone === null) return c.json({ Message: 'Veli bulunamadı' }, 403);
    // Surveys are answered once per parent phone, so the other parent may still answer. A survey
    // without a list has no answers yet and passes.
    if (survey.dolduranVeliler?.split(',').some((answered) => sameText(answered, phone)))
      return c.json({ Message: 'Bu anket daha önce yanıtlandı' }, 409);
    // Both changes come after every check, so a refused answer leaves no trace.
    data.answers.push(answer as DemoSurveyAnswer);
    survey.dolduranVeliler = addKey(survey.dolduranVeliler, phone);
    return c.json(true);
  });
}

/**
 * Either the checked activity and key, or a finished error reply that the route returns unchanged;
 * instanceof Response tells them apart.
 */
type ActivityRequest = { activity: DemoActivity; key: string } | Response;

function activityRequest(c: Context, db: DemoDb, data: SurveysData): ActivityRequest {
  const activity = data.activities.find((candidate) => String(candidate.id) === c.req.query('id'));
  const key = c.req.query('tel') ?? '';
  if (!activity) return c.json({ Message: 'Etkinlik bulunamadı' }, 404);
  if (!studentOfKey(db, key, c.req.query('ogrid') ?? '')) return c.json({ Message: 'Geçersiz veli' }, 403);
  return { activity, key };
}

/** A family answers an activity once: either parent's answer decides it for the child. */
function answered(activity: DemoActivity, key: string): boolean {
  // From "0532 111 22 33-5101" this takes "-5101". Keeping the hyphen matters: "-101" does not
  // match the end of "-5101".
  const child = key.slice(key.lastIndexOf('-'));
  // Approvals and refusals are searched together, so a family that approved cannot refuse
  // afterwards, or the reverse. Null lists leave empty entries, which are passed over below.
  const lists = `${activity.onayVerenVeliler ?? ''},${activity.onayVermeyenVeliler ?? ''}`.split(',');
  return lists.some((entry) => entry === key || (entry.endsWith(child) && entry !== ''));
}

function activityRoutes(app: Hono, db: DemoDb, data: SurveysData) {
  app.get('/api/AktiviteIzin/:okulid', (c) =>
    c.json(data.activities.filter((activity) => String(activity.okulid) === c.req.param('okulid'))),
  );

  app.put('/api/AktiviteIzin/', (c) => {
    const request = activityRequest(c, db, data);
    if (request instanceof Response) return request;
    // Marking the same activity again leaves the list as it was, so the request can be repeated.
    request.activity.gorenVeliler = addKey(request.activity.gorenVeliler, request.key);
    return c.json(true);
  });

  // Both answers follow the same steps and differ only in the list that receives the key: POST
  // approves, DELETE refuses.
  for (const [method, list] of [
    ['post', 'onayVerenVeliler'],
    ['delete', 'onayVermeyenVeliler'],
  ] as const) {
    app[method]('/api/AktiviteIzin/', (c) => {
      const request = activityRequest(c, db, data);
      if (request instanceof Response) return request;
      if (answered(request.activity, request.key))
        return c.json({ Message: 'Bu etkinlik daha önce yanıtlandı' }, 409);
      request.activity[list] = addKey(request.activity[list], request.key);
      return c.json(true);
    });
  }
}

export const area: DemoArea = (app, { db }) => {
  // The surveys are cloned because answering writes to dolduranVeliler, which would otherwise
  // change the shared seed. The activities are generated from the current date on each run.
  const data: SurveysData = {
    surveys: structuredClone(surveys),
    answers: [],
    openings: [],
    activities: activities(new Date()),
  };
  db.areas.set(AREA, data);
  surveyRoutes(app, db, data);
  activityRoutes(app, db, data);
};
