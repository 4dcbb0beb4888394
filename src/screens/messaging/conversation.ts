import type { PushMessage } from '../../account/localStore';
import type { ParentRole, StudentRecord } from '../../account/records';
import { readId, readText, recordOf, recordsOf, roleOf } from '../../account/records';
import type { ContactRecord } from '../../common/routeParams';
import type { QueryParam } from '../../server/requestForm';

/** One message of a conversation, as the history answer and the push record carry it. */
export type MessageRecord = {
  id?: unknown;
  sendertel?: unknown;
  senderName?: unknown;
  ileti?: unknown;
  date?: unknown;
  time?: unknown;
  [field: string]: unknown;
};

/** The history window: records [baslangic, bitis) of the conversation, newest first. */
export type HistoryWindow = { baslangic: number; bitis: number };

export const FIRST_WINDOW: HistoryWindow = { baslangic: 0, bitis: 10 };
const WINDOW_SIZE = 10;

/** The record the app writes under `mesaj` at every start; never taken into a conversation. */
const INITIAL_TEXT = 'appinitlocal';

const text = (value: unknown): string => readText(value) ?? '';

/** The signed-in parent's name as it goes with every message; not trimmed. */
export function senderNameOf(student: StudentRecord, role: ParentRole): string {
  return role === 'anne'
    ? `${text(student.anne_adi)} ${text(student.anne_soyadi)}`
    : `${text(student.baba_adi)} ${text(student.baba_soyadi)}`;
}

/** The contact's number as the record holds it. */
export function contactNumber(contact: ContactRecord): string {
  return text(contact.cep_tel);
}

const emptySurnames: readonly unknown[] = [undefined, null, '', 'undefined', 'null'];

/**
 * The conversation's title. A surname that is missing, null, empty or the text "undefined" or
 * "null" is first replaced by the empty text in the contact record itself.
 */
export function conversationTitle(contact: ContactRecord): string {
  if (emptySurnames.includes(contact.soyadi)) contact.soyadi = '';
  return `${text(contact.adi)} ${text(contact.soyadi)}`;
}

/**
 * A drag of the list ended: the current window is loaded unless it is the first one (loaded on
 * opening), and the window moves on by ten either way.
 */
export function afterDrag(window: HistoryWindow): { load: HistoryWindow | null; next: HistoryWindow } {
  return {
    load: window.baslangic !== 0 ? window : null,
    next: { baslangic: window.bitis, bitis: window.bitis + WINDOW_SIZE },
  };
}

/**
 * The route's parameters as the conversation reads them: a child or contact that is no record
 * counts as an empty one, a missing number as the empty text. The records kept are the route's
 * own, so the title rule changes the contact the list handed over.
 */
export function conversationParams(params: { stds: unknown; per: unknown; kim: unknown; velitel: unknown }): {
  student: StudentRecord;
  contact: ContactRecord;
  role: ParentRole;
  velitel: string;
} {
  return {
    student: recordOf(params.stds),
    contact: recordOf(params.per),
    role: roleOf(params.kim),
    velitel: text(params.velitel),
  };
}

export type ConversationParties = {
  student: StudentRecord;
  contact: ContactRecord;
  /** The parent's number as the route received it, untrimmed. */
  velitel: string;
};

export function historyQuery(
  { student, contact, velitel }: ConversationParties,
  window: HistoryWindow,
): QueryParam[] {
  return [
    ['okulid', readId(student.okulid)],
    ['sender', velitel],
    ['receiver', contactNumber(contact)],
    ['tur', 'PV'],
    ['baslangic', window.baslangic],
    ['bitis', window.bitis],
  ];
}

export function openedNoticeQuery({ contact, velitel }: ConversationParties): QueryParam[] {
  return [
    ['id', contactNumber(contact)],
    ['p1', velitel],
  ];
}

/** A message being sent: its text, the sender's name and the moment of sending. */
export type OutgoingMessage = {
  ileti: string;
  senderName: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
  date: string;
  time: string;
};

/** The backup of a sent message; it has no `p1`. */
export function backupQuery(
  { student, contact, velitel }: ConversationParties,
  message: OutgoingMessage,
): QueryParam[] {
  return [
    ['id', readId(student.id)],
    ['p2', readId(student.okulid)],
    ['p3', velitel.trim()],
    ['p4', contactNumber(contact).trim()],
    ['p5', message.ileti],
    ['p6', 'PV'],
    ['p7', message.senderName],
    ['p8', message.date],
    ['p9', message.time],
  ];
}

/** The body of the push to the contact's phone; its `data` is a PushMessage. */
export function pushBody(token: unknown, velitel: string, message: OutgoingMessage) {
  return {
    to: token,
    'collapse-key': message.time,
    notification: {
      title: message.senderName,
      body: message.ileti,
      mutable_content: true,
      sound: 'Tri-tone',
    },
    data: {
      senderTel: velitel.trim(),
      senderName: message.senderName,
      ileti: message.ileti,
      id: message.sentAt,
      date: message.date,
      time: message.time,
    },
  };
}

/** The sent message as the list shows it at once. */
export function localRecord(velitel: string, message: OutgoingMessage): MessageRecord {
  return {
    senderName: message.senderName,
    sendertel: velitel.trim(),
    ileti: message.ileti,
    id: message.sentAt,
    date: message.date,
    time: message.time,
  };
}

/**
 * Whether the stored push record is a new message of this contact: sent from the contact's
 * trimmed number, not the start-up record, and not the text last taken in. A record without a
 * text is no private message and is left alone.
 */
export function shouldTakeIn(record: PushMessage, contact: ContactRecord, lastTakenInText: string): boolean {
  const ileti = record.ileti;
  return (
    typeof ileti === 'string' &&
    record.senderTel === contactNumber(contact).trim() &&
    ileti !== INITIAL_TEXT &&
    ileti !== lastTakenInText
  );
}

/** A taken-in push record as a row of the list. */
export function takenInRecord(record: PushMessage): MessageRecord {
  return {
    senderName: record.senderName,
    sendertel: record.senderTel,
    ileti: record.ileti,
    id: `${String(record.id)}dsf`,
    date: record.date,
    time: record.time,
  };
}

/** Own messages carry the parent's trimmed number; the record's own number is not trimmed. */
export function isOwnMessage(record: MessageRecord, velitel: string): boolean {
  return record.sendertel === velitel.trim();
}

/** The records of a history answer; anything but a list gives null (and changes nothing). */
export function readHistory(answer: unknown): MessageRecord[] | null {
  if (!Array.isArray(answer)) return null;
  return recordsOf(answer);
}

/** The three lines of a bubble. */
export function bubbleLines(record: MessageRecord) {
  return {
    when: `${text(record.date)}-${text(record.time)}`,
    sender: `${text(record.senderName)}:`,
    ileti: typeof record.ileti === 'number' ? String(record.ileti) : text(record.ileti),
  };
}
