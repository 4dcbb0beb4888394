/*
 * Drives `createWebAppWorker` through registration, first install, update and message delivery,
 * with hand-moved fakes in place of the browser's service worker objects. Each test sets up the
 * shared `container`, which is renewed together with `reload` before every test, and then calls
 * `start()`, which registers at once. From there it moves worker states and dispatches events
 * itself, and checks the requests posted to a worker, the number of reloads and what the listeners
 * heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWorkerInbox } from './inbox';
import { createWebAppWorker } from './index';
import type { PageToWorker } from './messages';

class FakeWorker extends EventTarget {
  posted: PageToWorker[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: PageToWorker) {
    this.posted.push(message);
  }
  moveTo(state: ServiceWorkerState) {
    // The state changes before the event goes out, because the `statechange` handlers read
    // `worker.state`, not the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * The slots don't follow a worker's state: a test that activates a worker sets `active` itself.
 */
class FakeRegistration extends EventTarget {
  active: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /**
   * It has to return a promise, since the update check chains `.catch` on the result.
   */
  update = vi.fn(async () => undefined);
  /** A newer version of the worker is found and starts installing. */
  found(worker: FakeWorker) {
    // Set before the event, because the `updatefound` handler takes the worker from `installing`.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

class FakeContainer extends EventTarget {
  controller: FakeWorker | null = null;
  registration = new FakeRegistration();
  answer: Promise<FakeRegistration> = Promise.resolve(this.registration);
  /**
   * `answer` is read when `register` is called, so a test can replace it any time before
   * `start()`.
   */
  register = vi.fn(() => this.answer);
  takeOver(worker: FakeWorker) {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

let container: FakeContainer;
let reload: ReturnType<typeof vi.fn<() => void>>;

/**
 * With no `inbox` or `doc` given, the worker listens on the fake container and on the global
 * `document`.
 */
function start() {
  return createWebAppWorker({
    container: container as unknown as ServiceWorkerContainer,
    scriptUrl: './sw.js',
    reload,
    checkEveryMs: 1000,
  });
}

beforeEach(() => {
  container = new FakeContainer();
  reload = vi.fn<() => void>();
});
afterEach(() => vi.useRealTimers());

describe('the app worker', () => {
  it('registers the worker beside index.html for the app’s folder', async () => {
    await start().ready();
    expect(container.register).toHaveBeenCalledWith('./sw.js', { scope: './' });
  });

  it('lets the first worker take over without an update notice or a reload', async () => {
    const first = new FakeWorker('installing');
    container.registration.installing = first;
    const worker = start();
    const ready = worker.ready();
    // One microtask turn lets the registration callback run, so `first` is being followed before
    // it moves. The step behind `ready()` comes later and finds `active` already set.
    await Promise.resolve();
    first.moveTo('installed');
    first.moveTo('activated');
    container.registration.active = first;
    container.takeOver(first);
    await expect(ready).resolves.toBe(container.registration);
    // `first` reached 'installed' while the page had no controller, so it was never offered as an
    // update.
    expect(worker.updateReady()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('offers a new version once it has installed, and reloads once when it takes over on request', async () => {
    const old = new FakeWorker('activated');
    container.controller = old;
    container.registration.active = old;
    const worker = start();
    await worker.ready();
    const offered = vi.fn();
    worker.onUpdateReady(offered);

    const next = new FakeWorker('installing');
    container.registration.found(next);
    expect(offered).not.toHaveBeenCalled();
    next.moveTo('installed');
    expect(offered).toHaveBeenCalledTimes(1);
    expect(worker.updateReady()).toBe(true);
    // Until the parent asks, the old version keeps the page.
    expect(next.posted).toEqual([]);
    expect(reload).not.toHaveBeenCalled();

    worker.applyUpdate();
    worker.applyUpdate();
    // The second call posts again because `next` is still 'installed'; only the reload is limited
    // to once.
    expect(next.posted).toEqual([{ type: 'SKIP_WAITING' }, { type: 'SKIP_WAITING' }]);
    next.moveTo('activated');
    container.takeOver(next);
    container.takeOver(next);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of reloads expected after the takeover.
  it.each([
    ['alone, it takes over and the page reloads', false, 1],
    ['with another window open, a takeover from that window leaves this page alone', true, 0],
  ])('at a start that finds a version waiting, %s', async (_case, staysWaiting, reloads) => {
    const old = new FakeWorker('activated');
    const waiting = new FakeWorker('installed');
    Object.assign(container.registration, { active: old, waiting });
    container.controller = old;
    const worker = start();
    const heard = vi.fn();
    worker.onMessage(heard);
    await worker.ready();
    expect(waiting.posted).toEqual([{ type: 'ACTIVATE_IF_ALONE' }]);
    // Until it takes over, the notice offers the update.
    expect(worker.updateReady()).toBe(true);
    // This answer withdraws the start's own request, so the `controllerchange` that follows finds
    // nothing asked for and the page stays as it is.
    if (staysWaiting)
      container.dispatchEvent(new MessageEvent('message', { data: { type: 'STAYS_WAITING' } }));
    expect(reload).not.toHaveBeenCalled();
    container.takeOver(waiting);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // STAYS_WAITING is used up by the update flow and never reaches message listeners.
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['no version waits', null],
    ['the waiting version took over from another window', 'activated' as const],
  ])('reloads at once when asked to update and %s', async (_case, state) => {
    const old = new FakeWorker('activated');
    container.controller = old;
    container.registration.active = old;
    const worker = start();
    await worker.ready();
    if (state) {
      const next = new FakeWorker('installing');
      container.registration.found(next);
      next.moveTo('installed');
      // The worker was offered at 'installed' and is still remembered, but its state is now
      // 'activated'. `applyUpdate` therefore reloads directly instead of posting SKIP_WAITING, and
      // the second call changes nothing.
      next.moveTo(state);
    }
    worker.applyUpdate();
    worker.applyUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('is ready with no registration when the registration fails', async () => {
    container.answer = Promise.reject(new Error('insecure'));
    await expect(start().ready()).resolves.toBeNull();
  });

  it('is ready with no registration when the first worker fails to install', async () => {
    const first = new FakeWorker('installing');
    container.registration.installing = first;
    const ready = start().ready();
    // Let the registration's answer be taken in (a macrotask runs after every pending microtask).
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `ready()` must already be listening to `first` here: the event is not repeated, so an
    // earlier move would leave the promise pending.
    first.moveTo('redundant');
    await expect(ready).resolves.toBeNull();
  });

  it('asks for a new version when the page comes back to view and every so often', async () => {
    // Fake timers go in before `start()`, because the registration callback creates the interval.
    vi.useFakeTimers();
    let visibility: DocumentVisibilityState = 'hidden';
    // An own property on `document` hides the inherited getter; it is configurable so that the
    // delete at the end can uncover the original again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const worker = start();
    await worker.ready();
    const { update } = container.registration;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(update).not.toHaveBeenCalled();
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(update).toHaveBeenCalledTimes(1);
    // 1000 ms is exactly the `checkEveryMs` given by `start()`, so the interval fires once and
    // brings the count from 1 to 2.
    await vi.advanceTimersByTimeAsync(1000);
    expect(update).toHaveBeenCalledTimes(2);
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('hands on the worker’s messages and ignores anything else', async () => {
    const worker = start();
    const heard = vi.fn();
    worker.onMessage(heard);
    container.dispatchEvent(new MessageEvent('message', { data: { type: 'NOTIFICATION_OPENED' } }));
    // A PUSH without a `message` object fails `isWorkerToPage`, as does the plain string after it.
    container.dispatchEvent(new MessageEvent('message', { data: { type: 'PUSH' } }));
    container.dispatchEvent(new MessageEvent('message', { data: 'merhaba' }));
    expect(heard.mock.calls).toEqual([[{ type: 'NOTIFICATION_OPENED' }]]);
  });

  it('keeps a push that came before the piece was made, or before anyone listened, for the first listener', () => {
    const push = (body: string) =>
      container.dispatchEvent(
        new MessageEvent('message', { data: { type: 'PUSH', message: { notification: { body } } } }),
      );
    // The first push waits in this inbox and the second in the worker's own queue, so the order
    // checked at the end covers both handovers.
    const inbox = createWorkerInbox(container as unknown as ServiceWorkerContainer);
    push('sayfa yüklenirken');
    const worker = createWebAppWorker({
      container: container as unknown as ServiceWorkerContainer,
      scriptUrl: './sw.js',
      reload,
      inbox,
    });
    push('dinleyen yokken');
    const heard = vi.fn();
    worker.onMessage(heard);
    push('dinlerken');
    expect(heard.mock.calls.map(([message]) => message.message.notification.body)).toEqual([
      'sayfa yüklenirken',
      'dinleyen yokken',
      'dinlerken',
    ]);
  });
});
