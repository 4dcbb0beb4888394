import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { readPushMessage } from '../../account/localStore';
import type { ParentRole, StudentRecord } from '../../account/records';
import { getDateTime } from '../../common/dates';
import { useOncePerShowing, useShowing } from '../../common/opening';
import type { ContactRecord } from '../../common/routeParams';
import { useServices } from '../../common/services';
import { hasPushToken } from './contactList';
import {
  afterDrag,
  FIRST_WINDOW,
  localRecord,
  senderNameOf,
  shouldTakeIn,
  takenInRecord,
  type ConversationParties,
  type HistoryWindow,
  type MessageRecord,
  type OutgoingMessage,
} from './conversation';
import { getLastTakenInText, setLastTakenInText } from './lastTakenIn';
import { fetchHistory, sendBackup, sendMessagePush, sendOpenedNotice } from './messagingRequests';
import { withDelivery, type Delivery } from './unsentMessages';

export const POLL_MS = 1000;

/**
 * A message of the list with a key of its own, fixed when it enters the list; a sent message whose
 * backup failed carries its delivery.
 */
export type MessageRow = { key: string; record: MessageRecord; delivery?: Delivery };

/**
 * One conversation: the list (newest first), the history windows, sending, and the poll of the
 * stored push record. All of it belongs to this opening and the poll stops when it closes; only
 * the text taken in last outlives it (lastTakenIn.ts).
 */
export function useConversation(
  student: StudentRecord,
  contact: ContactRecord,
  role: ParentRole,
  velitel: string,
) {
  const { form, store } = useServices();
  const parties: ConversationParties = useMemo(
    () => ({ student, contact, velitel }),
    [student, contact, velitel],
  );
  const senderName = senderNameOf(student, role);

  const [rows, setRows] = useState<MessageRow[]>([]);
  const currentWindow = useRef<HistoryWindow>(FIRST_WINDOW);
  const isShowing = useShowing();
  const nextKey = useRef(0);

  const toRows = useCallback(
    (records: readonly MessageRecord[]) =>
      records.map((record) => ({ key: `m${nextKey.current++}`, record })),
    [],
  );

  const insertFront = useCallback(
    (record: MessageRecord) => {
      const [row] = toRows([record]);
      if (row) setRows((current) => [row, ...current]);
      return row?.key;
    },
    [toRows],
  );

  /** The messages whose backup failed, by row, kept for another attempt with the same values. */
  const unsent = useRef(new Map<string, OutgoingMessage>());
  const resending = useRef(new Set<string>());
  const mark = useCallback(
    (key: string, delivery?: Delivery) => {
      if (isShowing()) setRows((current) => withDelivery(current, key, delivery));
    },
    [isShowing],
  );

  /** The backup and, to a contact with a token, the push; the backup's outcome decides the mark. */
  const deliver = useCallback(
    (message: OutgoingMessage) => {
      const backup = sendBackup(form, parties, message);
      if (hasPushToken(contact)) void sendMessagePush(form, contact.fcmPersonelToken, velitel, message);
      return backup.then((result) => result.ok);
    },
    [form, parties, contact, velitel],
  );

  /** An answer joins the list behind what it already holds, whatever arrived in between. */
  const loadWindow = useCallback(
    async (range: HistoryWindow) => {
      const history = await fetchHistory(form, parties, range);
      if (!isShowing() || !history.ok || history.value.length === 0) return;
      const added = toRows(history.value);
      setRows((current) => [...current, ...added]);
    },
    [form, parties, toRows, isShowing],
  );

  const poll = useCallback(async () => {
    const record = await readPushMessage(store);
    if (!isShowing() || !record || !shouldTakeIn(record, contact, getLastTakenInText())) return;
    void sendOpenedNotice(form, parties);
    setLastTakenInText(String(record.ileti));
    insertFront(takenInRecord(record));
  }, [store, contact, form, parties, insertFront, isShowing]);

  useOncePerShowing(() => {
    void loadWindow(FIRST_WINDOW);
    void sendOpenedNotice(form, parties);
  });

  useEffect(() => {
    const timer = setInterval(() => void poll(), POLL_MS);
    return () => clearInterval(timer);
  }, [poll]);

  /** Every drag counts: the current window loads unless it is the first, then the window moves on. */
  const onDragEnd = useCallback(() => {
    const { load, next } = afterDrag(currentWindow.current);
    if (load) void loadWindow(load);
    currentWindow.current = next;
  }, [loadWindow]);

  /**
   * Sends a typed text; an empty one sends nothing, blanks are sent. The message shows at once;
   * when its backup fails, it stays in the list marked as not sent.
   */
  const send = useCallback(
    (typed: string) => {
      if (typed === '') return;
      const sentAt = Date.now();
      const message: OutgoingMessage = { ileti: typed, senderName, sentAt, ...getDateTime(new Date(sentAt)) };
      const delivered = deliver(message);
      const key = insertFront(localRecord(velitel, message));
      void delivered.then((ok) => {
        if (ok || key === undefined) return;
        unsent.current.set(key, message);
        mark(key, 'unsent');
      });
    },
    [senderName, deliver, insertFront, velitel, mark],
  );

  /** Sends an unsent message's same backup and push again; its mark goes once the backup is in. */
  const resend = useCallback(
    (key: string) => {
      const message = unsent.current.get(key);
      if (!message || resending.current.has(key)) return;
      resending.current.add(key);
      mark(key, 'resending');
      void deliver(message).then((ok) => {
        resending.current.delete(key);
        if (ok) unsent.current.delete(key);
        mark(key, ok ? undefined : 'unsent');
      });
    },
    [deliver, mark],
  );

  return { rows, send, resend, onDragEnd };
}
