import type { RequestForm, RequestResult } from '../../server/requestForm';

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

/** Asks the school to mail the forgotten password; the answer is a text for the parent, or null. */
export async function requestPasswordReminder(form: RequestForm, address: string): Promise<string | null> {
  const result = await form.send({
    method: 'POST',
    path: 'api/velisifre/',
    query: [['id', address]],
    answer: 'text',
  });
  return result.ok && typeof result.value === 'string' ? result.value : null;
}
