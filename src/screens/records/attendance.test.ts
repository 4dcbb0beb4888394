/*
 * Checks how a raw answer becomes cards, one of the two empty texts or the unreadable result. The
 * function is called directly, without a screen or a server.
 */
import { describe, expect, it } from 'vitest';
import { attendanceView, NO_ENTRY_SHORT_TEXT, NO_ENTRY_TEXT } from './attendance';

describe('attendanceView', () => {
  const entry = (eylem: unknown, tarih: string, veliName = 'Ayşe Yılmaz') => ({ eylem, tarih, veliName });

  it('shows each action once, with its first entry, in the server’s order', () => {
    // The repeated entries differ from the first ones in time and parent, so a card built from a
    // later entry would fail the comparison. The null is skipped and does not end the list.
    const view = attendanceView([
      entry('Giriş', '24.12.2026 08:12'),
      entry('Giriş', '24.12.2026 08:14', 'Mehmet Yılmaz'),
      entry('Çıkış', '24.12.2026 15:40', 'Mehmet Yılmaz'),
      null,
      entry('Çıkış', '24.12.2026 15:41'),
    ]);
    expect(view).toEqual({
      kind: 'cards',
      cards: [
        { eylem: 'Giriş', tarih: '24.12.2026 08:12', veliName: 'Ayşe Yılmaz' },
        { eylem: 'Çıkış', tarih: '24.12.2026 15:40', veliName: 'Mehmet Yılmaz' },
      ],
    });
  });

  // Only the list of length 0 gets the long text. 0 and false are no lists, yet count as "no
  // entry" and not as unreadable.
  it.each<[string, unknown, ReturnType<typeof attendanceView>]>([
    ['an empty list', [], { kind: 'text', text: NO_ENTRY_TEXT }],
    ['a list of null', [null], { kind: 'text', text: NO_ENTRY_SHORT_TEXT }],
    ['a list of an empty text', [''], { kind: 'text', text: NO_ENTRY_SHORT_TEXT }],
    ['the value 0', 0, { kind: 'text', text: NO_ENTRY_SHORT_TEXT }],
    ['the value false', false, { kind: 'text', text: NO_ENTRY_SHORT_TEXT }],
    ['null', null, { kind: 'unreadable' }],
    ['an object', { eylem: 'Giriş' }, { kind: 'unreadable' }],
  ])('%s', (_case, answer, view) => {
    expect(attendanceView(answer)).toEqual(view);
  });
});
