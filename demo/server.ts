/*
 * Starts the demo school as a running HTTP server and hands back what a caller needs to use and
 * stop it. The configuration, database and push hub are created first, then the app is built over
 * them, and the port opens last. The returned handle exposes the same database and hub objects
 * that the app works with, so a caller can inspect or change them while it runs.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createDemoApp, type DemoArea } from './app';
import { configFromEnvironment, defaultDataDir, type DemoConfig } from './config';
import { createDb, type DemoDb } from './db';
import { area as galleryArea } from './areas/gallery';
import { area as messagingArea } from './areas/messaging';
import { area as noticesArea } from './areas/notices';
import { area as profileArea } from './areas/profile';
import { area as recordCardsArea } from './areas/recordCards';
import { area as recordsArea } from './areas/records';
import { area as surveysArea } from './areas/surveys';
import { PushHub } from './push';
import { createWebPushSender, loadVapidKeys } from './webPush';

export type DemoServer = {
  url: string;
  config: DemoConfig;
  db: DemoDb;
  hub: PushHub;
  close(): Promise<void>;
};

/** Areas that later parts of the school add: notices, messaging, records. */
export const areas: DemoArea[] = [
  noticesArea,
  messagingArea,
  recordCardsArea,
  surveysArea,
  recordsArea,
  profileArea,
  galleryArea,
];

export async function startDemoServer(
  options: {
    /**
     * Left out, it becomes 0 and the system picks a free port; read the real one from `url`.
     */
    port?: number;
    distDir?: string;
    config?: Partial<DemoConfig>;
    /** Changes the seeded data before the first request (measurements seed long lists). */
    seed?: (db: DemoDb) => void;
  } = {},
): Promise<DemoServer> {
  // Later spreads win, so `options.config` overrides the environment field by field.
  const config = { ...configFromEnvironment(options.distDir), ...options.config };
  const db = createDb();
  const vapid = await loadVapidKeys(config.dataDir ?? defaultDataDir);
  const hub = new PushHub({ send: createWebPushSender(vapid), vapidPublicKey: vapid.publicKey });
  for (const member of db.staff) if (member.fcmPersonelToken) hub.register(member.fcmPersonelToken);
  const app = createDemoApp(config, db, hub, areas);
  options.seed?.(db);
  const server: ServerType = await new Promise((resolve) => {
    const started = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: '0.0.0.0' }, () =>
      resolve(started),
    );
  });
  // Readable only after the listening callback has resolved the promise above, since port 0 gets
  // its real number then.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}`,
    config,
    db,
    hub,
    close: () =>
      new Promise((resolve) => {
        // `close()` waits for open connections, so a long-lived one would hold it up; the check is
        // there because not every `ServerType` has this method.
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
