// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompressFolder } from '../scripts/precompress';
import { createDemoApp } from './app';
import { createDb } from './db';
import { PushHub } from '../push-service/hub';
import { openSqliteStore } from '../push-service/sqliteStore';

/**
 * With no distDir, delayMs or chaos set, createDemoApp mounts no static files and adds neither
 * delay nor chaos middleware; the brotli test adds distDir for itself.
 */
const config = { apiKey: 'demo-key', pushServerKey: 'AAAA:push-key' };

/**
 * Each call builds another app over its own hub and in-memory store, so a device registered in one
 * test is unknown in the next. No areas are passed, so routes that exist only in an area are
 * absent here.
 */
function demo() {
  const hub = new PushHub(openSqliteStore(':memory:'));
  return { app: createDemoApp(config, createDb(), hub), hub };
}

describe('demo school server', () => {
  // A missing key is compared as undefined and a wrong one as "wrong"; both differ from
  // "demo-key", so the same correct credentials reach the sign-in route only in the third case.
  it.each([
    ['/api/login/Get?email=ayse.yilmaz%40posta.example&password=Elif2019', 401],
    ['/api/login/Get?email=ayse.yilmaz%40posta.example&password=Elif2019&apikey=wrong', 401],
    ['/api/login/Get?email=ayse.yilmaz%40posta.example&password=Elif2019&apikey=demo-key', 200],
  ])('checks apikey on %s', async (path, status) => {
    expect((await demo().app.request(path)).status).toBe(status);
  });

  // The key check is middleware that returns before any route runs, so these cases need no handler
  // behind their addresses.
  it.each([
    ['POST', '/api/velisifre/?id=ayse.yilmaz%40posta.example'],
    ['PUT', '/api/velisifre/?id=ayse.yilmaz%40posta.example&kim=anne&sifre=yeni'],
    ['PUT', '/api/ozelmesaj/?id=5101&p1=anne&p2=cihaz'],
    ['PUT', '/api/qr/?id=5101&kim=anne&qr=5101_1'],
    ['GET', '/api/duyuru/?id=7'],
    ['GET', '/api/Anket/?id=7'],
  ])('answers %s %s without apikey with 401, the CORS header included', async (method, path) => {
    const answer = await demo().app.request(path, {
      method,
      headers: { Origin: 'http://elsewhere.example' },
    });
    expect(answer.status).toBe(401);
    // The CORS middleware is registered ahead of the key check, so its header is already set when
    // the 401 is made. Without it a browser would hide the status from the calling page.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  // Only 401 is ruled out, because without areas the request may still end in a 404. The exemption
  // pairs method and path: GET on the same path is refused above.
  it.each(['POST', 'DELETE'])('lets %s api/Anket/ through without apikey', async (method) => {
    expect((await demo().app.request('/api/Anket/', { method })).status).not.toBe(401);
  });

  it('answers CORS preflights and writes settings pointing at itself', async () => {
    const { app } = demo();
    // A preflight carries no apikey. The CORS middleware answers OPTIONS itself, so the request
    // never gets as far as the key check.
    const preflight = await app.request('/api/duyuru/', {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.example', 'Access-Control-Request-Method': 'PUT' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // The profile upload sends header entries of its own beside the multipart content type.
    const upload = await app.request('/api/OgrenciDetay/1', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere.example',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type,contenttype,datatype,processdata',
      },
    });
    // No allowHeaders list is configured, so the middleware echoes the names that were asked for.
    // The comparison ignores their order.
    expect(upload.headers.get('access-control-allow-headers')?.split(',')).toEqual(
      expect.arrayContaining(['content-type', 'contenttype', 'datatype', 'processdata']),
    );
    // The full address matters: the server builds each URL in its settings from the origin of the
    // request. The path lies outside /api/, so no key is sent.
    const settings = (await (await app.request('http://okul.local:8080/settings.json')).json()) as Record<
      string,
      string
    >;
    expect(settings).toMatchObject({
      serverBaseUrl: 'http://okul.local:8080',
      apiKey: 'demo-key',
      pushSendUrl: 'http://okul.local:8080/fcm/send',
      pushServiceUrl: 'http://okul.local:8080/push',
    });
  });

  it('serves media whatever the letter case of its path, and nothing outside its folder', async () => {
    const { app } = demo();
    const logo = await app.request('/Content/schoolsfiles/7/LOGO.png');
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // The first two paths are already reduced to /app.ts when the URL is parsed and match no
    // route. "..%2F" survives parsing and becomes "../app.ts" only when the Content route decodes
    // it. "%E0%A4%A" is cut short, so decoding throws, and the last path names no file.
    for (const path of [
      '/Content/../app.ts',
      '/Content/%2e%2e/app.ts',
      '/Content/..%2Fapp.ts',
      '/Content/%E0%A4%A',
      '/Content/',
    ]) {
      expect((await app.request(path)).status).toBe(404);
    }
  });

  it('delivers a legacy send to the device stream only with the right key', async () => {
    const { app } = demo();
    const { token } = (await (await app.request('/push/devices', { method: 'POST' })).json()) as {
      token: string;
    };
    const send = (key: string) =>
      app.request('/fcm/send', {
        method: 'POST',
        headers: { Authorization: `key=${key}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          to: token,
          notification: { title: 'Başlık', body: 'Metin' },
          data: { ileti: 'x' },
        }),
      });
    expect((await send('wrong')).status).toBe(401);
    expect(((await (await send(config.pushServerKey)).json()) as { success: number }).success).toBe(1);

    // The stream is opened after the send, so the message arrives only if the hub has kept it for
    // the registered device.
    const events = await app.request(`/push/devices/${token}/events`);
    const reader = events.body!.getReader();
    // An event stream stays open, so waiting for the whole body would hang. One chunk is read and
    // the reader is then cancelled.
    const { value } = await reader.read();
    await reader.cancel();
    const text = new TextDecoder().decode(value);
    // The m flag lets the pattern pick the data line out of the event's other lines. If there is
    // none, "null" is parsed and the comparison fails instead of the parser.
    expect(JSON.parse(/^data: (.*)$/m.exec(text)?.[1] ?? 'null')).toEqual({
      id: expect.any(String),
      notification: { title: 'Başlık', body: 'Metin' },
      data: { ileti: 'x' },
    });
  });

  it('answers the caller address as plain text', async () => {
    const { app } = demo();
    // The third argument becomes the context's env, where getConnInfo looks for the Node socket.
    // The address is IPv4 in its IPv6-mapped form, and the route strips "::ffff:".
    const answer = await app.request(
      '/ip',
      {},
      { incoming: { socket: { remoteAddress: '::ffff:10.1.2.3', remotePort: 1, remoteFamily: 'IPv6' } } },
    );
    expect(await answer.text()).toBe('10.1.2.3');
  });

  it('sends the brotli copy the build made of a script to a browser that takes it, and the file itself otherwise', async () => {
    const dist = await mkdtemp(path.join(tmpdir(), 'tavrelis-dist-'));
    try {
      // 400 repeats of 8 characters make a script of about 3,200 that compresses very well, which
      // the one-tenth limit below relies on.
      const script = `export const greeting = ${JSON.stringify('Merhaba '.repeat(400))};\n`;
      await writeFile(path.join(dist, 'app.js'), script);
      await writeFile(path.join(dist, 'tiny.js'), 'export {};\n');
      // Both files must be written before this call, and the call must finish before the first
      // request looks for a copy.
      await precompressFolder(dist);
      const app = createDemoApp(
        { ...config, distDir: dist },
        createDb(),
        new PushHub(openSqliteStore(':memory:')),
      );

      const compressed = await app.request('/app.js', { headers: { 'Accept-Encoding': 'gzip, br' } });
      expect(compressed.headers.get('content-encoding')).toBe('br');
      expect(compressed.headers.get('content-type')).toMatch(/javascript/);
      // app.request does not decode the body as a browser would, so these are the compressed bytes
      // themselves.
      const body = Buffer.from(await compressed.arrayBuffer());
      expect(body.length).toBeLessThan(script.length / 10);
      expect(brotliDecompressSync(body).toString()).toBe(script);

      const plain = await app.request('/app.js', { headers: { 'Accept-Encoding': 'identity' } });
      expect(plain.headers.get('content-encoding')).toBeNull();
      expect(await plain.text()).toBe(script);
      // A file too small to gain from it has no copy and is sent as it is.
      const tiny = await app.request('/tiny.js', { headers: { 'Accept-Encoding': 'br' } });
      expect(await tiny.text()).toBe('export {};\n');
    } finally {
      // Runs after a failed assertion too, so no temporary folder is left behind.
      await rm(dist, { recursive: true, force: true });
    }
  });
});
