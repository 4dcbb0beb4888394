import type { WorkerToPage } from './messages';
import type { AppWorker } from './types';

export type FakeAppWorker = AppWorker & {
  registration: ServiceWorkerRegistration | null;
  appliedUpdates: number;
  /** A new version finishes installing. */
  offerUpdate(): void;
  post(message: WorkerToPage): void;
};

export function createFakeAppWorker(registration: ServiceWorkerRegistration | null = null): FakeAppWorker {
  const updateListeners = new Set<() => void>();
  const messageListeners = new Set<(message: WorkerToPage) => void>();
  let ready = false;
  const worker: FakeAppWorker = {
    registration,
    appliedUpdates: 0,
    ready: async () => worker.registration,
    updateReady: () => ready,
    onUpdateReady(listener) {
      // A late listener is told at once and not stored; an earlier one waits for offerUpdate,
      // which then forgets it.
      if (ready) listener();
      else updateListeners.add(listener);
      return () => updateListeners.delete(listener);
    },
    applyUpdate: () => void worker.appliedUpdates++,
    onMessage(listener) {
      messageListeners.add(listener);
      return () => messageListeners.delete(listener);
    },
    offerUpdate() {
      // Set before the listeners run, so one that asks updateReady already gets true. They are
      // called from a copy, so changes to the set during the round do not affect it.
      ready = true;
      for (const listener of [...updateListeners]) listener();
      updateListeners.clear();
    },
    post: (message) => messageListeners.forEach((listener) => listener(message)),
  };
  return worker;
}

/** Where the browser has no service workers, or in development. */
export function createNoAppWorker(reload: () => void = () => window.location.reload()): AppWorker {
  return {
    // Resolves to null rather than staying pending, so callers can go on without a registration.
    ready: async () => null,
    updateReady: () => false,
    onUpdateReady: () => () => undefined,
    applyUpdate: reload,
    onMessage: () => () => undefined,
  };
}
