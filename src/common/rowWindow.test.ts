/*
 * Checks the arithmetic that picks which rows of a long list are kept drawn, on plain numbers with
 * no list rendered. The shared `rows` and `list` feed `rowWindow`, which turns a scroll offset and
 * a view height into a first and last index. `towardWindow` then moves the drawn window a few rows
 * nearer to the wanted one, and `scrolledPlace` reads the offset and height out of a scroll event.
 * The expected indices hang on the row sizes and the step of 4, so changing either means working
 * the tables out again.
 */
import { describe, expect, it } from 'vitest';
import { evenPlaces, rowWindow, scrolledPlace, towardWindow, type RowPlaces } from './rowWindow';

// Rows of 94 px, 6 px apart after a 6 px lead (100 px a row), in a 400 px view: four rows in view.
const rows = evenPlaces(1000, 94, 6);
/**
 * The last row ends at 6 + 999 * 100 + 94 = 100,000 px, so offsets above 99,600 count as 99,600.
 */
const list = { places: rows, viewport: 400, step: 4 };

describe('rowWindow', () => {
  // The lower bound is the offset plus two views. At offset 6 it is 806, exactly row 8's top,
  // which still leaves that row out; at 7 row 8 counts, and rounding to whole steps of 4 takes the
  // window on to row 11.
  it.each([
    { what: 'at the top: the view and a screenful below', offset: 0, first: 0, last: 7 },
    { what: 'scrolled within the step: unchanged', offset: 6, first: 0, last: 7 },
    { what: "a row's edge into the screenful below: the next step", offset: 7, first: 0, last: 11 },
    { what: 'far down: a screenful each side, in whole steps', offset: 50_000, first: 496, last: 507 },
    { what: 'at the end: the last rows only', offset: 99_606, first: 992, last: 999 },
    { what: 'past the end: as at the end', offset: 500_000, first: 992, last: 999 },
    { what: 'a negative offset (a bounce): as at the top', offset: -80, first: 0, last: 7 },
  ])('$what', ({ offset, first, last }) => {
    expect(rowWindow({ ...list, offset })).toEqual({ first, last });
  });

  it('keeps a row whose lower edge only is in the screenful above', () => {
    // Row 5 ends at 600; scrolled to 999 the screenful above starts at 599.
    expect(rowWindow({ ...list, offset: 999, step: 1 }).first).toBe(5);
    expect(rowWindow({ ...list, offset: 1000, step: 1 }).first).toBe(6);
  });

  it('finds its rows among rows of different heights', () => {
    // A 44 px heading, then three rows of 156 px, again and again.
    const tops: number[] = [];
    const heights: number[] = [];
    for (let index = 0, top = 0; index < 400; index++) {
      heights.push(index % 4 === 0 ? 44 : 156);
      tops.push(top);
      // Added after the push, so a row starts exactly where the one before it ends.
      top += heights[index] as number;
    }
    const mixed: RowPlaces = {
      count: 400,
      topOf: (index) => tops[index] as number,
      heightOf: (index) => heights[index] as number,
    };
    // 512 px a group: the screenful above starts at 9,440 px, in group 18's second row (74, to
    // 9,572 px); the one below ends at 11,840, in group 23's first row (93, from 11,820 px).
    expect(rowWindow({ places: mixed, offset: 10_240, viewport: 800, step: 1 })).toEqual({
      first: 74,
      last: 93,
    });
  });

  // Rounding to a step of 4 would give 3 as the last index of three rows; it is capped at the last
  // row, 2.
  it('draws every row of a short list, and nothing of an empty one', () => {
    expect(rowWindow({ ...list, places: evenPlaces(3, 94, 6), offset: 0 })).toEqual({ first: 0, last: 2 });
    expect(rowWindow({ ...list, places: evenPlaces(0, 94, 6), offset: 0 })).toEqual({ first: 0, last: -1 });
  });

  // With a height of 0 both bounds fall on the offset, which leaves row 0 alone; rounding outwards
  // makes that rows 0 to 3.
  it('draws the first step of rows while the view is not measured', () => {
    expect(rowWindow({ ...list, offset: 0, viewport: 0 })).toEqual({ first: 0, last: 3 });
  });
});

describe('towardWindow', () => {
  // The limit of 4 applies to each end by itself, and to growth only. From 40-51 towards 28-43 the
  // top moves up to 36 while the bottom drops to 43 at once.
  it.each([
    { what: 'a page arrived below: four new rows now', drawn: [0, 11], wanted: [0, 23], next: [0, 15] },
    {
      what: 'scrolled up a long way at once: four new rows above',
      drawn: [40, 51],
      wanted: [28, 43],
      next: [36, 43],
    },
    { what: 'both ends grow: four on each side', drawn: [8, 11], wanted: [0, 19], next: [4, 15] },
    { what: 'a small step is taken whole', drawn: [0, 11], wanted: [4, 15], next: [4, 15] },
    { what: 'rows that left go at once', drawn: [0, 23], wanted: [8, 15], next: [8, 15] },
    {
      what: 'a jump with no row in common is drawn whole',
      drawn: [0, 11],
      wanted: [100, 111],
      next: [100, 111],
    },
    { what: 'the first drawing is drawn whole', drawn: [0, -1], wanted: [0, 15], next: [0, 15] },
    { what: 'a list that emptied draws nothing', drawn: [0, 11], wanted: [0, -1], next: [0, -1] },
    { what: 'the window reached: unchanged', drawn: [4, 15], wanted: [4, 15], next: [4, 15] },
  ])('$what', ({ drawn, wanted, next }) => {
    const window = ([first, last]: number[]) => ({ first: first as number, last: last as number });
    expect(towardWindow(window(drawn), window(wanted), 4)).toEqual(window(next));
  });
});

describe('scrolledPlace', () => {
  // NaN fails the `height > 0` test just as 0 does, so both give null.
  it.each([
    { what: 'a view in sight', y: 320, height: 700, place: { offset: 320, height: 700 } },
    { what: 'a list hidden under another screen', y: 0, height: 0, place: null },
    { what: 'a height the browser could not give', y: 40, height: Number.NaN, place: null },
  ])('$what', ({ y, height, place }) => {
    expect(scrolledPlace({ contentOffset: { y }, layoutMeasurement: { height } })).toEqual(place);
  });
});
