import { describe, expect, it } from 'vitest';
import { flippedScrollTarget } from './flippedScrollKeys';

const box = { scrollTop: 500, clientHeight: 400, scrollHeight: 2400 };
const plain = { shift: false, other: false };

describe('flippedScrollTarget', () => {
  it.each([
    ['ArrowDown', plain, 460],
    ['ArrowUp', plain, 540],
    ['PageDown', plain, 150],
    ['PageUp', plain, 850],
    [' ', plain, 150],
    [' ', { shift: true, other: false }, 850],
    ['End', plain, 0],
    ['Home', plain, 2000],
    ['ArrowDown', { shift: false, other: true }, null],
    ['a', plain, null],
  ])('%s %o scrolls to %s', (key, modifiers, target) => {
    expect(flippedScrollTarget(key, modifiers, box)).toBe(target);
  });

  it('stops at either end of the rows', () => {
    expect(flippedScrollTarget('PageDown', plain, { ...box, scrollTop: 100 })).toBe(0);
    expect(flippedScrollTarget('PageUp', plain, { ...box, scrollTop: 1900 })).toBe(2000);
    expect(flippedScrollTarget('Home', plain, { scrollTop: 0, clientHeight: 400, scrollHeight: 300 })).toBe(
      0,
    );
  });
});
