/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { parsePushEnvelope } from '../platform/push/parseIncomingPush';
import type { PageToWorker, WorkerToPage } from '../platform/serviceWorker/messages';
import { isAppNavigation, isAppWindow } from './appNavigation';
import { openAppFromNotification, type AppWindows } from './openApp';
import { notificationFor } from './pushNotification';
import { createStreamedDownloads, downloadIdOf } from './streamedDownloads';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string })[] };

const scope = new URL(self.registration.scope);

// The app's own files, from this version's precache. Nothing else is routed: settings.json, the
// school's API and media, the push service and every other address go to the network untouched.
precacheAndRoute(self.__WB_MANIFEST);
// Files that the app makes while they download (a gallery's ZIP parts), streamed from the page.
const downloads = createStreamedDownloads();
registerRoute(
  ({ url }) => downloadIdOf(url, scope) !== null,
  async ({ url, event }) =>
    downloads.answer(downloadIdOf(url, scope) ?? '', (done) => (event as FetchEvent).waitUntil(done)),
);
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && isAppNavigation(url, scope),
  createHandlerBoundToURL('index.html'),
);

// A new version waits while pages of the old one are open, so they keep the chunks they started
// with; it takes over when the last of them closes or when a page asks (its update notice).
clientsClaim();

/** The open windows of the app; other pages of the origin do not count. */
async function windows() {
  const open = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return open.filter((window) => isAppWindow(window.url, scope));
}

self.addEventListener('message', (event) => {
  const request = event.data as PageToWorker | undefined;
  if (request?.type === 'STREAM_DOWNLOAD' && event.ports[0])
    downloads.hold(request.id, request.fileName, request.contentType, event.ports[0]);
  if (request?.type === 'SKIP_WAITING') event.waitUntil(self.skipWaiting());
  if (request?.type === 'ACTIVATE_IF_ALONE')
    event.waitUntil(
      windows().then(async (open) => {
        if (open.length <= 1) await self.skipWaiting();
        else (event.source as Client | null)?.postMessage({ type: 'STAYS_WAITING' } satisfies WorkerToPage);
      }),
    );
});

self.addEventListener('push', (event) => {
  const envelope = parsePushEnvelope(event.data?.text() ?? '');
  if (!envelope) return;
  event.waitUntil(
    windows().then(async (open) => {
      const visible = open.filter((window) => window.visibilityState === 'visible');
      // A visible app takes the message in itself, as a foreground message, and shows no notification.
      if (visible.length > 0) {
        const message: WorkerToPage = { type: 'PUSH', ...envelope };
        for (const window of visible) window.postMessage(message);
        return;
      }
      const shown = notificationFor(envelope.message, new URL('icons/icon-192.png', scope).href);
      await self.registration.showNotification(shown.title, shown.options);
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openAppFromNotification(self.clients as unknown as AppWindows, scope.href));
});
