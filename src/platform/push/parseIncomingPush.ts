import type { IncomingPush } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one event of the push stream; anything that is not a push message gives null. */
export function parseIncomingPush(text: string): IncomingPush | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  // Either part may be absent, but an object with neither is no push message.
  if (!isRecord(raw) || (!isRecord(raw.notification) && !isRecord(raw.data))) return null;
  const message: IncomingPush = {};
  if (isRecord(raw.notification)) {
    const { title, body } = raw.notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  if (isRecord(raw.data)) message.data = raw.data;
  return message;
}
