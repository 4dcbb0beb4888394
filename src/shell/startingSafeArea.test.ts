/*
 * Checks both sources of the starting frame: the element's measured rectangle, or the window's
 * size when there is no element.
 */
import { describe, expect, it } from 'vitest';
import { startingSafeArea } from './startingSafeArea';

const view = { innerWidth: 1280, innerHeight: 800 };

describe('the safe area the app starts with', () => {
  it.each([
    [
      'the frame of the app’s element, centred in a wide window',
      { left: 400, top: 0, width: 480, height: 800 },
      { x: 400, y: 0, width: 480, height: 800 },
    ],
    ['the window without an element', null, { x: 0, y: 0, width: 1280, height: 800 }],
  ])('has no insets and %s', (_case, rect, frame) => {
    // A null `rect` makes `element` null as well, which selects the window case; otherwise a stub
    // with just the one method is enough.
    const element = rect && { getBoundingClientRect: () => rect as DOMRect };
    expect(startingSafeArea(element, view)).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame,
    });
  });
});
