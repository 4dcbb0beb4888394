/**
 * The notices the school server sends. Like the sign-in records, each is the server's own object,
 * handed to the body screen by reference; every known field is `unknown` and read through the
 * accessors of ./records.ts. The helpers at the end are shared by every list of them: which class a
 * record is for, who has read it, and how a field is shown.
 */

import type { ParentRole, ServerRecord, StudentRecord } from './records';
import { isObjectRecord, parentKey, readId, rolePhone } from './records';

/** One announcement of `api/duyuru/`. */
export type AnnouncementRecord = ServerRecord & {
  id?: unknown;
  baslik?: unknown;
  tarih?: unknown;
  /** null: every class; a text containing "Tüm": every class; otherwise the target classes. */
  hedef?: unknown;
  /** The ParentKeys of the parents who have read it, in one text; null when nobody has. */
  gorenVeliler?: unknown;
  foto?: unknown;
  dokuman?: unknown;
  /** The school id stored with the announcement; only the document's address uses it. */
  okulid?: unknown;
  icerik?: unknown;
};

/** One homework item of `api/odevler/`. It may carry a document name, which is never shown. */
export type HomeworkRecord = ServerRecord & {
  id?: unknown;
  baslik?: unknown;
  tarih?: unknown;
  hedef?: unknown;
  gorenVeliler?: unknown;
  foto?: unknown;
  icerik?: unknown;
};

/** One bulletin of `api/bulten/`; bulletins have no read state. */
export type BulletinRecord = ServerRecord & {
  baslik?: unknown;
  tarih?: unknown;
  /** As for announcements, and the text "null" also means every class. */
  hedef?: unknown;
  foto?: unknown;
  dokuman?: unknown;
  /** The school id stored with the bulletin: the picture is saved from, and the document opened in, its folder. */
  okulid?: unknown;
  icerik?: unknown;
};

/**
 * One survey of `api/anket/`: up to 30 questions `s1` … `s30`, each with up to five choices
 * `c` + question number + choice number (`c11` … `c305`); null where one does not exist.
 */
export type SurveyRecord = ServerRecord & {
  id?: unknown;
  baslik?: unknown;
  /** null: every class; a text containing "Tüm": every class; otherwise the target classes. */
  hedef?: unknown;
  /** The phone numbers of the parents who have answered, in one text; null when nobody has. */
  dolduranVeliler?: unknown;
};

/** The answering parent's details, as the survey list hands them to the questionnaire. */
export type ParentContact = { adi: string; soyadi: string; tel: string; ogrid: unknown };

/** One activity of `api/AktiviteIzin/`, asking the parents for permission. */
export type ActivityRecord = ServerRecord & {
  id?: unknown;
  etkinlikBasligi?: unknown;
  /** YYYY-MM-DD, maybe followed by more. */
  etkinlikTarihi?: unknown;
  /** HH:MM, maybe followed by more. */
  etkinlikSaati?: unknown;
  etkinlikIcerigi?: unknown;
  /** null or the text "null": every class; "Tüm": every class; otherwise the target classes. */
  hedef?: unknown;
  /** The ParentKeys of the parents who gave permission, in one text. */
  onayVerenVeliler?: unknown;
  /** The ParentKeys of the parents who refused, in one text. */
  onayVermeyenVeliler?: unknown;
};

/**
 * How a list reads `hedef`. Announcements and homework: null, "Tüm" anywhere, or the child's
 * class anywhere. Bulletins also take the text "null" for every class.
 */
export type TargetRule = 'notice' | 'bulletin';

/**
 * Whether a notice reaches the child's class. The tests are plain, case-sensitive substring tests
 * on `hedef` as received, so a class "A" is reached by a target naming "5-A". A child without a
 * class (blank or missing `sinifi`) is reached only by the notices meant for every class.
 */
export function isForClass(hedef: unknown, sinifi: unknown, rule: TargetRule): boolean {
  if (hedef === null || hedef === undefined) return true;
  if (typeof hedef !== 'string') return false;
  if (rule === 'bulletin' && hedef === 'null') return true;
  if (hedef.includes('Tüm')) return true;
  const className = typeof sinifi === 'string' ? sinifi.trim() : '';
  return className !== '' && hedef.includes(className);
}

/** The records of a list answer; anything but a list is no answer, and non-objects are dropped. */
export function noticeRecords<T extends Record<string, unknown>>(answer: unknown): T[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(isObjectRecord) as T[];
}

/**
 * The ParentKey of a phone number and a child, or null when the number or the child's id is
 * blank: such a parent cannot be recognised in `gorenVeliler`, so every notice counts as unread
 * and no mark is sent ("-" and the id alone would match the other parent's entry, the phone and
 * "-" alone every sibling's).
 */
export function readerKey(phone: unknown, childId: unknown): string | null {
  if (typeof phone !== 'string' || phone.trim() === '') return null;
  if (String(readId(childId) ?? '').trim() === '') return null;
  return parentKey(phone, childId);
}

/** The list's key: the phone number that the role selects, and the child's id. */
export function listReaderKey(student: StudentRecord, role: ParentRole): string | null {
  return readerKey(rolePhone(student, role), student.id);
}

/** Read (or seen) when `gorenVeliler` is a text that contains the parent's key. */
export function isReadBy(gorenVeliler: unknown, key: string | null): boolean {
  return key !== null && typeof gorenVeliler === 'string' && gorenVeliler.includes(key);
}

/** A field shown as received: a text as it is, a number in decimal, anything else as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
