import type { DemoDb } from '../db';
import type { DemoMessage } from '../seed/messages';

/** Newest first; within the same minute the later record first. */
function newestFirst(a: DemoMessage, b: DemoMessage): number {
  const byTime = `${b.date} ${b.time}`.localeCompare(`${a.date} ${a.time}`);
  return byTime !== 0 ? byTime : b.id - a.id;
}

/** The private messages between two numbers (compared trimmed), both ways, newest first. */
export function conversationBetween(db: DemoDb, one: string, other: string, tur = 'PV'): DemoMessage[] {
  const a = one.trim();
  const b = other.trim();
  return db.messages
    .filter(
      (message) =>
        message.tur === tur &&
        ((message.sendertel.trim() === a && message.receivertel.trim() === b) ||
          (message.sendertel.trim() === b && message.receivertel.trim() === a)),
    )
    .sort(newestFirst);
}

/** Records a message and gives it the next id. */
export function recordMessage(db: DemoDb, message: Omit<DemoMessage, 'id'>): DemoMessage {
  const id = db.messages.reduce((highest, known) => Math.max(highest, known.id), 0) + 1;
  const stored = { id, ...message };
  db.messages.push(stored);
  return stored;
}
