/** The school server's notice endpoints. None throws; a list that is not a list is a failure. */
import type { StudentRecord } from '../../account/records';
import { readId } from '../../account/records';
import { readResult, type QueryValue, type RequestForm, type RequestResult } from '../../server/requestForm';
import type { AnnouncementRecord, BulletinRecord, HomeworkRecord } from '../../account/noticeRecords';
import { readList, type ListAnswer } from '../../account/noticeRecords';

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
): Promise<RequestResult<ListAnswer<T>>> {
  const result = await form.send({
    method: 'GET',
    path,
    query: [
      ['id', readId(student.okulid) ?? ''],
      ['selfid', term(student.egitim_donemi, trimTerm)],
    ],
  });
  return readResult(result, readList<T>);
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

function mark(form: RequestForm, path: string, noticeId: unknown, key: string) {
  return form.send({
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
export function markAnnouncementRead(form: RequestForm, announcementId: unknown, key: string) {
  return mark(form, 'api/duyuru/', announcementId, key);
}

/** PUT `api/odevgorulme/`: this parent has seen the homework item. The answer is not read. */
export function markHomeworkSeen(form: RequestForm, homeworkId: unknown, key: string) {
  return mark(form, 'api/odevgorulme/', homeworkId, key);
}
