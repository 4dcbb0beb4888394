import { heldUntilHeard } from '../heldUntilHeard';
import { createWorkerInbox, type WorkerInbox } from './inbox';
import { isWorkerToPage, type PageToWorker, type WorkerToPage } from './messages';
import type { AppWorker } from './types';

export type WebAppWorkerOptions = {
  container: ServiceWorkerContainer;
  /** The worker's script, beside index.html. */
  scriptUrl: string;
  reload: () => void;
  doc?: Document;
  /** How often an open page asks whether a new version has been deployed. */
  checkEveryMs?: number;
  /** What the worker said before this piece was made; by default it listens from now on. */
  inbox?: WorkerInbox;
};

const hourMs = 60 * 60 * 1000;

function activated(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration | null> {
  if (registration.active) return Promise.resolve(registration);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.resolve(null);
  return new Promise((resolve) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve(registration);
      if (worker.state === 'redundant') resolve(null);
    });
  });
}

/**
 * Registers the app's service worker and runs its update flow. A new version installs beside the
 * running one and waits, so an open page keeps the chunks it started with; the page is told it is
 * ready and lets it take over on request, then reloads once. A start that finds a version waiting
 * lets it take over at once when it is the app's only window, so a reload runs the new version.
 */
export function createWebAppWorker({
  container,
  scriptUrl,
  reload,
  doc = document,
  checkEveryMs = hourMs,
  inbox = createWorkerInbox(container),
}: WebAppWorkerOptions): AppWorker {
  const updateListeners = new Set<() => void>();
  // A push handed over before the push layer listens waits for it.
  const messages = heldUntilHeard<WorkerToPage>();
  let waiting: ServiceWorker | null = null;
  /** The parent asked for the new version ("Yenile"). */
  let askedToUpdate = false;
  /** This start asked the waiting version to take over if alone, and has had no refusal. */
  let activatingIfAlone = false;
  let reloaded = false;

  function reloadOnce() {
    if (reloaded) return;
    reloaded = true;
    reload();
  }

  function ask(worker: ServiceWorker, request: PageToWorker) {
    worker.postMessage(request);
  }

  function offer(worker: ServiceWorker) {
    waiting = worker;
    for (const listener of [...updateListeners]) listener();
    updateListeners.clear();
  }

  function follow(worker: ServiceWorker | null) {
    if (!worker) return;
    const settle = () => {
      // The first worker of a page takes over by itself; only a later one is an update.
      if (worker.state === 'installed' && container.controller) offer(worker);
    };
    worker.addEventListener('statechange', settle);
    settle();
  }

  // Another window's "Yenile" moves this page to the new version too; it reloads only when it
  // asked, so a page the parent is typing in is never reloaded from elsewhere.
  container.addEventListener('controllerchange', () => {
    if (askedToUpdate || activatingIfAlone) reloadOnce();
  });
  inbox.read((data) => {
    if (!isWorkerToPage(data)) return;
    if (data.type === 'STAYS_WAITING') activatingIfAlone = false;
    else messages.hand(data);
  });

  const registered: Promise<ServiceWorkerRegistration | null> = container
    .register(scriptUrl, { scope: './' })
    .then((registration) => {
      if (registration.waiting && container.controller) {
        activatingIfAlone = true;
        ask(registration.waiting, { type: 'ACTIVATE_IF_ALONE' });
        offer(registration.waiting);
      }
      follow(registration.installing);
      registration.addEventListener('updatefound', () => follow(registration.installing));
      const check = () => void registration.update().catch(() => undefined);
      doc.addEventListener('visibilitychange', () => {
        if (doc.visibilityState === 'visible') check();
      });
      setInterval(check, checkEveryMs);
      return registration;
    })
    .catch(() => null);

  return {
    ready: () => registered.then((registration) => registration && activated(registration)),
    updateReady: () => waiting !== null,
    onUpdateReady(listener) {
      if (waiting) listener();
      else updateListeners.add(listener);
      return () => updateListeners.delete(listener);
    },
    applyUpdate() {
      // Nothing waits, or it has taken over already (another window let it): a plain reload.
      if (!waiting || waiting.state !== 'installed') {
        reloadOnce();
        return;
      }
      askedToUpdate = true;
      ask(waiting, { type: 'SKIP_WAITING' });
    },
    onMessage: (listener) => messages.listen(listener),
  };
}
