/*
 * Pins down the date helpers with fixed examples: display text, parsing, ordering and the current
 * time. Expected dates are built from local parts, so the results do not depend on the time zone
 * of the machine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateCompare, getDate, getDateTime, tarihsaatgosterimayar } from './dates';

describe('tarihsaatgosterimayar', () => {
  // The parts are taken by position, not by splitting at the dashes: in "2000-3-5T00:00:00" the
  // month's place holds "3-" and the day's place "T0".
  it.each<[string | null | undefined, string | undefined]>([
    ['2000-09-15', '15/09/2000'],
    ['1950-01-02T00:00:00', '02/01/1950'],
    ['2000-3-5T00:00:00', 'T0/3-/2000'],
    [null, undefined],
    [undefined, undefined],
  ])('%j shows as %j', (date, shown) => {
    expect(tarihsaatgosterimayar(date)).toBe(shown);
  });
});

describe('getDate', () => {
  // Months count from 0 in the Date constructor, so 2 is March. 30 February 2000 rolls over to 1
  // March, as that February had 29 days.
  it.each<[string, string, Date]>([
    ['2000-03-05', '14:30', new Date(2000, 2, 5, 14, 30)],
    ['1950-12-31', '23:59', new Date(1950, 11, 31, 23, 59)],
    ['2000-02-30', '10:00', new Date(2000, 2, 1, 10, 0)],
    ['2024-06-01T00:00:00', '00:00', new Date(2024, 5, 1, 0, 0)],
  ])('%s %s', (date, time, expected) => {
    const result = getDate(date, time);
    expect(result.getTime()).toBe(expected.getTime());
    expect(result.getSeconds()).toBe(0);
  });

  it.each<[string, string]>([
    ['2000-03-05', '8:30'],
    ['2000-03-05', '14.3x'],
    ['2000-3-5', '14:30'],
    ['bozuk', '14:30'],
  ])('%s %s is no valid point in time', (date, time) => {
    expect(Number.isNaN(getDate(date, time).getTime())).toBe(true);
  });
});

describe('dateCompare', () => {
  const early = new Date(2000, 2, 5, 14, 30);
  const late = new Date(2000, 2, 5, 14, 31);
  // An invalid date compares as 0 on either side, so a result of 0 does not prove that two times
  // are equal.
  const invalid = new Date(Number.NaN);

  it.each<[string, Date, Date, -1 | 0 | 1]>([
    ['earlier', early, late, -1],
    ['later', late, early, 1],
    ['equal', early, new Date(early.getTime()), 0],
    ['invalid first', invalid, late, 0],
    ['invalid second', early, invalid, 0],
  ])('%s', (_case, a, b, order) => {
    expect(dateCompare(a, b)).toBe(order);
  });
});

describe('getDateTime', () => {
  afterEach(() => vi.useRealTimers());

  // Seconds are cut, not rounded: 00:00:59 gives "00:00".
  it.each<[Date, string, string]>([
    [new Date(2000, 2, 5, 9, 7), '2000-03-05', '09:07'],
    [new Date(2023, 11, 31, 0, 0, 59), '2023-12-31', '00:00'],
    [new Date(1999, 9, 10, 23, 59), '1999-10-10', '23:59'],
  ])('at %s', (now, date, time) => {
    expect(getDateTime(now)).toEqual({ date, time });
  });

  it('reads the clock at every call', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2000, 2, 5, 9, 7));
    expect(getDateTime().time).toBe('09:07');
    // A time remembered from the first call would still give 09:07 here.
    vi.setSystemTime(new Date(2000, 2, 6, 0, 0));
    expect(getDateTime()).toEqual({ date: '2000-03-06', time: '00:00' });
  });
});
