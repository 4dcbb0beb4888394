import type { ParentRole } from '../../account/records';
import { readResult, type RequestForm, type RequestResult } from '../../server/requestForm';

/** The sign-in; its answer is read by `decideSignIn`. */
export function requestSignIn(
  form: RequestForm,
  email: string,
  password: string,
): Promise<RequestResult<unknown>> {
  return form.send({
    method: 'GET',
    path: 'api/login/Get',
    query: [
      ['email', email],
      ['password', password],
    ],
  });
}

/** Asks the school to mail the forgotten password; the answer is a text for the parent. */
export async function requestPasswordReminder(
  form: RequestForm,
  address: string,
): Promise<RequestResult<string>> {
  const result = await form.send({
    method: 'POST',
    path: 'api/velisifre/',
    query: [['id', address]],
    answer: 'text',
  });
  return readResult(result, (value) => (typeof value === 'string' ? value : null));
}

/** PUT `api/velisifre/`: sends the new password; the answer is not read, only success counts. */
export function requestPasswordChange(
  form: RequestForm,
  change: { address: string; role: ParentRole; password: string },
): Promise<RequestResult<unknown>> {
  return form.send({
    method: 'PUT',
    path: 'api/velisifre/',
    query: [
      ['id', change.address],
      ['kim', change.role],
      ['sifre', change.password],
    ],
    answer: 'none',
  });
}

/** PUT `api/qr/`: registers the kiosk code for the child and the parent; only success or failure counts. */
export function registerKioskCode(
  form: RequestForm,
  code: { childId: string | number; role: ParentRole; text: string },
): Promise<RequestResult<unknown>> {
  return form.send({
    method: 'PUT',
    path: 'api/qr/',
    query: [
      ['id', code.childId],
      ['kim', code.role],
      ['qr', code.text],
    ],
    answer: 'none',
  });
}
