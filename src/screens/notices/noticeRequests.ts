/** The school server's notice endpoints. None throws; a list that is not a list is a failure. */
import type { StudentRecord } from '../../account/records';
import { readId } from '../../account/records';
import type { QueryValue, RequestForm } from '../../server/requestForm';
import type { AnnouncementRecord, BulletinRecord, HomeworkRecord } from '../../account/noticeRecords';
import { noticeRecords } from '../../account/noticeRecords';

/**
 * A list answer: its records (the elements that are objects) and every element as received, or
 * nothing when the request failed or the answer was not a list.
 */
export type NoticeList<T> = { ok: true; records: T[]; received: readonly unknown[] } | { ok: false };

/** The term as the record holds it, or with its blanks trimmed. */
function term(value: unknown, trim: boolean): QueryValue {
  if (typeof value === 'string') return trim ? value.trim() : value;
  return typeof value === 'number' ? value : '';
}

async function fetchList<T extends Record<string, unknown>>(
  form: RequestForm,
  path: string,
  student: StudentRecord,
  trimTerm: boolean,
): Promise<NoticeList<T>> {
  const result = await form.send({
    method: 'GET',
    path,
    query: [
      ['id', readId(student.okulid) ?? ''],
      ['selfid', term(student.egitim_donemi, trimTerm)],
    ],
  });
  if (!result.ok) return { ok: false };
  const records = noticeRecords<T>(result.value);
  if (records === null) return { ok: false };
  return { ok: true, records, received: result.value as unknown[] };
}

/** GET `api/duyuru/`: the school's announcements of the child's term (trimmed). */
export function fetchAnnouncements(form: RequestForm, student: StudentRecord) {
  return fetchList<AnnouncementRecord>(form, 'api/duyuru/', student, true);
}

/** GET `api/odevler/`: the school's homework of the child's term (trimmed). */
export function fetchHomework(form: RequestForm, student: StudentRecord) {
  return fetchList<HomeworkRecord>(form, 'api/odevler/', student, true);
}

/** GET `api/bulten/`: the school's bulletins of the child's term exactly as the record holds it. */
export function fetchBulletins(form: RequestForm, student: StudentRecord) {
  return fetchList<BulletinRecord>(form, 'api/bulten/', student, false);
}

function mark(form: RequestForm, path: string, noticeId: unknown, key: string): void {
  void form.send({
    method: 'PUT',
    path,
    query: [
      ['id', readId(noticeId) ?? ''],
      ['selfid', key],
    ],
    answer: 'none',
  });
}

/** PUT `api/duyuru/`: this parent has read the announcement. The answer is not read. */
export function markAnnouncementRead(form: RequestForm, announcementId: unknown, key: string): void {
  mark(form, 'api/duyuru/', announcementId, key);
}

/** PUT `api/odevgorulme/`: this parent has seen the homework item. The answer is not read. */
export function markHomeworkSeen(form: RequestForm, homeworkId: unknown, key: string): void {
  mark(form, 'api/odevgorulme/', homeworkId, key);
}
