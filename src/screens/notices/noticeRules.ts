/**
 * What the notice screens compute: which notices a child's list keeps and in which order, whether
 * the signed-in parent has read one, and where its picture and document live on the school server.
 */
import type { ParentRole, StudentRecord } from '../../account/records';
import { isObjectRecord, parentKey, readId, rolePhone } from '../../account/records';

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

/** The notices of the child's class, from the server's last element to its first. */
export function listedNotices<T extends { hedef?: unknown }>(
  records: readonly T[],
  sinifi: unknown,
  rule: TargetRule,
): T[] {
  const listed: T[] = [];
  for (let index = records.length - 1; index >= 0; index--) {
    const record = records[index] as T;
    if (isForClass(record.hedef, sinifi, rule)) listed.push(record);
  }
  return listed;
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

/** The file name of an attached picture or document, or null when there is none. */
export function attachmentName(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function schoolId(value: unknown): string {
  return String(readId(value) ?? '');
}

/*
 * Media paths below `/Content/`. The school server's folders are spelled "SchoolsFiles" where a
 * picture is shown from the student's school, and "schoolsFiles" where a file is taken from the
 * school id stored with the notice; both spellings are kept as the server's addresses have them.
 */

/** An announcement's picture, shown and saved: the student's school folder. */
export function announcementPicturePath(student: StudentRecord, foto: string): string {
  return `SchoolsFiles/${schoolId(student.okulid)}/Duyurular/${foto}`;
}

/** A homework item's picture, shown and saved: the student's school folder. */
export function homeworkPicturePath(student: StudentRecord, foto: string): string {
  return `SchoolsFiles/${schoolId(student.okulid)}/Odevler/${foto}`;
}

/** A bulletin's picture as shown: the student's school folder. */
export function bulletinShownPicturePath(student: StudentRecord, foto: string): string {
  return `SchoolsFiles/${schoolId(student.okulid)}/Bultenler/${foto}`;
}

/** A bulletin's picture as saved: the folder of the school stored with the bulletin. */
export function bulletinSavedPicturePath(bulletinSchool: unknown, foto: string): string {
  return `schoolsFiles/${schoolId(bulletinSchool)}/Bultenler/${foto}`;
}

/** An announcement's or a bulletin's document: the folder of the school stored with the notice. */
export function documentPath(noticeSchool: unknown, dokuman: string): string {
  return `schoolsFiles/${schoolId(noticeSchool)}/ExcelFiles/${dokuman}`;
}
