import { getConnInfo } from '@hono/node-server/conninfo';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import path from 'node:path';
import { registerSigninRoutes } from './areas/signin';
import type { DemoConfig } from './config';
import { readMedia, readReceived, type ReceivedMedia } from './content';
import type { DemoDb } from './db';
import type { PushHub } from '../push-service/hub';
import { registerPushRoutes } from '../push-service/routes';

export const mediaRoot = path.join(path.dirname(new URL(import.meta.url).pathname), 'media');

/** Endpoints that the school server serves without `apikey`. */
const withoutApiKey: { method: string; path: RegExp }[] = [
  { method: 'POST', path: /^\/api\/Anket\/?$/i },
  { method: 'DELETE', path: /^\/api\/Anket\/?$/i },
];

function requireApiKey(apiKey: string): MiddlewareHandler {
  return async (c, next) => {
    const exempt = withoutApiKey.some((rule) => rule.method === c.req.method && rule.path.test(c.req.path));
    if (!exempt && c.req.query('apikey') !== apiKey)
      return c.json({ Message: 'Authorization has been denied' }, 401);
    await next();
  };
}

const isPushPath = (path: string) => path.startsWith('/push/') || path.startsWith('/fcm/');

export type DemoArea = (app: Hono, context: { db: DemoDb; hub: PushHub; config: DemoConfig }) => void;

/** The demo school server: its API, media, the push service, the app's settings and the built app. */
export function createDemoApp(config: DemoConfig, db: DemoDb, hub: PushHub, areas: readonly DemoArea[] = []) {
  const app = new Hono();

  // Any origin, and whatever header entries a request asks for (the profile upload sends its own).
  // The push service answers CORS itself, for the demo's own pages only.
  const anyOrigin = cors({ origin: '*', allowMethods: ['GET', 'POST', 'PUT', 'DELETE'] });
  app.use('*', (c, next) => (isPushPath(c.req.path) ? next() : anyOrigin(c, next)));
  // Read at each request, so a measurement can change the round trip of a running server.
  app.use('*', async (_c, next) => {
    const delayMs = config.delayMs ?? 0;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    await next();
  });
  app.use('*', async (c, next) => {
    // Event streams must flow unbuffered; everything else is compressed.
    if (isPushPath(c.req.path)) return next();
    return compress()(c, next);
  });
  app.use('/api/*', requireApiKey(config.apiKey));
  if (config.chaos) app.use('/api/*', config.chaos.middleware);

  app.get('/settings.json', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json(
      {
        serverBaseUrl: origin,
        apiKey: config.apiKey,
        pushSendUrl: `${origin}/fcm/send`,
        pushServerKey: config.pushServerKey,
        storeUrlAndroid: `${origin}/magaza/android`,
        storeUrlIos: `${origin}/magaza/ios`,
        ipEchoUrl: `${origin}/ip`,
        pushServiceUrl: `${origin}/push`,
      },
      200,
      { 'Cache-Control': 'no-store' },
    );
  });

  app.get('/ip', (c) => {
    const address = getConnInfo(c).remote.address ?? '127.0.0.1';
    return c.text(address.replace(/^::ffff:/, ''));
  });

  app.get('/magaza/:platform', (c) =>
    c.html(
      '<!doctype html><html lang="tr"><meta charset="utf-8"><title>Tavrelis</title>' +
        '<body style="font-family:sans-serif;padding:2em"><h1>Tavrelis</h1>' +
        '<p>Uygulamanın yeni sürümü yayında. Telefonunuzun uygulama mağazasından güncelleyebilirsiniz.</p></body></html>',
    ),
  );

  app.get('/Content/*', async (c) => {
    let relative: string;
    try {
      relative = decodeURIComponent(c.req.path.slice('/Content/'.length));
    } catch {
      // A broken percent-encoding names no file.
      return c.text('Bulunamadı', 404);
    }
    // Pictures received from the app first, then the seeded files.
    const media =
      readReceived(db.areas.get('receivedMedia') as ReceivedMedia | undefined, relative) ??
      (await readMedia(mediaRoot, relative));
    if (!media) return c.text('Bulunamadı', 404);
    return c.body(new Uint8Array(media.body), 200, {
      'Content-Type': media.type,
      'Content-Length': String(media.body.length),
    });
  });

  registerPushRoutes(app, hub, {
    serverKey: config.pushServerKey,
    allowOrigin: (origin, c) => origin === new URL(c.req.url).origin,
    // Every phone of a journey or a measurement comes from this machine.
    devicesPerMinute: 100_000,
  });
  registerSigninRoutes(app, db);
  for (const area of areas) area(app, { db, hub, config });

  if (config.distDir) {
    const root = path.relative(process.cwd(), config.distDir) || '.';
    // The build's brotli and gzip copies, where the browser takes them (scripts/precompress.ts).
    app.use('/*', serveStatic({ root, precompressed: true }));
    app.get('/', serveStatic({ root, path: 'index.html', precompressed: true }));
  }
  app.notFound((c) => c.json({ Message: 'No HTTP resource was found that matches the request URI.' }, 404));
  return app;
}
