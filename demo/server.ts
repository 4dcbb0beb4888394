import { serve, type ServerType } from '@hono/node-server';
import { createSecureServer } from 'node:http2';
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
import path from 'node:path';
import { PushHub } from '../push-service/hub';
import { openSqliteStore } from '../push-service/sqliteStore';
import { createWebPushSender, loadVapidKeys, type WebPushSender } from '../push-service/webPush';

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
    port?: number;
    distDir?: string;
    config?: Partial<DemoConfig>;
    /** Changes the seeded data before the first request (measurements seed long lists). */
    seed?: (db: DemoDb) => void;
    /** Serves HTTPS with HTTP/2 (and HTTP/1.1 for clients without it), as a school's server does. */
    tls?: { key: string | Buffer; cert: string | Buffer };
    /** Sends Web Push through this in place of the browsers' push services (a journey's stand-in). */
    webPush?: WebPushSender;
  } = {},
): Promise<DemoServer> {
  const config = { ...configFromEnvironment(options.distDir), ...options.config };
  const db = createDb();
  const dataDir = config.dataDir ?? defaultDataDir;
  const vapid = await loadVapidKeys(path.join(dataDir, 'vapid.json'));
  // The push service's own code with its embedded store, kept in the data folder as a school's is.
  const store = openSqliteStore(path.join(dataDir, 'push.sqlite'));
  const hub = new PushHub(store, {
    send: options.webPush ?? createWebPushSender(vapid, 'mailto:push@tavrelis.example'),
    vapidPublicKey: vapid.publicKey,
  });
  for (const member of db.staff) if (member.fcmPersonelToken) await hub.register(member.fcmPersonelToken);
  const app = createDemoApp(config, db, hub, areas);
  options.seed?.(db);
  const listen = { port: options.port ?? 0, hostname: '0.0.0.0' };
  const { tls } = options;
  const server: ServerType = await new Promise((resolve) => {
    const started = tls
      ? serve(
          {
            ...listen,
            fetch: withoutConnectionHeaders(app.fetch),
            createServer: createSecureServer,
            serverOptions: { key: tls.key, cert: tls.cert, allowHTTP1: true },
          },
          () => resolve(started),
        )
      : serve({ ...listen, fetch: app.fetch }, () => resolve(started));
  });
  const { port } = server.address() as AddressInfo;
  const url = `${tls ? 'https' : 'http'}://localhost:${port}`;
  hub.appUrl = `${url}/`;
  return {
    url,
    config,
    db,
    hub,
    async close() {
      await new Promise<void>((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      });
      await hub.close();
      await store.close();
    },
  };
}

/** Headers of an HTTP/1.1 connection, which HTTP/2 forbids in an answer. */
const connectionHeaders = ['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade'];

function withoutConnectionHeaders<Env>(
  fetch: (request: Request, env: Env) => Response | Promise<Response>,
): (request: Request, env: Env) => Promise<Response> {
  return async (request, env) => {
    const answer = await fetch(request, env);
    if (!connectionHeaders.some((name) => answer.headers.has(name))) return answer;
    const headers = new Headers(answer.headers);
    for (const name of connectionHeaders) headers.delete(name);
    return new Response(answer.body, { status: answer.status, statusText: answer.statusText, headers });
  };
}
