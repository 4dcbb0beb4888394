import { readResult, type RequestForm, type RequestResult } from '../../server/requestForm';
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

/** One window of the conversation, newest first; an answer that is no list is unreadable. */
export async function fetchHistory(
  form: RequestForm,
  parties: ConversationParties,
  window: HistoryWindow,
): Promise<RequestResult<MessageRecord[]>> {
  const result = await form.send({
    method: 'GET',
    path: 'api/ozelmesaj/',
    query: historyQuery(parties, window),
  });
  return readResult(result, readHistory);
}

/** Tells the school that the parent has seen the contact's messages; the answer is ignored. */
export function sendOpenedNotice(
  form: RequestForm,
  parties: ConversationParties,
): Promise<RequestResult<unknown>> {
  return form.send({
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
export function sendMessagePush(
  form: RequestForm,
  token: unknown,
  velitel: string,
  message: OutgoingMessage,
): Promise<RequestResult<unknown>> {
  return form.sendTo((settings) => ({
    method: 'POST',
    url: settings.pushSendUrl,
    headers: { Authorization: `key=${settings.pushServerKey}` },
    body: { kind: 'json', value: pushBody(token, velitel, message) },
    answer: 'none',
  }));
}
