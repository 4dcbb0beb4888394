import type { IncomingPush } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one event of the push stream; anything that is not a push message gives null. */
export function parseIncomingPush(text: string): IncomingPush | null {
  return parsePushEnvelope(text)?.message ?? null;
}

/**
 * A push as the push service sends it, on the event stream or through Web Push: the message with
 * the service's own id for it, which lets a device take one message in only once.
 */
export type PushEnvelope = { id?: string; message: IncomingPush };

export function parsePushEnvelope(text: string): PushEnvelope | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  const message = readMessage(raw);
  if (!message || !isRecord(raw)) return null;
  return typeof raw.id === 'string' && raw.id !== '' ? { id: raw.id, message } : { message };
}

/** The declarative Web Push format's marker, which browsers that know it show without a worker. */
const declarativeWebPush = 8030;

/**
 * Today's message (`notification` and `data`, either may be absent) or the declarative one, whose
 * `notification` carries its own `data` where the message has none beside it.
 */
function readMessage(raw: unknown): IncomingPush | null {
  if (!isRecord(raw)) return null;
  const data = isRecord(raw.data)
    ? raw.data
    : raw.web_push === declarativeWebPush && isRecord(raw.notification) && isRecord(raw.notification.data)
      ? raw.notification.data
      : undefined;
  // Either part may be absent, but an object with neither is no push message.
  if (!isRecord(raw.notification) && !data) return null;
  const message: IncomingPush = {};
  if (isRecord(raw.notification)) {
    const { title, body } = raw.notification;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  if (data) message.data = data;
  return message;
}
