/*
 * Checks the report card, kiosk entries, daily evaluation and food list against values computed by
 * the demo seed's own functions, because what these screens show depends on the day of the run.
 * The tests share one journey, which the first test signs in, and each goes back to the child's
 * page at its end. Order matters beyond that: the stored counters read in the evaluation test
 * include the one left by opening the report card in the first.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kioskParents } from '../demo/areas/records';
import { evaluationOf, kioskEntries, monthMenu } from '../demo/seed/records';
import {
  expectAccessible,
  featureButton,
  openApp,
  signIn,
  startJourney,
  storedValue,
  type Journey,
} from './harness';

/** Elif's page is the first child's; she holds a kiosk card through her mother. */
async function openFeature(page: Page, label: string) {
  await featureButton(page.getByRole('group', { name: /Elif/ }), label).click();
}

const back = (page: Page) => page.getByRole('button', { name: /Geri/ }).click();

/**
 * The Date constructor carries days across month ends: the first of March with -1 becomes day 0,
 * which is the last day of February. Counting calendar days also avoids the error that adding 24
 * hours makes when the clocks change.
 */
const shiftDay = (date: Date, delta: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + delta);
/**
 * Nothing is padded with zeros, and getMonth counts from 0, so the fifth of March starts with
 * 5/3/.
 */
const label = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

/** Draws a finger across the named page from right to left, as a parent turns a page. */
async function swipeLeft(page: Page, name: string) {
  const box = await page.getByRole('group', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`no ${name}`);
  // Raw touch events go through the DevTools protocol, which ties this helper to a Chromium
  // browser.
  const session = await page.context().newCDPSession(page);
  // At most 200 px below the page's top edge, so a page longer than the screen is still touched
  // near its top: a height of 300 gives 150, a height of 1200 gives 200.
  const y = Math.round(box.y + Math.min(box.height / 2, 200));
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 330);
  // Thirteen moves of 20 px take the finger from 330 to 70, a drag of 260 px. These are screen
  // positions, so the viewport must be wider than 330 px.
  for (let x = 310; x >= 70; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', 70);
  await session.detach();
}

/** How far a page's left edge stands from the screen's. */
const leftOf = async (page: Page, name: string) =>
  (await page.getByRole('group', { name, exact: true }).boundingBox())?.x;

/** The day stepper's next press and the day it shows then. */
const presses = (today: Date) => {
  const days: [string, Date][] = [];
  let shown = today;
  // Counted from today, the days shown are -1, -2, -3, -2, -1 and 0, so the last press lands on
  // today again.
  for (const arrow of ['<<', '<<', '<<', '>>', '>>', '>>']) {
    shown = shiftDay(shown, arrow === '<<' ? -1 : 1);
    days.push([arrow, shown]);
  }
  return days;
};

describe('student records', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => journey?.close());

  it('turns the report card to its second page with one swipe, and no further', async () => {
    const { page, server } = journey;
    await openApp(page, server.url);
    await signIn(page);
    await openFeature(page, 'Karne');
    await page.getByText('Öğretmen :Zeynep Aydın').waitFor();
    expect(await leftOf(page, 'Sayfa 1')).toBe(0);
    await expectAccessible(page);

    await swipeLeft(page, 'Sayfa 1');
    // The page slides into place, so its left edge is polled until it stands at 0.
    await expect.poll(() => leftOf(page, 'Sayfa 2')).toBe(0);
    expect(await page.getByText('Sınıf Öğretmeni :Zeynep Aydın').isVisible()).toBe(true);
    await swipeLeft(page, 'Sayfa 2');
    await expect.poll(() => leftOf(page, 'Sayfa 2')).toBe(0);
    await back(page);
  });

  it('steps three days back and forth through the kiosk entries', async () => {
    const { page, server } = journey;
    // The server's own record supplies the parents that kioskEntries needs to work out the
    // expected cards.
    const elif = server.db.students.find((student) => student.id === 5101);
    if (!elif) throw new Error('no Elif');
    const today = new Date();
    await openFeature(page, 'Devamsızlık');

    const expectDay = async (date: Date) => {
      await page.getByText(label(date), { exact: true }).waitFor();
      const entries = kioskEntries({ id: 5101, parents: kioskParents(elif) }, date);
      // A day without entries shows the reminder text instead, and there is no first entry to look
      // for.
      if (entries.length === 0) {
        await page.getByText('Kiosk Kartınızı Kullanmayı Unutmayın', { exact: false }).waitFor();
        return;
      }
      // An arrival is preferred wherever it stands in the list; a day without one falls back to
      // its first entry.
      const first = entries.find((entry) => entry.eylem === 'Giriş') ?? entries[0];
      await page.getByText(first?.tarih ?? '', { exact: true }).waitFor();
      // A second arrival on the same day is not shown.
      const actions = [...new Set(entries.map((entry) => entry.eylem))];
      // One "Veli" is expected for each kind of action: two arrivals and one other action give 2,
      // not 3.
      await expect.poll(() => page.getByText('Veli', { exact: true }).count()).toBe(actions.length);
      for (const entry of entries.slice(1).filter((entry) => entry.eylem === first?.eylem))
        expect(await page.getByText(entry.tarih, { exact: true }).count()).toBe(0);
    };

    await expectDay(today);
    await expectAccessible(page);
    for (const [arrow, date] of presses(today)) {
      await page.getByRole('button', { name: arrow, exact: true }).click();
      await expectDay(date);
    }
    await back(page);
  });

  it('steps three days back and forth through the daily evaluation and marks its counter', async () => {
    const { page } = journey;
    const today = new Date();
    await openFeature(page, 'Günlük');

    const expectDay = async (date: Date) => {
      await page.getByText(label(date), { exact: true }).waitFor();
      const day = evaluationOf({ id: 5101, preschool: false }, date);
      // The date and this heading are awaited first because the count for a missing breakfast
      // below does not wait for the screen.
      await page.getByRole('heading', { name: 'Devamsızlık' }).waitFor();
      if (day.giris) await page.getByText(day.giris, { exact: true }).waitFor();
      const breakfast = page.getByRole('heading', { name: 'Kahvaltı' });
      if (day.ogun1.length > 0) await breakfast.waitFor();
      else expect(await breakfast.count()).toBe(0);
      // The opening 30 characters, matched as part of a longer text, are enough to recognise the
      // evaluation.
      if (day.degerlendirmeMetni)
        await page.getByText(day.degerlendirmeMetni.slice(0, 30), { exact: false }).waitFor();
    };

    await expectDay(today);
    await expectAccessible(page);
    for (const [arrow, date] of presses(today)) {
      await page.getByRole('button', { name: arrow, exact: true }).click();
      await expectDay(date);
    }
    // Opened after the report card from the same page: the stored baseline carries both.
    await expect
      .poll(async () => JSON.parse((await storedValue(page, 'ogr5101')) ?? '{}') as Record<string, unknown>)
      .toMatchObject({ bgkarne: 1, bggunluk: 3 });
    await back(page);
  });

  it('opens the food list on today and steps to the next month', async () => {
    const { page } = journey;
    const today = new Date();
    const months = [
      'Ocak',
      'Şubat',
      'Mart',
      'Nisan',
      'Mayıs',
      'Haziran',
      'Temmuz',
      'Ağustos',
      'Eylül',
      'Ekim',
      'Kasım',
      'Aralık',
    ];
    await openFeature(page, 'Yemek Listesi');
    await page.getByText(`${months[today.getMonth()]}-${today.getFullYear()}`, { exact: true }).waitFor();
    const menu = monthMenu(today.getFullYear(), today.getMonth()) ?? {};
    // The day is the number between "y" and "_", so y12_1 and y12_2 both give 12, and the Set
    // keeps it once.
    const days = [...new Set(Object.keys(menu).map((field) => Number(/^y(\d+)_/.exec(field)?.[1])))];
    // With days 3, 4, 5 and 8, a run on the 7th expects 5. On the 2nd no day qualifies, and the
    // first one, 3, is expected.
    const shownDay = [...days].reverse().find((day) => day <= today.getDate()) ?? days[0];
    // The pager moves to today's page (or the last before it) 100 ms after the pages show.
    await expect.poll(() => leftOf(page, `${shownDay}. gün`)).toBe(0);
    await expectAccessible(page);
    // A swipe turns exactly one day, even a long one across most of the screen.
    const after = days[days.indexOf(shownDay ?? 0) + 1];
    // When the shown day is the last on the menu there is no page to turn to, and the swipe is
    // left out.
    if (after !== undefined) {
      await swipeLeft(page, `${shownDay}. gün`);
      await expect.poll(() => leftOf(page, `${after}. gün`)).toBe(0);
    }

    await page.getByRole('button', { name: '>>', exact: true }).click();
    // Month 12 rolls over to January of the next year. Day 1 is given because keeping a 31st could
    // skip a shorter month altogether.
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    await page.getByText(`${months[next.getMonth()]}-${next.getFullYear()}`, { exact: true }).waitFor();
    const nextMenu = monthMenu(next.getFullYear(), next.getMonth()) ?? {};
    // Another month opens on its earliest listed day. The menu must have at least one field, since
    // the minimum of nothing is Infinity.
    const firstDay = Math.min(...Object.keys(nextMenu).map((field) => Number(/^y(\d+)_/.exec(field)?.[1])));
    await expect.poll(() => leftOf(page, `${firstDay}. gün`)).toBe(0);
    // Sunday comes first because getDay returns 0 for it.
    const weekdays = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];
    const withBreakfast = Object.keys(nextMenu)
      .filter((field) => field.endsWith('_1'))
      .map((field) => Number(/^y(\d+)_/.exec(field)?.[1]));
    // If the 3rd is a Monday, the heading reads "3 - Pazartesi".
    const heading = (day: number) =>
      `${day} - ${weekdays[new Date(next.getFullYear(), next.getMonth(), day).getDay()]}`;
    expect(
      await page.getByRole('heading', { name: heading(withBreakfast[0] ?? 0), exact: true }).count(),
    ).toBe(1);
    await back(page);
  });
});
