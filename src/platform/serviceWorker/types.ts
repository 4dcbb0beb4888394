import type { WorkerToPage } from './messages';

export type Unsubscribe = () => void;

/** The app's service worker as the page sees it: offline start, new versions, pushes. */
export type AppWorker = {
  /** The registration once a worker is active; null where there is none (no support, a failure). */
  ready(): Promise<ServiceWorkerRegistration | null>;
  /** Whether a new version has been installed and waits for this page to let it take over. */
  updateReady(): boolean;
  /** Called once when a new version is ready; at once when it already is. */
  onUpdateReady(listener: () => void): Unsubscribe;
  /**
   * Lets the waiting version take over and reloads the page once it does; with no version
   * waiting, reloads at once. Never reloads more than once per page.
   */
  applyUpdate(): void;
  /** Messages from the worker: pushes for a visible page, notification clicks. */
  onMessage(listener: (message: WorkerToPage) => void): Unsubscribe;
};
