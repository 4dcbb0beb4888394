/** The profile screens' requests: the student's details, the two saves and the public IP lookup. */
import type { Id, ServerRecord } from '../../account/records';
import { isObjectRecord } from '../../account/records';
import type { RequestForm } from '../../server/requestForm';
import { PROFILE_UPLOAD_HEADERS } from './formRecord';

/** The student's current details, or null when the load failed or the answer is not a record. */
export async function loadStudentDetails(form: RequestForm, id: Id): Promise<ServerRecord | null> {
  const answer = await form.send({ method: 'GET', path: 'api/OgrenciDetay/', id });
  return answer.ok && isObjectRecord(answer.value) ? answer.value : null;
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
export async function saveStudentDetails(form: RequestForm, fields: [string, string][]): Promise<boolean> {
  return (await upload(form, 'PUT', 'api/OgrenciDetay/', fields)).ok;
}

/** POST `api/esozlesme/1`, the approved contract; only the status counts. */
export async function saveContract(form: RequestForm, fields: [string, string][]): Promise<boolean> {
  return (await upload(form, 'POST', 'api/esozlesme/', fields)).ok;
}

export const IP_LOOKUP_FAILED = 'Unable to get IP address.';

export type IpLookup = { ok: true; ip: string } | { ok: false; error: typeof IP_LOOKUP_FAILED };

/** The caller's public address: the whole text of the echo service's answer. */
export async function lookUpPublicIp(form: RequestForm, address?: string): Promise<IpLookup> {
  const answer = await form.sendTo((settings) => ({
    method: 'GET',
    url: address ?? settings.ipEchoUrl,
    answer: 'text',
  }));
  if (answer.ok && typeof answer.value === 'string') return { ok: true, ip: answer.value };
  return { ok: false, error: IP_LOOKUP_FAILED };
}
