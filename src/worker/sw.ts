/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { parsePushEnvelope, type PushEnvelope } from '../platform/push/parseIncomingPush';
import type { PageToWorker, WorkerToPage } from '../platform/serviceWorker/messages';
import { isAppNavigation, isAppWindow } from './appNavigation';
import { openAppFromNotification, type AppWindows } from './openApp';
import { browserKindOf, choosePushHandling } from './pushChoice';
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
  const envelope = readPush(event.data);
  const icon = new URL('icons/icon-192.png', scope).href;
  event.waitUntil(
    windows()
      .catch(() => [])
      .then(async (open) => {
        const states = open.map((window) => ({
          visible: window.visibilityState === 'visible',
          focused: window.focused,
        }));
        const choice = choosePushHandling(envelope, states, browserKindOf(self.navigator.userAgent), icon);
        if (choice.handToVisible && envelope) {
          const message: WorkerToPage = { type: 'PUSH', ...envelope };
          for (const window of open) if (window.visibilityState === 'visible') window.postMessage(message);
        }
        if (choice.notification)
          await self.registration.showNotification(choice.notification.title, choice.notification.options);
      }),
  );
});

/** A push's payload, today's or the declarative one; null when there is none or it cannot be read. */
function readPush(data: PushMessageData | null): PushEnvelope | null {
  try {
    return data ? parsePushEnvelope(data.text()) : null;
  } catch {
    return null;
  }
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openAppFromNotification(self.clients as unknown as AppWindows, scope.href));
});
