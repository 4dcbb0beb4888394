// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { createDb } from '../db';
import { PushHub } from '../../push-service/hub';
import { openSqliteStore } from '../../push-service/sqliteStore';
import { area, surveysOf } from './surveys';

const config = { apiKey: 'demo-key', pushServerKey: 'AAAA:push-key' };

/**
 * `surveysOf` must return the same data the routes work on when given the same database, because
 * tests read it after their requests. The throw stops a test early and rules out an empty value
 * for the type checker.
 */
function demo() {
  const db = createDb();
  const app = createDemoApp(config, db, new PushHub(openSqliteStore(':memory:')), [area]);
  const data = surveysOf(db);
  if (!data) throw new Error('no survey data');
  return { app, db, data };
}

const answer = (fields: Record<string, unknown>) => {
  // Defaults come first, so a test's own fields replace them. The loop then fills only the answers
  // still unset: with yanit1 given, yanit2 to yanit30 become null and yanit1 stays.
  const body: Record<string, unknown> = { anketID: 61, OgrenciID: 5101, veliAdi: 'Ayşe Yılmaz', ...fields };
  for (let number = 1; number <= 30; number++) body[`yanit${number}`] ??= null;
  return {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
};

/**
 * The key is the parent's phone and the child's id joined by a hyphen. It holds spaces, so it has
 * to be encoded. The child is sent again as `ogrid`, which lets the route compare the two.
 */
const activityAddress = (id: number, key: string, ogrid: number) =>
  `/api/AktiviteIzin/?id=${id}&tel=${encodeURIComponent(key)}&ogrid=${ogrid}&apikey=demo-key`;

describe('demo surveys', () => {
  it('lists the school’s surveys with every question field, and needs the key for the list only', async () => {
    const { app } = demo();
    expect((await app.request('/api/anket/?id=7')).status).toBe(401);
    const list = (await (await app.request('/api/anket/?id=7&apikey=demo-key')).json()) as Record<
      string,
      unknown
    >[];
    expect(list.map((survey) => survey.id)).toEqual([61, 62, 63, 64, 65, 66]);
    // `in` tests that the field is present, whatever its value, so unused questions must still be
    // sent, for instance as null.
    expect(list.every((survey) => 's30' in survey && 'c305' in survey)).toBe(true);
    expect(await (await app.request('/api/anket/?id=8&apikey=demo-key')).json()).toEqual([]);
    // Sent without a key on purpose: marking a survey as opened must work where the list answers
    // 401.
    const opened = await app.request(
      `/api/Anket/?id=61&selfid=${encodeURIComponent('0532 111 22 33-5101`')}`,
      {
        method: 'DELETE',
      },
    );
    expect(opened.status).toBe(200);
  });

  it('remembers an answer under the named parent’s phone, once', async () => {
    const { app, data } = demo();
    const saved = await app.request('/api/Anket/', answer({ yanit1: 'Memnunum' }));
    expect(saved.status).toBe(200);
    // The request carries only the parent's name, so the route has to find the phone through the
    // child's record: Ayşe Yılmaz becomes 0532 111 22 33.
    expect(data.surveys.find((survey) => survey.id === 61)?.dolduranVeliler).toBe('0532 111 22 33');
    expect(data.answers).toHaveLength(1);
    // The limit is one answer per parent, not per child: the same mother is refused with 409,
    // while the father may still answer and his number is added after a comma.
    expect((await app.request('/api/Anket/', answer({ yanit1: 'Memnunum' }))).status).toBe(409);
    expect((await app.request('/api/Anket/', answer({ veliAdi: 'Mehmet Yılmaz' }))).status).toBe(200);
    expect(data.surveys.find((survey) => survey.id === 61)?.dolduranVeliler).toBe(
      '0532 111 22 33,0542 333 44 55',
    );
  });

  // The statuses differ by reason: 404 when the survey or child does not exist, 403 when both
  // exist but do not belong together or the name is not that of a parent.
  it.each([
    ['an unknown survey', { anketID: 99 }, 404],
    ['an unknown child', { OgrenciID: 9999 }, 404],
    ['a survey of another class', { anketID: 66 }, 403],
    ['someone who is not the child’s parent', { veliAdi: 'Gül Şahin' }, 403],
  ])('refuses an answer for %s', async (_case, fields, status) => {
    const { app, data } = demo();
    expect((await app.request('/api/Anket/', answer(fields))).status).toBe(status);
    // The refusal must come before anything is stored.
    expect(data.answers).toEqual([]);
  });
});

describe('demo activity permissions', () => {
  it('lists the school’s activities by the school id in the path, past and to come', async () => {
    const { app } = demo();
    const list = (await (await app.request('/api/AktiviteIzin/7?apikey=demo-key')).json()) as {
      etkinlikTarihi: string;
    }[];
    const today = new Date();
    // Positive offsets lie ahead of now and negative ones behind. At least one of each is needed,
    // so the activities must lie around the day the test runs.
    const days = list.map((activity) => new Date(activity.etkinlikTarihi).getTime() - today.getTime());
    expect(days.some((offset) => offset < 0)).toBe(true);
    expect(days.some((offset) => offset > 0)).toBe(true);
    expect(await (await app.request('/api/AktiviteIzin/8?apikey=demo-key')).json()).toEqual([]);
  });

  it('records a parent’s answer once for the family and marks what was shown', async () => {
    const { app, data } = demo();
    // A function, so that each check looks the activity up again after the request before it.
    const bilim = () => data.activities.find((activity) => activity.id === 81);
    // The method carries the meaning: PUT marks the activity as seen, POST gives permission and
    // DELETE refuses it.
    expect(
      (await app.request(activityAddress(81, '0532 111 22 33-5101', 5101), { method: 'PUT' })).status,
    ).toBe(200);
    expect(bilim()?.gorenVeliler).toBe('0532 111 22 33-5101');
    expect(
      (await app.request(activityAddress(81, '0532 111 22 33-5101', 5101), { method: 'POST' })).status,
    ).toBe(200);
    expect(bilim()?.onayVerenVeliler).toBe('0532 111 22 33-5101');
    // The other parent of the same child cannot answer again.
    expect(
      (await app.request(activityAddress(81, '0542 333 44 55-5101', 5101), { method: 'DELETE' })).status,
    ).toBe(409);
    // Can's answer is his own.
    expect(
      (await app.request(activityAddress(81, '0542 333 44 55-5102', 5102), { method: 'DELETE' })).status,
    ).toBe(200);
    // Exactly one key is listed, so the father's rejected attempt for Elif left no trace, although
    // the same phone could answer for Can.
    expect(bilim()?.onayVermeyenVeliler).toBe('0542 333 44 55-5102');
  });

  // In the last case the phone is the mother's, but the key names child 5102 while `ogrid` says
  // 5101, and that mismatch is enough to refuse.
  it.each([
    ['another family’s phone', '0536 444 55 66-5101', 5101],
    ['a key without a phone', '-5101', 5101],
    ['a key of another child', '0532 111 22 33-5102', 5101],
  ])('refuses an answer with %s', async (_case, key, ogrid) => {
    const { app, data } = demo();
    expect((await app.request(activityAddress(81, key, ogrid), { method: 'POST' })).status).toBe(403);
    // The list is null until somebody agrees, so null shows that the refused request wrote
    // nothing.
    expect(data.activities.find((activity) => activity.id === 81)?.onayVerenVeliler).toBeNull();
  });
});
