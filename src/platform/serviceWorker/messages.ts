import type { IncomingPush } from '../push/types';

/** What a page asks of the service worker. */
export type PageToWorker =
  /** Activate the waiting version now; the page reloads when it takes control. */
  | { type: 'SKIP_WAITING' }
  /** Activate the waiting version only when no other window of the app is open. */
  | { type: 'ACTIVATE_IF_ALONE' }
  /** Hold a streamed download, whose channel goes with the message, until the browser asks for it. */
  | { type: 'STREAM_DOWNLOAD'; id: string; fileName: string; contentType: string }
  /** A streamed download still runs: the worker stays awake. */
  | { type: 'KEEP_ALIVE' };

/** What the service worker tells a page. */
export type WorkerToPage =
  /** A push arrived while this page was visible: the page takes it in as a foreground message. */
  | { type: 'PUSH'; id?: string; message: IncomingPush }
  /** The user clicked one of the app's notifications. */
  | { type: 'NOTIFICATION_OPENED' }
  /** The answer to ACTIVATE_IF_ALONE when another window of the app is open: nothing takes over. */
  | { type: 'STAYS_WAITING' };

export function isWorkerToPage(value: unknown): value is WorkerToPage {
  if (typeof value !== 'object' || value === null) return false;
  const { type, message } = value as { type?: unknown; message?: unknown };
  if (type === 'NOTIFICATION_OPENED' || type === 'STAYS_WAITING') return true;
  return type === 'PUSH' && typeof message === 'object' && message !== null;
}
