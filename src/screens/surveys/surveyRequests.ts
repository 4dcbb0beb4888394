/** The school server's survey endpoints. None throws. */
import type { ListAnswer, SurveyRecord } from '../../account/noticeRecords';
import type { StudentRecord } from '../../account/records';
import { readId } from '../../account/records';
import { readResult, type RequestForm, type RequestResult } from '../../server/requestForm';
import { readList } from '../../account/noticeRecords';

/** GET `api/anket/`: the school's surveys. A list that is not a list is a failure. */
export async function fetchSurveys(
  form: RequestForm,
  student: StudentRecord,
): Promise<RequestResult<ListAnswer<SurveyRecord>>> {
  const result = await form.send({
    method: 'GET',
    path: 'api/anket/',
    query: [['id', readId(student.okulid) ?? '']],
  });
  return readResult(result, readList<SurveyRecord>);
}

/** DELETE `api/Anket/` as the questionnaire opens, without `apikey`. Its answer is not read. */
export function markSurveyOpened(
  form: RequestForm,
  surveyId: unknown,
  selfid: string,
): Promise<RequestResult<unknown>> {
  return form.send({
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
