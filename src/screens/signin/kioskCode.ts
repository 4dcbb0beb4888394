import type { ParentRole } from '../../account/records';
import type { RequestForm, RequestResult } from '../../server/requestForm';

/** The one-time code of an opening: the child's id, "_", the moment in milliseconds. */
export function kioskCodeText(childId: string | number, now: number): string {
  return `${childId}_${now}`;
}

/** Registers the code for the child and the parent; only success or failure counts. */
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
