/** The school server's survey endpoints. None throws. */
import type { SurveyRecord } from '../../account/noticeRecords';
import type { StudentRecord } from '../../account/records';
import { readId } from '../../account/records';
import type { RequestForm, RequestResult } from '../../server/requestForm';
import type { NoticeList } from '../notices/noticeRequests';
import { noticeRecords } from '../../account/noticeRecords';

/** GET `api/anket/`: the school's surveys. A list that is not a list is a failure. */
export async function fetchSurveys(
  form: RequestForm,
  student: StudentRecord,
): Promise<NoticeList<SurveyRecord>> {
  const result = await form.send({
    method: 'GET',
    path: 'api/anket/',
    query: [['id', readId(student.okulid) ?? '']],
  });
  if (!result.ok) return { ok: false };
  const records = noticeRecords<SurveyRecord>(result.value);
  if (records === null) return { ok: false };
  return { ok: true, records, received: result.value as unknown[] };
}

/** DELETE `api/Anket/` as the questionnaire opens, without `apikey`. Its answer is not read. */
export function markSurveyOpened(form: RequestForm, surveyId: unknown, selfid: string): void {
  void form.send({
    method: 'DELETE',
    path: 'api/Anket/',
    query: [
      ['id', readId(surveyId) ?? ''],
      ['selfid', selfid],
    ],
    apikey: false,
    answer: 'none',
  });
}

/** POST `api/Anket/` with the answer as JSON, no query at all. Only success or failure counts. */
export function postSurveyAnswer(
  form: RequestForm,
  answer: Record<string, unknown>,
): Promise<RequestResult<unknown>> {
  return form.send({
    method: 'POST',
    path: 'api/Anket/',
    apikey: false,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: { kind: 'json', value: answer },
    answer: 'none',
  });
}
