/**
 * Which of the child's dates can go into the phone's calendar, and as what: an activity at its
 * day and time, and each unpaid instalment on its due day.
 */
import type { ActivityRecord } from '../account/noticeRecords';
import { INSTALMENT_FIELDS } from '../account/instalments';
import { readId, readText, type StudentRecord } from '../account/records';
import type { CalendarDay, CalendarEntry } from './calendarFile';

/** More text than a calendar entry needs; a school's description is far shorter. */
const MAX_TEXT = 2000;

const clipped = (text: string | undefined) => {
  const trimmed = text?.trim();
  return trimmed ? trimmed.slice(0, MAX_TEXT) : undefined;
};

/** A day from a text that begins "YYYY-MM-DD", or nothing. */
export function dayOf(text: unknown): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(readText(text) ?? '');
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** A time from a text that begins "HH:MM" (or "H:MM"), or nothing. */
export function timeOf(text: unknown): { hour: number; minute: number } | undefined {
  const match = /^\s*(\d{1,2})[:.](\d{2})/.exec(readText(text) ?? '');
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/** An id as part of an entry's uid: its letters and digits only. */
const uidPart = (value: unknown) => String(readId(value) ?? '').replace(/[^\p{L}\p{N}]/gu, '');

/** An activity at its day and time (the whole day when the time is unreadable); none without a day. */
export function activityEntry(
  activity: ActivityRecord,
  student: StudentRecord,
  schoolName: string | undefined,
): CalendarEntry | null {
  const day = dayOf(activity.etkinlikTarihi);
  if (!day) return null;
  return {
    uid: `aktivite-${uidPart(student.okulid)}-${uidPart(activity.id)}@tavrelis`,
    title: clipped(readText(activity.etkinlikBasligi)) ?? 'Etkinlik',
    description: clipped(readText(activity.etkinlikIcerigi)),
    location: clipped(schoolName),
    day,
    time: timeOf(activity.etkinlikSaati),
  };
}

const isPaid = (state: unknown) => readText(state)?.includes('Ödendi') ?? false;

/** An amount exactly as the record holds it, text or number. */
function amountOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() || undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Each instalment that exists, is unpaid and has a due day, by its number (1 to 12): a whole-day
 * entry on the due day, titled with the instalment and the child, its amount in the description.
 */
export function instalmentEntries(
  student: StudentRecord,
  schoolName: string | undefined,
): Map<number, CalendarEntry> {
  const entries = new Map<number, CalendarEntry>();
  const child = clipped(readText(student.adi));
  INSTALMENT_FIELDS.forEach(([month, dueField], index) => {
    const number = index + 1;
    const amount = student[`${month}_t`];
    if (amount === null || amount === undefined || isPaid(student[`${month}_tdur`])) return;
    const day = dayOf(student[dueField]);
    if (!day) return;
    const shownAmount = amountOf(amount);
    entries.set(number, {
      uid: `taksit-${uidPart(student.okulid)}-${uidPart(student.id)}-${number}@tavrelis`,
      title: child ? `${number}.Taksit Ödemesi (${child})` : `${number}.Taksit Ödemesi`,
      description: shownAmount ? `Tutar: ${shownAmount}` : undefined,
      location: clipped(schoolName),
      day,
    });
  });
  return entries;
}
