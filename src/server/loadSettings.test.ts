/*
 * Checks how settings.json is read, using a fake transport that records each request and replies
 * with a prepared response or failure. The cases cover the address and cache mode asked for, the
 * three outcomes (a file, none, failed), and how a file's values are laid over the defaults. The
 * last group passes in an answer fetched ahead of time through `takeEarlySettingsAnswer` and
 * checks that it replaces the request. Logs are created without an echo, so entries are only kept
 * for the test to inspect.
 */
import { describe, expect, it } from 'vitest';
import { createDebugLog } from './debugLog';
import { takeEarlySettingsAnswer } from './earlySettings';
import { readSettingsFile, type SettingsRead } from './loadSettings';
import { defaultSettings } from './settings';
import type { Transport } from './transport';

const page = 'https://veli.example/app/index.html';
const defaults = defaultSettings('https://veli.example');

/**
 * `asked` fills as the transport is called, so a test can check both what was requested and that
 * nothing was.
 */
function serving(reply: () => Promise<Response>) {
  const asked: { url: string; init: RequestInit }[] = [];
  const transport: Transport = (url, init) => {
    asked.push({ url, init });
    return reply();
  };
  return { asked, transport };
}

/** The settings of a file read; anything else fails the test that expects a file. */
async function settingsOf(read: Promise<SettingsRead>) {
  const outcome = await read;
  // The throw also narrows the type, since only the 'file' outcome has `settings`; the message
  // names the outcome that came instead.
  if (outcome.kind !== 'file') throw new Error(`no file read: ${outcome.kind}`);
  return outcome.settings;
}
const load = (transport: Transport) => settingsOf(readSettingsFile(transport, page, createDebugLog()));
/**
 * Returns a function and not a Response, because a response body can be read only once and each
 * request needs its own.
 */
const file =
  (body: string, status = 200) =>
  async () =>
    new Response(body, { status });

describe('readSettingsFile', () => {
  // The name is resolved against the page's address, so a page in /app/ asks for
  // /app/settings.json and not for one at the root. An empty object is a valid file and yields
  // exactly the defaults.
  it('asks for settings.json in the folder of the page, past the cache', async () => {
    const { asked, transport } = serving(file('{}'));
    expect(await load(transport)).toEqual(defaults);
    expect(asked).toHaveLength(1);
    expect(asked[0]!.url).toBe('https://veli.example/app/settings.json');
    expect(asked[0]!.init).toMatchObject({ method: 'GET', cache: 'no-store' });
  });

  // Only 404 and 410 mean that there is no file; another error status is a failure, even with
  // valid JSON in its body as in the 500 row. A body that parses but is not a plain object, such
  // as an array, null or a text, is as unreadable as broken JSON, and the failure keeps the status
  // 200 it arrived with.
  it.each<[string, () => Promise<Response>, SettingsRead]>([
    ['a missing file', file('Not Found', 404), { kind: 'none' }],
    ['a file taken away', file('Gone', 410), { kind: 'none' }],
    [
      'a failing server',
      file('{"apiKey":"x"}', 500),
      { kind: 'failed', failure: { kind: 'status', status: 500 } },
    ],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { kind: 'failed', failure: { kind: 'network', reason: 'TypeError: Failed to fetch' } },
    ],
    [
      'broken JSON',
      file('{"apiKey": "x",'),
      { kind: 'failed', failure: { kind: 'unreadable', status: 200 } },
    ],
    ['an empty file', file(''), { kind: 'failed', failure: { kind: 'unreadable', status: 200 } }],
    [
      'a JSON array',
      file('["apiKey", "x"]'),
      { kind: 'failed', failure: { kind: 'unreadable', status: 200 } },
    ],
    ['JSON null', file('null'), { kind: 'failed', failure: { kind: 'unreadable', status: 200 } }],
    [
      'a JSON text',
      file('"https://okul.example"'),
      { kind: 'failed', failure: { kind: 'unreadable', status: 200 } },
    ],
  ])('reads %s as no settings', async (_case, reply, outcome) => {
    expect(await readSettingsFile(serving(reply).transport, page, createDebugLog())).toEqual(outcome);
  });

  // A JSON parser's error message may quote the text it stopped at, so logging that error could
  // copy a key into the log. The log's own masking would not catch it here, as the test registers
  // no secret. The single expected entry shows that the failure is still reported.
  it('logs no piece of a broken file, which may hold the keys', async () => {
    const log = createDebugLog();
    await readSettingsFile(serving(file('apiKey: K3Y-gizli\npushServerKey: AAAA')).transport, page, log);
    expect(log.entries()).toHaveLength(1);
    expect(log.entries()[0]).not.toMatch(/K3Y|AAAA|apiKey/);
  });

  // The unknown key must not reach the settings: `toEqual` would fail on an extra member. The port
  // in the address is kept.
  it('overrides only the keys the file holds', async () => {
    const settings = await load(
      serving(file('{"serverBaseUrl":"https://okul.example:8443","apiKey":"K3Y","bilinmeyen":"x"}'))
        .transport,
    );
    expect(settings).toEqual({ ...defaults, serverBaseUrl: 'https://okul.example:8443', apiKey: 'K3Y' });
  });

  // Each key is judged alone: five values of the wrong type fall back to their defaults while the
  // one text in the same file still applies.
  it('keeps the default of each key whose value is not text', async () => {
    const settings = await load(
      serving(
        file(
          JSON.stringify({
            serverBaseUrl: 42,
            apiKey: null,
            pushSendUrl: ['https://push.example'],
            pushServerKey: { key: 'x' },
            storeUrlAndroid: true,
            storeUrlIos: 'https://store.example/ios',
          }),
        ),
      ).transport,
    );
    expect(settings).toEqual({ ...defaults, storeUrlIos: 'https://store.example/ios' });
  });

  it.each(['https://okul.example/', 'https://okul.example///'])(
    'removes the trailing slash of serverBaseUrl and pushServiceUrl %s',
    async (address) => {
      const settings = await load(
        serving(file(JSON.stringify({ serverBaseUrl: address, pushServiceUrl: `${address}push/` })))
          .transport,
      );
      expect(settings.serverBaseUrl).toBe('https://okul.example');
      // The pattern accepts any run of slashes before `push`, because the second address puts
      // three there; what counts is that nothing follows `push`.
      expect(settings.pushServiceUrl).toMatch(/^https:\/\/okul\.example\/+push$/);
    },
  );

  it('builds its defaults on the origin of the page', () => {
    expect(defaults).toMatchObject({
      serverBaseUrl: 'https://veli.example',
      pushServiceUrl: 'https://veli.example/push',
    });
  });
});

describe('the answer the page asked for before the script loaded', () => {
  // The early answer and the transport hold different keys, so the result tells which one was
  // read. The empty `asked` confirms that no second request went out, and the second take is
  // undefined because the first one deleted the slot.
  it('is taken in place of a request of its own, once', async () => {
    const { asked, transport } = serving(file('{"apiKey":"ERKEN"}'));
    const scope: Record<string, unknown> = {
      tavrelisSettingsAnswer: Promise.resolve(new Response('{"apiKey":"K3Y"}')),
    };
    const early = takeEarlySettingsAnswer(scope);
    expect(await settingsOf(readSettingsFile(transport, page, createDebugLog(), early))).toEqual({
      ...defaults,
      apiKey: 'K3Y',
    });
    expect(asked).toEqual([]);
    expect(takeEarlySettingsAnswer(scope)).toBeUndefined();
  });

  // The page's promise resolves with the error as its value, and `takeEarlySettingsAnswer` turns
  // that back into a rejection. The transport would serve a valid file, so a 'failed' outcome also
  // shows that the read does not fall back to a request of its own.
  it('fails at the network level when the page’s request failed, as its own would', async () => {
    const log = createDebugLog();
    const early = takeEarlySettingsAnswer({
      tavrelisSettingsAnswer: Promise.resolve(new TypeError('Failed to fetch')),
    });
    expect(await readSettingsFile(serving(file('{}')).transport, page, log, early)).toMatchObject({
      kind: 'failed',
      failure: { kind: 'network' },
    });
    expect(log.entries().join('\n')).toContain('settings.json unreachable');
  });
});
