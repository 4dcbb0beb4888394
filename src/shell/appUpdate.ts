import { createNoAppWorker } from '../platform/serviceWorker/fake';
import type { AppWorker } from '../platform/serviceWorker/types';

/**
 * The app's version in the browser: the service worker that main.tsx registers, and the one way
 * to move to a newer version. Code that finds the running version gone (a chunk of an older
 * deploy missing on the server) calls `applyUpdate()`: it lets a waiting version take over and
 * reloads once, or plainly reloads when none waits.
 */
let worker: AppWorker = createNoAppWorker();

export function setAppWorker(next: AppWorker): void {
  worker = next;
}

export function appWorker(): AppWorker {
  return worker;
}

export function applyUpdate(): void {
  worker.applyUpdate();
}

export function updateReady(): boolean {
  return worker.updateReady();
}

/** The build this page runs, as `vite build` named it (TAVRELIS_BUILD, or the time of the build). */
export const appBuild: string = typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : 'dev';
