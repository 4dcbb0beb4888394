import { readToken } from '../../account/localStore';
import type { ParentRole, StudentRecord } from '../../account/records';
import { readId } from '../../account/records';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import type { RequestForm, RequestResult } from '../../server/requestForm';

/**
 * Tells the school which device the signed-in parent uses: PUT `api/ozelmesaj/` with the first
 * child's id, the role and the stored push token (the text "null" when none is stored). The answer
 * is not read.
 */
export async function registerPushToken(
  form: RequestForm,
  store: KeyValueStore,
  firstChild: StudentRecord,
  role: ParentRole,
): Promise<RequestResult<unknown>> {
  const token = await readToken(store);
  return form.send({
    method: 'PUT',
    path: 'api/ozelmesaj/',
    query: [
      ['id', readId(firstChild.id) ?? ''],
      ['p1', role],
      ['p2', token ?? 'null'],
    ],
    answer: 'none',
  });
}
