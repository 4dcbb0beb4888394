// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app';
import { createDb } from './db';
import { PushHub } from './push';

const config = { apiKey: 'demo-key', pushServerKey: 'AAAA:push-key' };

function demo() {
  const hub = new PushHub();
  return { app: createDemoApp(config, createDb(), hub), hub };
}

describe('demo school server', () => {
  it.each([
    ['/api/login/Get?email=ayse.yilmaz%40posta.example&password=Elif2019', 401],
    ['/api/login/Get?email=ayse.yilmaz%40posta.example&password=Elif2019&apikey=wrong', 401],
    ['/api/login/Get?email=ayse.yilmaz%40posta.example&password=Elif2019&apikey=demo-key', 200],
  ])('checks apikey on %s', async (path, status) => {
    expect((await demo().app.request(path)).status).toBe(status);
  });

  it('answers CORS preflights and writes settings pointing at itself', async () => {
    const { app } = demo();
    const preflight = await app.request('/api/duyuru/', {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.example', 'Access-Control-Request-Method': 'PUT' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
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
    for (const path of [
      '/Content/../app.ts',
      '/Content/%2e%2e/app.ts',
      '/Content/..%2Fapp.ts',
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

    const events = await app.request(`/push/devices/${token}/events`);
    const reader = events.body!.getReader();
    const { value } = await reader.read();
    await reader.cancel();
    const text = new TextDecoder().decode(value);
    expect(text).toContain('data: {"notification":{"title":"Başlık","body":"Metin"},"data":{"ileti":"x"}}');
  });

  it('answers the caller address as plain text', async () => {
    const { app } = demo();
    const answer = await app.request(
      '/ip',
      {},
      { incoming: { socket: { remoteAddress: '::ffff:10.1.2.3', remotePort: 1, remoteFamily: 'IPv6' } } },
    );
    expect(await answer.text()).toBe('10.1.2.3');
  });
});
