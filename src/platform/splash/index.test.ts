/*
 * Follows the web splash from `hide` to its removal: the overlay turns transparent at once, but
 * `splashGone` settles only when the element has left the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSplash, splashGone } from './index';

describe('the web splash', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('fades, then leaves the page, and only then counts as gone', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="root"></div><div id="splash"></div>';
    let gone = false;
    void splashGone().then(() => (gone = true));
    createWebSplash().hide();
    expect(document.getElementById('splash')?.style.opacity).toBe('0');
    // The removal timer runs 300 ms, so one millisecond earlier the overlay is transparent yet
    // still in the page.
    await vi.advanceTimersByTimeAsync(299);
    expect(gone).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.getElementById('splash')).toBeNull();
    expect(gone).toBe(true);
  });

  it('counts as gone at once on a page without one', async () => {
    await expect(splashGone()).resolves.toBeUndefined();
  });
});
