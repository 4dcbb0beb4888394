/*
 * Checks the arithmetic of the paging window: repeated advances from the first window, and what a
 * finished drag both requests and moves on to.
 */
import { describe, expect, it } from 'vitest';
import { afterDragEnd, FIRST_WINDOW, nextWindow, type PagingWindow } from './galleryPaging';

describe('the paging window', () => {
  it('moves on by ten from its end', () => {
    const windows: PagingWindow[] = [FIRST_WINDOW];
    for (let i = 0; i < 3; i++) windows.push(nextWindow(windows.at(-1) ?? FIRST_WINDOW));
    expect(windows).toEqual([
      { start: 0, end: 20 },
      { start: 20, end: 30 },
      { start: 30, end: 40 },
      { start: 40, end: 50 },
    ]);
  });

  it.each<[string, PagingWindow, boolean, PagingWindow | null]>([
    ['the window after the first page', { start: 20, end: 30 }, true, { start: 20, end: 30 }],
    ['a later window', { start: 50, end: 60 }, true, { start: 50, end: 60 }],
    ['no more pages', { start: 20, end: 30 }, false, null],
    ['a window starting at 10 or below', { start: 0, end: 20 }, true, null],
  ])('after a drag: %s', (_case, window, morePages, request) => {
    // The request is the window being left, while the advance happens either way: { 0, 20 }
    // requests nothing, yet next is still { 20, 30 }.
    const after = afterDragEnd(window, morePages);
    expect(after.request).toEqual(request);
    expect(after.next).toEqual(nextWindow(window));
  });
});
