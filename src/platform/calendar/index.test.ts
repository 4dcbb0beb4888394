import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebCalendar } from './index';

describe('the web calendar', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands the file to the browser as a calendar download under its name, then frees it', async () => {
    vi.useFakeTimers();
    const made: Blob[] = [];
    const revoked: string[] = [];
    const clicked: { href: string; download: string; inPage: boolean }[] = [];
    // The link leaves the page right after the click, so its state is copied during the call. A
    // plain function is needed here, since an arrow function would not receive the anchor as
    // `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
    });
    const calendar = createWebCalendar({
      createObjectURL: (blob) => {
        made.push(blob);
        return 'blob:calendar/1';
      },
      revokeObjectURL: (address) => void revoked.push(address),
      revokeAfterMs: 1000,
    });
    calendar.offer('Gezi.ics', 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n');
    click.mockRestore();

    expect(clicked).toEqual([{ href: 'blob:calendar/1', download: 'Gezi.ics', inPage: true }]);
    expect(made[0]?.type).toBe('text/calendar;charset=utf-8');
    expect(await made[0]?.text()).toBe('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n');
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // Nothing is revoked straight after the click; the address stays valid until the 1000 ms set
    // above have passed.
    expect(revoked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(revoked).toEqual(['blob:calendar/1']);
  });
});
