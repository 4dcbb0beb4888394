/**
 * What the notice screens compute: which notices a child's list keeps and in which order, and where
 * its picture and document live on the school server.
 */
import { isForClass, type TargetRule } from '../../account/noticeRecords';
import type { StudentRecord } from '../../account/records';
import { readId } from '../../account/records';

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
