/** The attendance list of one day, built from the kiosk's entries as the server sends them. */
import { isObjectRecord, readText } from '../../account/records';
import { listLength } from '../../text/screenful';

export const NO_ENTRY_TEXT =
  'Bu Güne Ait Devamsızlık Bilgisi Bulunamadı. Öğrenci Giriş Çıkışlarında Kiosk Kartınızı Kullanmayı Unutmayın';
export const NO_ENTRY_SHORT_TEXT = 'Bu Güne Ait Devamsızlık Bilgisi Bulunamadı. ';

export type AttendanceCard = { eylem: string; tarih: string; veliName: string };

export type AttendanceView =
  /** The answer could not be read: the waiting text stays. */
  { kind: 'unreadable' } | { kind: 'text'; text: string } | { kind: 'cards'; cards: AttendanceCard[] };

const textOf = (value: unknown) => readText(value) ?? (typeof value === 'number' ? String(value) : '');

/**
 * One card per action, that of its first entry, in the server's order. An empty list gets the
 * reminder to use the kiosk card; an answer that holds no entry otherwise gets the short text.
 */
export function attendanceView(answer: unknown): AttendanceView {
  if (answer === 0 || answer === false) return { kind: 'text', text: NO_ENTRY_SHORT_TEXT };
  if (!Array.isArray(answer)) return { kind: 'unreadable' };
  if (answer.length === 0) return { kind: 'text', text: NO_ENTRY_TEXT };
  const shown = new Set<string>();
  const cards: AttendanceCard[] = [];
  for (const entry of answer) {
    if (cards.length >= listLength) break;
    if (!isObjectRecord(entry)) continue;
    const eylem = textOf(entry.eylem);
    if (shown.has(eylem)) continue;
    shown.add(eylem);
    cards.push({ eylem, tarih: textOf(entry.tarih), veliName: textOf(entry.veliName) });
  }
  return cards.length > 0 ? { kind: 'cards', cards } : { kind: 'text', text: NO_ENTRY_SHORT_TEXT };
}
