import type { RequestForm, RequestResult } from '../../server/requestForm';
import {
  backupQuery,
  historyQuery,
  openedNoticeQuery,
  pushBody,
  readHistory,
  type ConversationParties,
  type HistoryWindow,
  type MessageRecord,
  type OutgoingMessage,
} from './conversation';

/** One window of the conversation, newest first; null when the request failed or the answer is no list. */
export async function fetchHistory(
  form: RequestForm,
  parties: ConversationParties,
  window: HistoryWindow,
): Promise<MessageRecord[] | null> {
  const result = await form.send({
    method: 'GET',
    path: 'api/ozelmesaj/',
    query: historyQuery(parties, window),
  });
  return result.ok ? readHistory(result.value) : null;
}

/** Tells the school that the parent has seen the contact's messages; the answer is ignored. */
export async function sendOpenedNotice(form: RequestForm, parties: ConversationParties): Promise<void> {
  await form.send({
    method: 'POST',
    path: 'api/MesajYedek/',
    query: openedNoticeQuery(parties),
    answer: 'none',
  });
}

/** Records a sent message on the school server; the answer's body is ignored, its outcome is not. */
export function sendBackup(
  form: RequestForm,
  parties: ConversationParties,
  message: OutgoingMessage,
): Promise<RequestResult<unknown>> {
  return form.send({
    method: 'PUT',
    path: 'api/mesajyedek/',
    query: backupQuery(parties, message),
    answer: 'none',
  });
}

/** Sends the message to the contact's phone through the push service's legacy endpoint. */
export async function sendMessagePush(
  form: RequestForm,
  token: unknown,
  velitel: string,
  message: OutgoingMessage,
): Promise<void> {
  await form.sendTo((settings) => ({
    method: 'POST',
    url: settings.pushSendUrl,
    headers: { Authorization: `key=${settings.pushServerKey}` },
    body: { kind: 'json', value: pushBody(token, velitel, message) },
    answer: 'none',
  }));
}
