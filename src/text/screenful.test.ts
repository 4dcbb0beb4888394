/*
 * Checks that short texts pass unchanged and longer ones are cut, at the exact limit, around a
 * surrogate pair and at the default length.
 */
import { describe, expect, it } from 'vitest';
import { screenful, screenfulLength } from './screenful';

describe('screenful', () => {
  it.each([
    ['', 10, ''],
    ['Duyuru', 10, 'Duyuru'],
    ['0123456789', 10, '0123456789'],
    ['0123456789A', 10, '0123456789…'],
    // An emoji straddling the cut is left out whole, not halved.
    ['012345678😀x', 10, '012345678…'],
  ])('cuts %j at %i to %j', (text, limit, expected) => {
    expect(screenful(text, limit)).toBe(expected);
  });

  it('keeps a megabyte text to a screenful by default', () => {
    const shown = screenful('ğ'.repeat(1_000_000));
    // The extra character is the ellipsis: 2000 letters and "…" make 2001.
    expect(shown).toHaveLength(screenfulLength + 1);
    expect(shown.endsWith('ğ…')).toBe(true);
  });
});
