/**
 * The largest message a browser's push service must carry: its encrypted body is at most 4096
 * bytes, of which the aes128gcm header (86), the record's delimiter (1) and its tag (16) take 103.
 */
export const maxPayloadBytes = 4096 - 103;

/** The longest time a browser's push service may keep a message for an offline device (4 weeks). */
export const maxTimeToLiveSeconds = 28 * 24 * 60 * 60;
export const defaultTimeToLiveSeconds = 24 * 60 * 60;

export type Urgency = 'high' | 'normal';

/** A legacy send as read from its body: whom it is for, what it says and how it travels. */
export type LegacySend = {
  to: string;
  notification?: Record<string, unknown>;
  data?: Record<string, unknown>;
  urgency: Urgency;
  timeToLiveSeconds: number;
};

export type SendRefusal = { status: 400; error: string };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a legacy send's body (`to`, `notification`, `data`, and the optional `priority` and
 * `time_to_live`). A field of the wrong type refuses the send rather than dropping the field.
 */
export function readLegacySend(body: unknown): LegacySend | SendRefusal {
  if (!isRecord(body)) return { status: 400, error: 'InvalidJson' };
  const { to, notification, data, priority, time_to_live: ttl } = body;
  if (typeof to !== 'string' || to === '') return { status: 400, error: 'MissingRegistration' };
  if (notification !== undefined && !isRecord(notification))
    return { status: 400, error: 'InvalidNotification' };
  if (data !== undefined && !isRecord(data)) return { status: 400, error: 'InvalidDataKey' };
  if (priority !== undefined && priority !== 'high' && priority !== 'normal')
    return { status: 400, error: 'InvalidPriority' };
  if (
    ttl !== undefined &&
    (!Number.isInteger(ttl) || (ttl as number) < 0 || (ttl as number) > maxTimeToLiveSeconds)
  )
    return { status: 400, error: 'InvalidTtl' };
  return {
    to,
    ...(notification ? { notification } : {}),
    ...(data ? { data } : {}),
    // A message for a parent is shown at once; `"priority": "normal"` lets the phone wait.
    urgency: priority === 'normal' ? 'normal' : 'high',
    timeToLiveSeconds: (ttl as number | undefined) ?? defaultTimeToLiveSeconds,
  };
}

/**
 * The message as a device reads it, on its event stream and through Web Push alike: the service's
 * id for it, `notification` and `data` as they were sent. A notification with a title is also in
 * the declarative form (`web_push: 8030`, with `navigate` at the app), which a browser shows by
 * itself when no worker shows it.
 */
export function pushPayload(
  id: string,
  message: { notification?: Record<string, unknown>; data?: Record<string, unknown> },
  appUrl?: string,
): string {
  const { notification, data } = message;
  const declarative = appUrl !== undefined && typeof notification?.title === 'string';
  return JSON.stringify({
    ...(declarative ? { web_push: 8030 } : {}),
    id,
    ...(notification
      ? { notification: declarative ? { ...notification, navigate: appUrl } : notification }
      : {}),
    ...(data ? { data } : {}),
  });
}

export const payloadBytes = (payload: string) => Buffer.byteLength(payload, 'utf8');
