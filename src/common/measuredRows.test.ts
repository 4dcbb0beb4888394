/*
 * Checks the arithmetic that places rows of uneven height in a scrolled list, with plain numbers
 * and no rendering. Keys, measured heights, an estimate and a lead go into `measuredPlaces`; its
 * result feeds `blanksAround` and `anchorAt`. An anchor taken from one set of places is then given
 * to `offsetKeeping` with another set, built after heights or keys changed. The places shared
 * within a `describe` are only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { anchorAt, blanksAround, heightOr, measuredPlaces, offsetKeeping } from './measuredRows';
import { rowWindow } from './rowWindow';

const keysOf = (count: number) => Array.from({ length: count }, (_, index) => `k${index}`);
/**
 * The map from key to position that `offsetKeeping` looks the anchor up in; it has to be built
 * from the same keys as the places passed with it.
 */
const indexOf = (keys: readonly string[]) => new Map(keys.map((key, index) => [key, index]));

describe('heightOr', () => {
  it.each([
    { what: 'a measured height', measured: 57.5, height: 57.5 },
    { what: 'a row never drawn', measured: undefined, height: 80 },
    { what: 'a row drawn where nothing has a size', measured: 0, height: 80 },
    { what: 'a negative height', measured: -3, height: 80 },
    { what: 'no number', measured: Number.NaN, height: 80 },
    { what: 'an endless height', measured: Number.POSITIVE_INFINITY, height: 80 },
  ])('$what counts as $height', ({ measured, height }) => {
    // The estimate, 80, differs from each measured value in the table, so a result of 80 can only
    // come from the fallback.
    expect(heightOr(measured, 80)).toBe(height);
  });
});

describe('measuredPlaces', () => {
  it('puts each row right after the one before, measured or at the estimate, after the lead', () => {
    const keys = keysOf(5);
    const places = measuredPlaces(
      keys,
      new Map([
        ['k1', 120],
        ['k3', 0],
        ['k4', 30],
      ]),
      80,
      8,
    );
    // Each top is the top before plus that row's height: 8, 8 + 80 = 88, 88 + 120 = 208, 208 + 80
    // = 288, 288 + 80 = 368. The 0 measured for k3 counts as the estimate.
    expect([0, 1, 2, 3, 4].map(places.topOf)).toEqual([8, 88, 208, 288, 368]);
    expect([0, 1, 2, 3, 4].map(places.heightOf)).toEqual([80, 120, 80, 80, 30]);
    expect(places.count).toBe(5);
  });

  it('reads heights by key, so a row keeps its height when rows come in before it', () => {
    const heights = new Map([['k0', 200]]);
    // k0 moves from index 0 to 1 and keeps its 200 px; "new" takes the estimate of 50, so k0
    // starts at 50 and k1 at 50 + 200 = 250.
    const later = measuredPlaces(['new', 'k0', 'k1'], heights, 50, 0);
    expect([later.topOf(1), later.heightOf(1), later.topOf(2)]).toEqual([50, 200, 250]);
  });
});

describe('blanksAround', () => {
  // Ten rows of 100 px after an 8 px lead, the fourth one measured at 300 px.
  const keys = keysOf(10);
  // The tops are 8, 108, 208, 308, then 608 after the tall row, and so on up to 1108; the last row
  // ends at 1208. With rows 4 and 5 drawn, the blank before is row 4's top, 608, and the one after
  // is 1208 - 808 + 8 = 408.
  const places = measuredPlaces(keys, new Map([['k3', 300]]), 100, 8);

  it.each([
    { what: 'all rows drawn', first: 0, last: 9, before: 8, after: 8 },
    { what: 'the start drawn', first: 0, last: 3, before: 8, after: 608 },
    { what: 'the middle drawn', first: 4, last: 5, before: 608, after: 408 },
    { what: 'the end drawn', first: 8, last: 9, before: 1008, after: 8 },
    { what: 'nothing drawn', first: 0, last: -1, before: 8, after: 8 },
  ])('$what: $before before, $after after', ({ first, last, before, after }) => {
    expect(blanksAround(places, { first, last }, 8, 8)).toEqual({ before, after });
  });

  it('with the drawn rows, makes up the whole content', () => {
    // The sum holds for whatever non-empty window comes back: the blank before plus the drawn rows
    // reaches the last drawn row's lower edge, and the blank after covers the rest and the trail.
    const window = rowWindow({ places, offset: 700, viewport: 200, step: 2 });
    const { before, after } = blanksAround(places, window, 8, 8);
    const drawn = places.topOf(window.last) + places.heightOf(window.last) - places.topOf(window.first);
    expect(before + drawn + after).toBe(8 + 9 * 100 + 300 + 8);
  });

  it('is only the padding for an empty list', () => {
    // Lead and trail differ here, so swapping them would show.
    expect(blanksAround(measuredPlaces([], new Map(), 100, 8), { first: 0, last: -1 }, 8, 12)).toEqual({
      before: 8,
      after: 12,
    });
  });
});

describe('anchorAt', () => {
  const keys = keysOf(4);
  // Tops at 8, 108, 208 and 308. Offset 150 lies in k1, 150 - 108 = 42 px into it; 208 is k1's
  // lower edge, which is not past the offset, so k2 is taken with 0.
  const places = measuredPlaces(keys, new Map(), 100, 8);

  it.each([
    { what: 'at the start: none, the view stays at the start', offset: 0, anchor: null },
    { what: 'within a pixel of the start: none', offset: 1, anchor: null },
    { what: 'a bounce past the start: none', offset: -40, anchor: null },
    { what: 'within the lead: the first row, before its top', offset: 5, anchor: { key: 'k0', into: -3 } },
    { what: 'inside a row', offset: 150, anchor: { key: 'k1', into: 42 } },
    { what: "on a row's lower edge: the next row", offset: 208, anchor: { key: 'k2', into: 0 } },
    { what: 'past the last row: the last row', offset: 900, anchor: { key: 'k3', into: 592 } },
  ])('$what', ({ offset, anchor }) => {
    expect(anchorAt(places, keys, offset)).toEqual(anchor);
  });

  it('has none in an empty list', () => {
    expect(anchorAt(measuredPlaces([], new Map(), 100, 8), [], 300)).toBeNull();
  });
});

describe('offsetKeeping', () => {
  // The view starts 30 px into the third of five rows of 100 px (estimated) after an 8 px lead.
  const keys = keysOf(5);
  // k2 starts at 208, so the offset 238 gives the anchor k2 with 30 px into it. Each case below
  // changes heights or keys and expects k2's new top plus those 30 px.
  const before = measuredPlaces(keys, new Map(), 100, 8);
  const offset = 238;
  const anchor = anchorAt(before, keys, offset);

  it.each([
    {
      what: 'rows before the view measured taller and shorter: moved by the difference',
      keys,
      heights: [
        ['k0', 160],
        ['k1', 70],
      ] as const,
      offset: offset + 60 - 30,
    },
    { what: 'the row in view itself measured: unmoved', keys, heights: [['k2', 400]] as const, offset },
    { what: 'rows after the view measured: unmoved', keys, heights: [['k4', 20]] as const, offset },
    {
      what: 'a row come in at the start: moved by its estimate',
      keys: ['new', ...keys],
      heights: [] as const,
      offset: offset + 100,
    },
    {
      what: 'older rows come in at the end: unmoved',
      keys: [...keys, 'old1', 'old2'],
      heights: [] as const,
      offset,
    },
  ])('$what', ({ keys: after, heights, offset: kept }) => {
    // With k0 at 160 and k1 at 70, k2 starts at 8 + 160 + 70 = 238, and the kept offset is 268. A
    // height measured for k2 or a later row leaves k2's top alone.
    const places = measuredPlaces(after, new Map(heights), 100, 8);
    // The index map comes from the changed keys: with "new" in front, k2 is found at index 3,
    // whose top is 308, giving 338.
    expect(offsetKeeping(anchor, places, indexOf(after))).toBe(kept);
  });

  it('keeps nothing at the start, nor for a row that is gone', () => {
    expect(offsetKeeping(null, before, indexOf(keys))).toBeNull();
    expect(offsetKeeping({ key: 'gone', into: 4 }, before, indexOf(keys))).toBeNull();
  });
});
