/*
 * Follows the settings from the start of the app to the requests that use them. `start` opens a
 * settings source against a fake server and an in-memory store of kept text, and returns handles
 * for counting readings and writes. The first group checks which settings apply after the one
 * reading at start: the server's file, the kept text or the defaults. The second starts with
 * nothing known, where a request has to trigger a new reading before it can go out.
 */
import { describe, expect, it } from 'vitest';
import { createFakeServer, type FakeAnswer } from '../test/fakeServer';
import { createDebugLog } from './debugLog';
import { createRequestForm } from './requestForm';
import { defaultSettings, type Settings } from './settings';
import { openSettings } from './settingsSource';

const page = 'https://veli.example/app/index.html';
/**
 * `settings.json` is resolved against the page's folder, so it is looked for under `app/`, not at
 * the root.
 */
const SETTINGS_PATH = 'app/settings.json';
const defaults = defaultSettings('https://veli.example');
/**
 * Names three of the keys; the rest come from the defaults, so `pushSendUrl` still points at the
 * page's own origin.
 */
const schoolFile = {
  serverBaseUrl: 'https://okul.example',
  apiKey: 'OKUL-KEY-1',
  pushServerKey: 'PUSH-KEY-1',
};
const school: Settings = { ...defaults, ...schoolFile };
/**
 * Settings from a previous start, with a server and key of their own so that a mix-up with the
 * other two sets would show.
 */
const earlier: Settings = { ...defaults, serverBaseUrl: 'https://eski.example', apiKey: 'ESKI-KEY' };

const offline: FakeAnswer = { fail: true };

/** A start against a server answering settings.json with `answer`, and a store holding `keptText`. */
async function start(answer: FakeAnswer, keptText: string | null = null) {
  const server = createFakeServer();
  // Registered before `openSettings`, which makes the first reading itself.
  server.on('GET', SETTINGS_PATH, answer);
  const kept = { text: keptText, writes: 0 };
  const log = createDebugLog();
  const source = await openSettings({
    transport: server.transport,
    pageAddress: page,
    log,
    kept: {
      read: async () => kept.text,
      // Writes are counted apart from the text, since writing the same text twice would not show
      // in it.
      keep: (text) => {
        kept.text = text;
        kept.writes += 1;
      },
    },
  });
  // A function, so that it counts at the time of the call.
  const reads = () => server.to('GET', SETTINGS_PATH).length;
  return { server, source, kept, log, reads };
}

describe('the settings at start', () => {
  // The last column is the number of writes to the store. Only a file read from the server is
  // kept; a failed reading or a 404 writes nothing.
  it.each<[string, FakeAnswer, string | null, Settings, number]>([
    ['the school’s file, kept for later', { json: schoolFile }, null, school, 1],
    [
      'a deploy’s new file in place of the kept one',
      { json: schoolFile },
      JSON.stringify(earlier),
      school,
      1,
    ],
    ['the kept file when the network fails', offline, JSON.stringify(earlier), earlier, 0],
    ['the kept file when the server fails', { status: 503 }, JSON.stringify(earlier), earlier, 0],
    [
      'the kept file when the answer is no settings',
      { text: '<html>Giriş</html>' },
      JSON.stringify(earlier),
      earlier,
      0,
    ],
    ['the defaults where the school has no file', { status: 404, text: 'Not Found' }, null, defaults, 0],
    ['the defaults where nothing is known and the kept text is broken', offline, '{"apiKey":', defaults, 0],
  ])('apply %s', async (_case, answer, keptText, expected, writes) => {
    const { source, kept } = await start(answer, keptText);
    expect(source.current()).toEqual(expected);
    expect(kept.writes).toBe(writes);
    // What is kept is the merged settings, defaults included, not the file as the server sent it.
    if (writes > 0) expect(JSON.parse(kept.text ?? '')).toEqual(expected);
  });

  // The three ways to know the settings: a file, a kept text, and a clear answer that there is no
  // file. The single reading counted is the one made at start.
  it('reads nothing again before requests once the settings are known', async () => {
    for (const [answer, keptText] of [
      [{ json: schoolFile }, null],
      [offline, JSON.stringify(earlier)],
      [{ status: 404 }, null],
    ] as const) {
      const { source, reads } = await start(answer, keptText);
      await source.forRequest();
      await source.forRequest();
      expect(reads()).toBe(1);
    }
  });

  // The start is offline, so the keys can only have reached the log's secrets from the kept text.
  it('masks the keys of kept settings in the log', async () => {
    const { log } = await start(offline, JSON.stringify(school));
    log.write('GET https://okul.example/api/x OKUL-KEY-1 PUSH-KEY-1');
    expect(log.entries().join('\n')).not.toMatch(/OKUL-KEY-1|PUSH-KEY-1/);
  });
});

describe('a start that knows no settings', () => {
  it('reads the file again before the next request, fails that request while it cannot, and sends once it can', async () => {
    const { server, source, kept, reads, log } = await start(offline);
    // The form gets the source itself, so each request asks it for the settings.
    const form = createRequestForm(source, server.transport, log);
    // Login would succeed, so the failure below can only come from reading the settings.
    server.on('GET', 'api/login/Get', { json: { ok: true } });

    // Still offline: the request fails as the reading did and nothing goes out with the defaults.
    expect(await form.send({ method: 'GET', path: 'api/login/Get' })).toEqual({
      ok: false,
      failure: { kind: 'network', reason: 'TypeError: Failed to fetch' },
    });
    // One reading at start and one for this request.
    expect(reads()).toBe(2);
    expect(server.to('GET', 'api/login/Get')).toHaveLength(0);

    // Back online: the file is read, kept and used by this request and the next ones.
    server.on('GET', SETTINGS_PATH, { json: schoolFile });
    expect(await form.send({ method: 'GET', path: 'api/login/Get' })).toEqual({
      ok: true,
      value: { ok: true },
    });
    // Given as a function, so the address comes from the settings now known. The school's file has
    // no `pushSendUrl`, hence the default on `veli.example` below.
    await form.sendTo((settings) => ({ method: 'POST', url: settings.pushSendUrl, answer: 'none' }));
    expect(reads()).toBe(3);
    const sent = server.requests.filter((request) => request.path !== SETTINGS_PATH).map((r) => r.url);
    expect(sent).toEqual([
      'https://okul.example/api/login/Get?apikey=OKUL-KEY-1',
      'https://veli.example/fcm/send',
    ]);
    expect(form.settings).toEqual(school);
    expect(JSON.parse(kept.text ?? '')).toEqual(school);
    // The key was learned after the form was made, and the login address containing it was logged,
    // so this shows it was masked in time.
    expect(log.entries().join('\n')).not.toContain('OKUL-KEY-1');
  });

  it('shares one reading among the requests made while it is on its way', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    const { server, source, reads } = await start(offline);
    server.on('GET', SETTINGS_PATH, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const both = Promise.all([source.forRequest(), source.forRequest()]);
    // Waits until the reading has reached the server. Until the handler runs, `answer` is the
    // empty placeholder, and calling that would leave both requests waiting.
    await expect.poll(reads).toBe(2);
    answer({ status: 404 });
    expect(await both).toEqual([
      { ok: true, value: defaults },
      { ok: true, value: defaults },
    ]);
    // The 404 settled the matter: the defaults are now known, so the count stays at two.
    await source.forRequest();
    expect(reads()).toBe(2);
  });
});
