import type { WorkerToPage } from '../platform/serviceWorker/messages';
import { isAppWindow } from './appNavigation';

/** The parts of the worker's `clients` that opening the app needs. */
export type AppWindows = {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowLike[]>;
  openWindow(address: string): Promise<unknown>;
};
export type WindowLike = {
  url: string;
  focus(): Promise<WindowLike>;
  postMessage(message: WorkerToPage): void;
};

/**
 * A click on a notification: an open window of the app comes to the front and is told, so it
 * starts over as the app does when opened from a notification; without one, a new window opens at
 * the app's start.
 */
export async function openAppFromNotification(clients: AppWindows, scope: string): Promise<void> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const app = windows.find((window) => isAppWindow(window.url, new URL(scope)));
  if (!app) {
    await clients.openWindow(scope);
    return;
  }
  const focused = await app.focus().catch(() => app);
  focused.postMessage({ type: 'NOTIFICATION_OPENED' });
}
