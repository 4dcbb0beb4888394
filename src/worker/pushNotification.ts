import type { IncomingPush } from '../platform/push/types';

export type ShownNotification = { title: string; options: NotificationOptions & { renotify?: boolean } };

const appName = 'Tavrelis';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The system notification for a push that no window of the app in use takes in. Messages
 * of one sender share a tag, so a conversation shows as one notification that a new message
 * replaces (and announces again); the message itself rides along as the notification's data.
 */
export function notificationFor(message: IncomingPush, icon: string): ShownNotification {
  const data = message.data ?? {};
  const title = text(message.notification?.title) ?? text(data.senderName) ?? appName;
  const body = text(message.notification?.body) ?? text(data.ileti) ?? '';
  const sender = text(data.senderTel);
  return {
    title,
    options: {
      body,
      icon,
      badge: icon,
      lang: 'tr',
      data: message,
      ...(sender ? { tag: `sender:${sender.replace(/\s+/g, '')}`, renotify: true } : {}),
    },
  };
}
