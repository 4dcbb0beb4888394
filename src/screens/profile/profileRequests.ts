/** The profile screens' requests: the student's details, the two saves and the public IP lookup. */
import type { Id, ServerRecord } from '../../account/records';
import { isObjectRecord } from '../../account/records';
import { readResult, type RequestForm, type RequestResult } from '../../server/requestForm';
import { PROFILE_UPLOAD_HEADERS } from './formRecord';

/** The student's current details; an answer that is not a record is unreadable. */
export async function loadStudentDetails(form: RequestForm, id: Id): Promise<RequestResult<ServerRecord>> {
  const answer = await form.send({ method: 'GET', path: 'api/OgrenciDetay/', id });
  return readResult(answer, (value) => (isObjectRecord(value) ? value : null));
}

function upload(form: RequestForm, method: 'POST' | 'PUT', path: string, fields: [string, string][]) {
  return form.send({
    method,
    path,
    id: 1,
    headers: PROFILE_UPLOAD_HEADERS,
    body: { kind: 'multipart', fields },
    answer: 'none',
  });
}

/** PUT `api/OgrenciDetay/1`: the child is named inside `stundet`; only the status counts. */
export function saveStudentDetails(
  form: RequestForm,
  fields: [string, string][],
): Promise<RequestResult<unknown>> {
  return upload(form, 'PUT', 'api/OgrenciDetay/', fields);
}

/** POST `api/esozlesme/1`, the approved contract; only the status counts. */
export function saveContract(form: RequestForm, fields: [string, string][]): Promise<RequestResult<unknown>> {
  return upload(form, 'POST', 'api/esozlesme/', fields);
}

/** The caller's public address: the whole text of the echo service's answer. */
export async function lookUpPublicIp(form: RequestForm, address?: string): Promise<RequestResult<string>> {
  const answer = await form.sendTo((settings) => ({
    method: 'GET',
    url: address ?? settings.ipEchoUrl,
    answer: 'text',
  }));
  return readResult(answer, (value) => (typeof value === 'string' ? value : null));
}
