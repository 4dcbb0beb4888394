/*
 * Checks the grid's layout arithmetic: grouping a page's items under date headings, fitting
 * thumbnails to a width, and stacking rows by offset. Sections from pageSections feed rowsAfter,
 * which continues from the last row it is given, so the pages are laid out in order.
 */
import { describe, expect, it } from 'vitest';
import { HEADING_HEIGHT, pageSections, rowsAfter, THUMB_ROW_HEIGHT, thumbsPerRow } from './galleryGrid';
import { readGalleryItem, type GalleryItem } from './galleryItems';

/**
 * Ids are just the index within one call, so they repeat between pages; fields left out are read
 * as empty text.
 */
const on = (...dates: string[]): GalleryItem[] =>
  dates.map((tarih, id) => readGalleryItem({ id, tarih, tur: 'R', ogNames: null }) as GalleryItem);

describe('date headings of a page', () => {
  // Only neighbouring items are grouped, so a date that returns after another one gets a second
  // heading.
  it.each<[string, string[], string[]]>([
    ['one date', ['01.10.2026', '01.10.2026', '01.10.2026'], ['01.10.2026']],
    ['a date that changes once', ['01.10.2026', '01.10.2026', '02.10.2026'], ['01.10.2026', '02.10.2026']],
    [
      'dates that go to another day and back',
      ['01.10.2026', '02.10.2026', '01.10.2026'],
      ['01.10.2026', '02.10.2026', '01.10.2026'],
    ],
    ['no items', [], []],
  ])('%s', (_case, dates, headings) => {
    expect(pageSections(on(...dates), 0).map((section) => section.tarih)).toEqual(headings);
  });

  it('numbers the thumbnails on from the position given', () => {
    const sections = pageSections(on('a', 'a', 'b'), 20);
    expect(sections.map((section) => section.thumbs.map((thumb) => thumb.position))).toEqual([
      [20, 21],
      [22],
    ]);
  });
});

describe('grid rows', () => {
  // At 480 the sum is (480 - 16 + 6) / 156, just over 3. At 100 it falls below 1, and the minimum
  // of one thumbnail applies.
  it.each([
    [320, 1],
    [390, 2],
    [480, 3],
    [100, 1],
  ])('a row %i wide holds %i thumbnails', (width, count) => {
    expect(thumbsPerRow(width)).toBe(count);
  });

  it('lays out only the new page’s rows, offsets going on from the last row', () => {
    const first = rowsAfter([], pageSections(on('a', 'a', 'a', 'b'), 0), 2);
    expect(first.map((row) => (row.kind === 'heading' ? row.tarih : row.thumbs.length))).toEqual([
      'a',
      2,
      1,
      'b',
      1,
    ]);
    // With headings of 44 and rows of 156 these are 0, 44, 200, 356 and 400, so the next page
    // begins at 556.
    expect(first.map((row) => row.offset)).toEqual([
      0,
      HEADING_HEIGHT,
      HEADING_HEIGHT + THUMB_ROW_HEIGHT,
      HEADING_HEIGHT + 2 * THUMB_ROW_HEIGHT,
      2 * HEADING_HEIGHT + 2 * THUMB_ROW_HEIGHT,
    ]);
    // After a failed deletion the next page's positions go on from one less.
    const second = rowsAfter(first, pageSections(on('a'), 3), 2);
    expect(second.map((row) => row.offset)).toEqual([
      2 * HEADING_HEIGHT + 3 * THUMB_ROW_HEIGHT,
      3 * HEADING_HEIGHT + 3 * THUMB_ROW_HEIGHT,
    ]);
    // Items asked twice show twice and positions may repeat: every row keeps a key of its own.
    expect(new Set([...first, ...second].map((row) => row.key)).size).toBe(7);
  });
});
