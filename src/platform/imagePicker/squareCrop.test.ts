/*
 * Checks the crop arithmetic and the reading of data addresses on plain values, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { base64Of, centredSquare } from './squareCrop';

describe('the square crop', () => {
  // Odd remainders round down: for 401 x 400, (401 - 400) / 2 = 0.5 becomes x = 0.
  it.each([
    [640, 360, { x: 140, y: 0, size: 360 }],
    [360, 640, { x: 0, y: 140, size: 360 }],
    [401, 400, { x: 0, y: 0, size: 400 }],
    [400, 400, { x: 0, y: 0, size: 400 }],
  ])('keeps the centred square of %i x %i', (width, height, square) => {
    expect(centredSquare(width, height)).toEqual(square);
  });

  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:,', ''],
    ['bozuk', ''],
  ])('reads the content of %j', (address, content) => {
    expect(base64Of(address)).toBe(content);
  });
});
