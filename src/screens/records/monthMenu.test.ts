/*
 * Checks how a month's menu answer becomes day pages and which page the pager opens on. The cases
 * feed monthMenuView keys of the form y<day>_<meal>, mostly for December 2026, and pass its result
 * on to openingPageIndex where the opening page matters.
 */
import { describe, expect, it } from 'vitest';
import { monthMenuView, openingPageIndex } from './monthMenu';

describe('monthMenuView', () => {
  // December 2026: the 1st is a Tuesday.
  const december = { year: 2026, month0: 11 };

  // Days 2 and 31 have no first meal and so no heading. Day 5 holds only a null and gets no page.
  it('builds a page per day with a meal, the heading inside breakfast only', () => {
    const view = monthMenuView(
      {
        y1_1: 'Simit, peynir',
        y1_2: 'Mercimek çorbası',
        y1_3: 'Meyve',
        y2_2: 'Pilav',
        y5_3: null,
        y31_3: 'Kek',
      },
      december,
      10,
    );
    // `todayPosition` is 2 because two pages, days 1 and 2, exist when the count reaches the 10th.
    expect(view).toEqual({
      kind: 'pages',
      pages: [
        {
          day: 1,
          heading: '1 - Salı',
          sections: [
            { title: 'Kahvaltı', text: 'Simit, peynir' },
            { title: 'Öğle', text: 'Mercimek çorbası' },
            { title: 'İkindi', text: 'Meyve' },
          ],
        },
        { day: 2, heading: undefined, sections: [{ title: 'Öğle', text: 'Pilav' }] },
        { day: 31, heading: undefined, sections: [{ title: 'İkindi', text: 'Kek' }] },
      ],
      todayPosition: 2,
    });
  });

  // The columns are the menu days, today, the position counted from 1 and the index counted from
  // 0. With menus on 3, 8 and 12 and today the 10th, two pages lie at or before today, so the
  // pager opens on index 1, the 8th. Position 0 is held at index 0.
  it.each([
    ['today on the 10th, menus on the 3rd, 8th and 12th', [3, 8, 12], 10, 2, 1],
    ['today on the 8th, menus on the 1st, 2nd, 8th and 9th', [1, 2, 8, 9], 8, 3, 2],
    ['no page at or before today', [12, 20], 3, 0, 0],
    ['no page at all', [], 3, 0, 0],
  ])('%s', (_case, days, today, position, index) => {
    const menu = Object.fromEntries(days.map((day) => [`y${day}_1`, 'Menü']));
    const view = monthMenuView(menu, december, today);
    if (view.kind !== 'pages') throw new Error('no pages');
    expect(view.pages.map((page) => page.day)).toEqual(days);
    expect(view.todayPosition).toBe(position);
    expect(openingPageIndex(view)).toBe(index);
  });

  it('names the weekday of a day the month does not have by counting on past its end', () => {
    // 2027-02-30 is 2 March 2027, a Tuesday; 2027-02-29 is 1 March, a Monday.
    const view = monthMenuView({ y29_1: 'Çorba', y30_1: 'Börek' }, { year: 2027, month0: 1 }, 1);
    expect(view.kind === 'pages' && view.pages.map((page) => page.heading)).toEqual([
      '29 - Pazartesi',
      '30 - Salı',
    ]);
  });

  // Only null means that there is no menu. An empty object is still readable and gives an empty
  // list of pages, while an array does not count as a record.
  it.each([
    [null, 'none'],
    [{}, 'pages'],
    [[], 'unreadable'],
    ['menü', 'unreadable'],
  ])('reads %j as %s', (answer, kind) => {
    expect(monthMenuView(answer, december, 1).kind).toBe(kind);
  });
});
