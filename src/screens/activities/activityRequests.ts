/** The school server's activity permission endpoints. None throws. */
import type { ActivityRecord } from '../../account/noticeRecords';
import type { StudentRecord } from '../../account/records';
import { readId } from '../../account/records';
import type { Method, RequestForm, RequestResult } from '../../server/requestForm';
import type { NoticeList } from '../notices/noticeRequests';
import { noticeRecords } from '../../account/noticeRecords';

/** GET `api/AktiviteIzin/` + the school id: the school's activities. */
export async function fetchActivities(
  form: RequestForm,
  student: StudentRecord,
): Promise<NoticeList<ActivityRecord>> {
  const result = await form.send({
    method: 'GET',
    path: 'api/AktiviteIzin/',
    id: readId(student.okulid) ?? '',
  });
  if (!result.ok) return { ok: false };
  const records = noticeRecords<ActivityRecord>(result.value);
  if (records === null) return { ok: false };
  return { ok: true, records, received: result.value as unknown[] };
}

function answerRequest(
  form: RequestForm,
  method: Method,
  activityId: unknown,
  key: string,
  student: StudentRecord,
): Promise<RequestResult<unknown>> {
  return form.send({
    method,
    path: 'api/AktiviteIzin/',
    query: [
      ['id', readId(activityId) ?? ''],
      ['tel', key],
      ['ogrid', readId(student.id) ?? ''],
    ],
    answer: 'none',
  });
}

/** PUT: this parent has been shown the activity. The answer is not read. */
export function markActivitySeen(
  form: RequestForm,
  activityId: unknown,
  key: string,
  student: StudentRecord,
) {
  return answerRequest(form, 'PUT', activityId, key, student);
}

/** POST: this parent gives permission. */
export function approveActivity(form: RequestForm, activityId: unknown, key: string, student: StudentRecord) {
  return answerRequest(form, 'POST', activityId, key, student);
}

/** DELETE: this parent refuses permission. */
export function refuseActivity(form: RequestForm, activityId: unknown, key: string, student: StudentRecord) {
  return answerRequest(form, 'DELETE', activityId, key, student);
}
