/*
 * Puts a push service together from its settings and starts it listening. The store opens first,
 * then the VAPID keys load, and the hub is built on both before the routes are registered on it.
 * Requests therefore pass from the routes to the hub, and from there to the store or the Web Push
 * sender. Closing goes the other way: server, hub, store.
 */
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { PushHub } from './hub';
import { openPostgresStore } from './postgresStore';
import { registerPushRoutes } from './routes';
import type { PushSettings } from './settings';
import { openSqliteStore } from './sqliteStore';
import type { PushStore } from './store';
import { createWebPushSender, loadVapidKeys } from './webPush';

export type PushService = {
  url: string;
  hub: PushHub;
  store: PushStore;
  close(): Promise<void>;
};

/** The store the settings name: Postgres at `databaseUrl`, else SQLite in the data folder. */
export async function openStore(
  settings: Pick<PushSettings, 'databaseUrl' | 'dataDir'>,
  onMissed?: () => void,
): Promise<PushStore> {
  return settings.databaseUrl
    ? openPostgresStore(settings.databaseUrl, { onMissed: () => onMissed?.() })
    : openSqliteStore(path.join(settings.dataDir, 'push.sqlite'));
}

/** Starts the push service on its own: its store, its hub and its routes on `settings.port`. */
export async function startPushService(
  settings: PushSettings,
  options: { plainHttpEndpoints?: boolean; log?: (line: string) => void } = {},
): Promise<PushService> {
  // Until the hub is made, no stream is open that could have missed a message.
  let catchUp = () => undefined as void;
  const store = await openStore(settings, () => catchUp());
  const vapid = await loadVapidKeys(settings.vapidFile);
  const hub = new PushHub(store, {
    send: createWebPushSender(vapid, settings.vapidSubject),
    vapidPublicKey: vapid.publicKey,
    ...(settings.appUrl ? { appUrl: settings.appUrl } : {}),
    ...options,
  });
  // The store wants its callback before the hub exists, and the hub needs the store. The callback
  // reads this variable at each call, so replacing it here is enough.
  catchUp = () => hub.catchUp();
  const allowed = new Set(settings.allowedOrigins);
  const app = new Hono();
  registerPushRoutes(app, hub, {
    serverKey: settings.serverKey,
    allowOrigin: (origin) => allowed.has(origin),
    devicesPerMinute: settings.devicesPerMinute,
  });
  app.notFound((c) => c.json({ error: 'not found' }, 404));
  const server: ServerType = await new Promise((resolve) => {
    const started = serve({ fetch: app.fetch, port: settings.port, hostname: '0.0.0.0' }, () =>
      resolve(started),
    );
  });
  // Read only after listening has begun: with port 0 the real port is not known earlier.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}`,
    hub,
    store,
    async close() {
      await new Promise<void>((resolve) => {
        // `server.close` waits for open connections to end, so a long-lived stream would hold it
        // up.
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      });
      await hub.close();
      await store.close();
    },
  };
}
