/*
 * Checks the toast store's lifetimes and change notices under fake timers, so the clock moves only
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createToastStore } from './toastStore';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const texts = (store: ReturnType<typeof createToastStore>) => store.current().map((toast) => toast.text);

describe('toastStore', () => {
  it.each([
    [undefined, 2000],
    ['short', 2000],
    ['long', 3500],
  ] as const)('shows a %s toast and removes it after %i ms', (duration, lifetime) => {
    const store = createToastStore();
    const changed = vi.fn();
    store.subscribe(changed);
    store.show('Resim galeriye kaydedildi', duration);
    expect(texts(store)).toEqual(['Resim galeriye kaydedildi']);

    // One millisecond before its end the toast is still listed; the next one removes it.
    vi.advanceTimersByTime(lifetime - 1);
    expect(texts(store)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(texts(store)).toEqual([]);
    // One call for showing, one for removing.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('removes each toast on its own time, even two of the same text', () => {
    const store = createToastStore();
    store.show('Kaydedildi', 'long');
    vi.advanceTimersByTime(1000);
    store.show('Kaydedildi');
    store.show('İndiriliyor');
    expect(texts(store)).toEqual(['Kaydedildi', 'Kaydedildi', 'İndiriliyor']);

    // The clock is now at 3000 ms: both short toasts, shown at 1000, have ended, while the long
    // one lasts until 3500.
    vi.advanceTimersByTime(2000);
    expect(texts(store)).toEqual(['Kaydedildi']);
    vi.advanceTimersByTime(500);
    expect(texts(store)).toEqual([]);
  });
});
