// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { createDb } from '../db';
import { PushHub } from '../../push-service/hub';
import { openSqliteStore } from '../../push-service/sqliteStore';
import { evaluationOf, isSchoolDay, kioskEntries, mealsOf, monthMenu } from '../seed/records';
import { area } from './records';

const config = { apiKey: 'demo-key', pushServerKey: 'AAAA:push-key' };
/**
 * All tests below share this one app and its in-memory store. That works because they only send
 * GET requests, so none leaves state behind for the next.
 */
const app = createDemoApp(config, createDb(), new PushHub(openSqliteStore(':memory:')), [area]);

/**
 * Adds the key with `&` when the path already has a query and with `?` when it has none, so
 * callers pass paths without caring. Passing false for `key` leaves it out, to test the refusal.
 * The body is parsed as JSON in every case, so a refusal must answer JSON too.
 */
async function get(path: string, key = true): Promise<[number, unknown]> {
  const response = await app.request(key ? `${path}${path.includes('?') ? '&' : '?'}apikey=demo-key` : path);
  return [response.status, await response.json()];
}

/**
 * Date counts months from 0 while the route expects 1 to 12, hence the + 1: a date in December
 * sends ay=12.
 */
const dayPath = (path: string, id: number, date: Date) =>
  `${path}?id=${id}&okulid=7&yil=${date.getFullYear()}&ay=${date.getMonth() + 1}&gun=${date.getDate()}`;

/** The last `count` days up to today, newest first. */
const lastDays = (count: number, today = new Date()) =>
  Array.from(
    { length: count },
    (_, back) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - back),
  );

describe('demo records', () => {
  it('gives Elif a report card of two pages and Can one of one page', async () => {
    const [, elif] = await get('/api/karne/5101');
    const [, can] = await get('/api/karne/5102');
    const [, stranger] = await get('/api/karne/999');
    // A page counts as filled when at least one of its three fields is not null. The second page's
    // fields carry the suffix 1, as in dil_gelisim1.
    const filled = (card: Record<string, unknown>, suffix: string) =>
      ['motor_gelisim', 'dil_gelisim', 'ilgi_alan'].some((field) => card[field + suffix] !== null);
    const [elifCard] = elif as Record<string, unknown>[];
    const [canCard] = can as Record<string, unknown>[];
    expect(elifCard && [filled(elifCard, ''), filled(elifCard, '1')]).toEqual([true, true]);
    expect(canCard && [filled(canCard, ''), filled(canCard, '1')]).toEqual([true, false]);
    // A child without a card gets an empty list, not an error status.
    expect(stranger).toEqual([]);
    expect((await get('/api/karne/5101', false))[0]).toBe(401);
  });

  it('has kiosk entries on the school days of the last weeks, with a repeated arrival, and none on weekends', async () => {
    // Any 45 days in a row hold at least 31 weekdays, which leaves room above the twenty days with
    // entries expected below.
    const days = lastDays(45);
    const answers = await Promise.all(
      days.map(
        async (date) => (await get(dayPath('/api/MobilDevamsizlik/', 5101, date)))[1] as { eylem: string }[],
      ),
    );
    days.forEach((date, index) => {
      // Checked in one direction only: a day off must be empty, but a school day may be empty too.
      if (!isSchoolDay(date)) expect(answers[index]).toEqual([]);
    });
    // Index 0 is today. On a day off its list is empty, so the optional chain yields undefined,
    // and the test holds whatever day it runs.
    expect(answers[0]?.[0]?.eylem).toBe(isSchoolDay(days[0] as Date) ? 'Giriş' : undefined);
    expect(answers.some((entries) => entries.filter((entry) => entry.eylem === 'Giriş').length === 2)).toBe(
      true,
    );
    expect(answers.some((entries) => entries.some((entry) => entry.eylem === 'Çıkış'))).toBe(true);
    expect(answers.filter((entries) => entries.length > 0).length).toBeGreaterThan(20);
    const tomorrow = new Date(Date.now() + 86_400_000);
    expect((await get(dayPath('/api/MobilDevamsizlik/', 5101, tomorrow)))[1]).toEqual([]);
  });

  it('keeps a day’s meals, kiosk arrival and evaluation in step', () => {
    // Today is passed in, so the result does not depend on the clock. Month 11 is December: the
    // 24th is a Thursday and the 23rd a Wednesday.
    const today = new Date(2026, 11, 24);
    const wednesday = new Date(2026, 11, 23);
    const evaluation = evaluationOf({ id: 5201, preschool: true }, wednesday, today);
    const meals = mealsOf(wednesday, today);
    expect(evaluation.ogun2.join(', ').toLocaleLowerCase('tr')).toBe(meals?.[1]?.toLocaleLowerCase('tr'));
    expect(evaluation.ogunDur2).toHaveLength(evaluation.ogun2.length);
    expect(evaluation.uyku).toMatch(/uyudu/);
    const arrival = kioskEntries({ id: 5201, parents: ['Anne', 'Baba'] }, wednesday, today)[0]?.tarih;
    expect(evaluation.giris).toContain(arrival?.slice(-5));
    // Ids are compared as text, so a number on one side and a string on the other still match.
    const ids = new Set(evaluation.sinifetkinlikleri.map((activity) => String(activity.id)));
    expect(evaluation.etkinlikler?.every((id) => ids.has(String(id)))).toBe(true);
    // 26 December 2026 is a Saturday and also lies after the fixed today. The evaluation still
    // comes back, with an empty first meal.
    expect(evaluationOf({ id: 5201, preschool: true }, new Date(2026, 11, 26), today).ogun1).toEqual([]);
  });

  it('publishes menus for this month and its neighbours, with a lunch-only day and days without menu', async () => {
    const today = new Date();
    // Date carries an overflowing month into the next or previous year, so offset -2 in January
    // gives November of the year before.
    const month = (offset: number) => new Date(today.getFullYear(), today.getMonth() + offset, 1);
    // Here the month stays zero-based, unlike in the day requests: January 2026 is 2026-0.
    const selfid = (date: Date) => `${date.getFullYear()}-${date.getMonth()}`;
    for (const offset of [-2, -1, 0, 1]) {
      const [status, menu] = await get(`/api/YemekListesi/?id=7&selfid=${selfid(month(offset))}`);
      expect(status).toBe(200);
      const fields = menu as Record<string, string | null>;
      expect(Object.keys(fields).length).toBeGreaterThan(30);
      // A lunch-only day shows as a field ending in _2 whose _1 partner is empty or absent.
      expect(
        Object.keys(fields).some((field) => field.endsWith('_2') && !fields[field.replace('_2', '_1')]),
      ).toBe(true);
    }
    expect((await get(`/api/YemekListesi/?id=7&selfid=${selfid(month(2))}`))[1]).toBeNull();
    expect((await get(`/api/YemekListesi/?id=8&selfid=${selfid(month(0))}`))[1]).toBeNull();
    // With months counted from 0 the last valid one is 11, so 2026-12 is refused instead of
    // rolling into January.
    expect((await get('/api/YemekListesi/?id=7&selfid=2026-12'))[0]).toBe(400);
    // February's menu names no day the month does not have.
    expect(
      Object.keys(monthMenu(2027, 1, new Date(2027, 1, 10)) ?? {}).some((field) =>
        /^y(29|30|31)_/.test(field),
      ),
    ).toBe(false);
  });

  // The same bad day request gives an empty list on the kiosk route but a 400 here. 30 February
  // passes the plain range check and is caught because Date rolls it over to 2 March, whose day is
  // 2 and not 30.
  it.each([
    ['an unknown child', '/api/MobilDegerlendirme/?id=1&okulid=7&yil=2026&ay=12&gun=1'],
    ['a day the month does not have', '/api/MobilDegerlendirme/?id=5101&okulid=7&yil=2026&ay=2&gun=30'],
    ['a month of 13', '/api/MobilDegerlendirme/?id=5101&okulid=7&yil=2026&ay=13&gun=1'],
  ])('refuses a daily evaluation for %s', async (_case, path) => {
    expect((await get(path))[0]).toBe(400);
  });
});
