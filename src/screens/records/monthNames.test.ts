/*
 * Checks the Turkish month and weekday names against the numbering of JavaScript dates, where
 * January and Sunday are both 0.
 */
import { describe, expect, it } from 'vitest';
import { getDay, intDateToStrDate } from './monthNames';

describe('month and weekday names', () => {
  it('names every month of the year from January', () => {
    const names = Array.from({ length: 12 }, (_, month0) => intDateToStrDate(new Date(2027, month0, 15)));
    expect(names).toEqual([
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
    ]);
  });

  it('names the weekdays from Sunday, and no other number', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(getDay)).toEqual([
      'Pazar',
      'Pazartesi',
      'Salı',
      'Çarşamba',
      'Perşembe',
      'Cuma',
      'Cumartesi',
    ]);
    // 7 and -1 are whole numbers but lie outside the list, while 2.5 and NaN already fail the
    // integer test.
    expect([7, -1, 2.5, Number.NaN].map(getDay)).toEqual([undefined, undefined, undefined, undefined]);
  });
});
