import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow';

// Rows of 100 px after a 6 px lead, a 400 px view: four rows in view, four spare on each side.
const list = { viewport: 400, pitch: 100, lead: 6, count: 1000, step: 4 };

describe('rowWindow', () => {
  it.each([
    { what: 'at the top: the view and a screenful below', offset: 0, first: 0, last: 7 },
    { what: "a row's edge into view: the next step below", offset: 6, first: 0, last: 11 },
    { what: 'scrolled within that step: unchanged', offset: 405, first: 0, last: 11 },
    { what: 'a row further: the next step', offset: 406, first: 0, last: 15 },
    { what: 'far down: a screenful each side, in whole steps', offset: 50_000, first: 492, last: 507 },
    { what: 'at the end: the last rows only', offset: 99_606, first: 992, last: 999 },
    { what: 'past the end: as at the end', offset: 500_000, first: 992, last: 999 },
    { what: 'a negative offset (a bounce) counts as the top', offset: -80, first: 0, last: 7 },
  ])('$what', ({ offset, first, last }) => {
    expect(rowWindow({ ...list, offset })).toEqual({ first, last });
  });

  it('draws every row of a short list', () => {
    expect(rowWindow({ ...list, offset: 0, count: 3 })).toEqual({ first: 0, last: 2 });
  });

  it.each([
    { what: 'an empty list', input: { ...list, offset: 0, count: 0 } },
    { what: 'a row without height', input: { ...list, offset: 0, pitch: 0 } },
  ])('draws nothing for $what', ({ input }) => {
    expect(rowWindow(input)).toEqual({ first: 0, last: -1 });
  });

  it('takes an unmeasured view as one row tall', () => {
    expect(rowWindow({ ...list, offset: 0, viewport: 0 })).toEqual({ first: 0, last: 3 });
  });
});
