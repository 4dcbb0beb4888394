/*
 * Checks how a list of trace events is reduced to one line of text or null, with a small builder
 * supplying candidate events so that each case spells out only its data.
 */
import { describe, expect, it } from 'vitest';
import { largestPaintOf } from './largestPaint';

const candidate = (data: Record<string, unknown>) => ({
  name: 'largestContentfulPaint::Candidate',
  args: { data },
});

describe('largestPaintOf', () => {
  // In the second case index 3 is the highest and the largest, yet its frame flag rules it out, so
  // index 2 gives the text.
  it.each([
    ['no candidate', [{ name: 'firstContentfulPaint' }], null],
    [
      'the last candidate of the page, not of a frame inside it',
      [
        candidate({ candidateIndex: 1, type: 'image', nodeName: 'IMG', size: 900 }),
        candidate({ candidateIndex: 2, type: 'text', nodeName: "DIV class='giris'", size: 1972 }),
        candidate({
          candidateIndex: 3,
          type: 'image',
          nodeName: 'IMG',
          size: 5000,
          isOutermostMainFrame: false,
        }),
      ],
      "text DIV class='giris', 1972 px²",
    ],
    ['a candidate without its details', [candidate({})], 'element unknown'],
  ])('reads %s', (_case, events, read) => {
    expect(largestPaintOf(events)).toBe(read);
  });
});
