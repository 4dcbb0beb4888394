/*
 * Checks coveredBottom against a table of layout heights and visible areas, one keyboard or zoom
 * situation a row.
 */
import { describe, expect, it } from 'vitest';
import { coveredBottom } from './useKeyboardInset';

describe('coveredBottom', () => {
  // Panned row: 844 - 500 - 120 = 224. The zoomed row would give 322 by subtraction alone; its
  // scale makes it 0.
  it.each([
    ['no keyboard', 844, { height: 844, offsetTop: 0, scale: 1 }, 0],
    ['a keyboard over the bottom', 844, { height: 500, offsetTop: 0, scale: 1 }, 344],
    ['a keyboard with the visible part panned down', 844, { height: 500, offsetTop: 120, scale: 1 }, 224],
    ['a layout that shrank with the keyboard', 500, { height: 500, offsetTop: 0, scale: 1 }, 0],
    ['a page zoomed in by the parent', 844, { height: 422, offsetTop: 100, scale: 2 }, 0],
  ])('leaves the right space for %s (layout %i)', (_case, layoutHeight, viewport, expected) => {
    expect(coveredBottom(layoutHeight, viewport)).toBe(expected);
  });
});
