import { deferred } from '../deferred';
import type { AppWorker } from './types';

/** An AppWorker made at its first use; every call waits for the real one. */
export function deferredAppWorker(load: () => Promise<AppWorker>): AppWorker {
  const { real, listen, loaded } = deferred(load);
  return {
    ready: () => real().then((worker) => worker.ready()),
    updateReady: () => loaded()?.updateReady() ?? false,
    onUpdateReady: (listener) => listen((worker) => worker.onUpdateReady(listener)),
    applyUpdate: () => void real().then((worker) => worker.applyUpdate()),
    onMessage: (listener) => listen((worker) => worker.onMessage(listener)),
  };
}
