/*
 * Checks the day and month steps on plain values, without a screen or a fixed clock. Days count
 * months from 1 and months count them from 0, so December is 12 in the first group and 11 in the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { dayLabel, dayOf, dayQuery, stepDay, stepMonth, type CalendarDay } from './calendarSteps';
import { menuMonthId } from './recordRequests';

const day = (year: number, month: number, dayOfMonth: number): CalendarDay => ({
  year,
  month,
  day: dayOfMonth,
});

describe('stepping days', () => {
  // stepDay hands the calendar a day number outside the month and lets it roll over: 1 January
  // 2027 less one is day 0 of January, which is 31 December 2026. The last row would catch a step
  // made by adding 24 hours where the clocks change that night.
  it.each<[string, CalendarDay, -1 | 1, CalendarDay]>([
    ['back over a year end', day(2027, 1, 1), -1, day(2026, 12, 31)],
    ['forward over a year end', day(2026, 12, 31), 1, day(2027, 1, 1)],
    ['back from 1 March in a common year', day(2027, 3, 1), -1, day(2027, 2, 28)],
    ['back from 1 March in a leap year', day(2028, 3, 1), -1, day(2028, 2, 29)],
    ['forward from 28 February in a leap year', day(2028, 2, 28), 1, day(2028, 2, 29)],
    ['forward over a 30-day month end', day(2026, 11, 30), 1, day(2026, 12, 1)],
    ['back into a 31-day month', day(2026, 11, 1), -1, day(2026, 10, 31)],
    ['over a daylight-saving change', day(2027, 3, 28), 1, day(2027, 3, 29)],
  ])('%s', (_case, from, delta, to) => {
    expect(stepDay(from, delta)).toEqual(to);
  });

  it('steps without limit, far into the past and the future', () => {
    // 730 of the 800 steps lead to 24 December 2024 and the other 70 to 15 October. The 1600 steps
    // forward end 800 days after the start, across 29 February 2028.
    let shown = day(2026, 12, 24);
    for (let i = 0; i < 800; i++) shown = stepDay(shown, -1);
    expect(shown).toEqual(day(2024, 10, 15));
    for (let i = 0; i < 1600; i++) shown = stepDay(shown, 1);
    expect(shown).toEqual(day(2029, 3, 3));
  });

  it('writes the day without leading zeros and asks for it as plain numbers', () => {
    expect(dayLabel(day(2027, 3, 5))).toBe('5/3/2027');
    expect(dayQuery(day(2027, 3, 5))).toEqual([
      ['yil', 2027],
      ['ay', 3],
      ['gun', 5],
    ]);
    // Date counts months from 0, so 11 becomes 12, and a minute before midnight still belongs to
    // the local day.
    expect(dayOf(new Date(2026, 11, 24, 23, 59))).toEqual(day(2026, 12, 24));
  });
});

describe('stepping months', () => {
  // The last column is the month's id in a request, which keeps the month counted from 0: January
  // 2027 is "2027-0".
  it.each([
    [{ year: 2027, month0: 0 }, -1, { year: 2026, month0: 11 }, '2026-11'],
    [{ year: 2026, month0: 11 }, 1, { year: 2027, month0: 0 }, '2027-0'],
    [{ year: 2026, month0: 2 }, 1, { year: 2026, month0: 3 }, '2026-3'],
  ])('%o stepped by %i is %o, asked for as %s', (from, delta, to, selfid) => {
    expect(stepMonth(from, delta)).toEqual(to);
    expect(menuMonthId(to)).toBe(selfid);
  });

  it('comes back to the same month a year earlier after twelve steps back', () => {
    let month = { year: 2026, month0: 11 };
    for (let i = 0; i < 12; i++) month = stepMonth(month, -1);
    expect(month).toEqual({ year: 2025, month0: 11 });
  });
});
