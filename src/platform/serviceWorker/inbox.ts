import { heldUntilHeard } from '../heldUntilHeard';

/** What the app's service worker has told this page, from the page's start on. */
export type WorkerInbox = { read(reader: (data: unknown) => void): void };

/**
 * Listens to the worker from the moment it is made. The browser holds the worker's messages until
 * the page has loaded and then hands them over at once; the app's worker piece is made only after
 * the first drawing, so what came in between waits here for its reader.
 */
export function createWorkerInbox(container: Pick<ServiceWorkerContainer, 'addEventListener'>): WorkerInbox {
  const messages = heldUntilHeard<unknown>();
  container.addEventListener('message', (event) => messages.hand(event.data));
  return { read: (reader) => void messages.listen(reader) };
}
