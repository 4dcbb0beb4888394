/*
 * Exercises address building on its own, then the request form that `createRequestForm` returns,
 * with a transport made in memory in place of the network. The address tests call `buildAddress`
 * as a pure function and compare whole strings, since order and encoding both matter. The `send`
 * tests feed in answers, rejections and throws and look at the result the form yields. The last
 * two groups look the other way, at the address and init that the form passed to the transport,
 * which `fakeTransport` records for each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDebugLog } from './debugLog';
import { buildAddress, createRequestForm, type OutsideRequest, type SchoolRequest } from './requestForm';
import { defaultSettings } from './settings';
import type { Transport } from './transport';

/**
 * Only `apiKey` differs from the defaults. Its characters need no percent-encoding, so expected
 * addresses can spell it out as it is.
 */
const settings = { ...defaultSettings('https://okul.example'), apiKey: 'K3Y' };

/**
 * The two arguments of one transport call, kept as the form passed them.
 */
type Call = { url: string; init: RequestInit };

/** A real Response where the platform can build one; a 1xx status needs a stand-in. */
function answer(status: number, body: string | null = '{}'): Response {
  // The `Response` constructor throws a RangeError below 200. The form checks the status before it
  // touches the body, so these few members are enough for a 199.
  if (status < 200) return { status, ok: false, text: async () => body ?? '' } as unknown as Response;
  // A 204 must be given null here: the constructor throws when such a status comes with a body,
  // even an empty string. The default `'{}'` stands in only for an omitted argument, so an
  // explicit null stays null.
  return new Response(body, { status });
}

/**
 * `reply` runs once per call, so the default gives each call a fresh Response; a body can be read
 * only once. It may also return a promise that rejects or stays pending.
 */
function fakeTransport(reply: () => Response | Promise<Response> = () => answer(200)) {
  const calls: Call[] = [];
  const transport: Transport = async (url, init) => {
    // Recorded before `reply` runs, so a call that fails or is never answered still counts.
    calls.push({ url, init });
    return reply();
  };
  return { calls, transport };
}

/**
 * Passes plain settings, not a source, so `createRequestForm` wraps them with `fixedSettings` and
 * registers their keys with the log.
 */
function formWith(transport: Transport) {
  return createRequestForm(settings, transport, createDebugLog());
}

describe('buildAddress', () => {
  // `apikey` is pushed after the request's own parameters. A space becomes `%20`, not `+`, because
  // the values go through `encodeURIComponent`.
  it('writes the parameters in order with apikey last', () => {
    expect(
      buildAddress(settings, {
        method: 'GET',
        path: 'api/login/Get',
        query: [
          ['email', 'a@b.c'],
          ['password', 'x y'],
        ],
      }),
    ).toBe('https://okul.example/api/login/Get?email=a%40b.c&password=x%20y&apikey=K3Y');
  });

  it.each<[string, Omit<SchoolRequest, 'method'>, string]>([
    [
      'keeps the given order, not an alphabetical one',
      {
        path: 'api/duyuru/',
        query: [
          ['z', 1],
          ['a', 2],
          ['m', 3],
        ],
      },
      'https://okul.example/api/duyuru/?z=1&a=2&m=3&apikey=K3Y',
    ],
    [
      'encodes Turkish letters as UTF-8',
      { path: 'api/x/', query: [['ad', 'ğüşıöç ĞÜŞİÖÇ']] },
      'https://okul.example/api/x/?ad=%C4%9F%C3%BC%C5%9F%C4%B1%C3%B6%C3%A7%20%C4%9E%C3%9C%C5%9E%C4%B0%C3%96%C3%87&apikey=K3Y',
    ],
    [
      'encodes the characters that would split or end the query',
      { path: 'api/x/', query: [['q', 'a&b=c+d/e?f#g h']] },
      'https://okul.example/api/x/?q=a%26b%3Dc%2Bd%2Fe%3Ff%23g%20h&apikey=K3Y',
    ],
    [
      'writes null and numbers as text',
      {
        path: 'api/x/',
        query: [
          ['hedef', null],
          ['id', 42],
          ['oran', 1.5],
        ],
      },
      'https://okul.example/api/x/?hedef=null&id=42&oran=1.5&apikey=K3Y',
    ],
    [
      'has only apikey when there are no parameters',
      { path: 'api/bulten/' },
      'https://okul.example/api/bulten/?apikey=K3Y',
    ],
    [
      'leaves apikey out when the endpoint has none',
      { path: 'api/Anket/', query: [['id', 7]], apikey: false },
      'https://okul.example/api/Anket/?id=7',
    ],
    [
      'has no query at all without parameters and apikey',
      { path: 'api/Anket/', apikey: false },
      'https://okul.example/api/Anket/',
    ],
    [
      'appends an id directly to the path',
      { path: 'api/karne/', id: 315 },
      'https://okul.example/api/karne/315?apikey=K3Y',
    ],
    [
      'encodes an id as one path segment',
      { path: 'api/OgrenciDetay/', id: '1/../x?y#z' },
      'https://okul.example/api/OgrenciDetay/1%2F..%2Fx%3Fy%23z?apikey=K3Y',
    ],
    [
      'sends half of a surrogate pair as U+FFFD instead of throwing',
      { path: 'api/x/', query: [['ileti', 'a\uD83D']] },
      'https://okul.example/api/x/?ileti=a%EF%BF%BD&apikey=K3Y',
    ],
  ])('%s', (_case, request, expected) => {
    // The method has no part in the address, so the rows leave it out and GET is filled in here.
    expect(buildAddress(settings, { method: 'GET', ...request })).toBe(expected);
  });

  // Dots are left alone by the encoding, but each slash becomes `%2F`, which the URL parser does
  // not take for a separator. So `1%2F..%2Fx` stays one segment and its `..` does not climb out of
  // the folder.
  it('keeps a hostile id inside the endpoint path once the address is parsed', () => {
    const url = new URL(buildAddress(settings, { method: 'GET', path: 'api/OgrenciDetay/', id: '1/../x' }));
    expect(url.pathname).toBe('/api/OgrenciDetay/1%2F..%2Fx');
    expect([...url.searchParams.keys()]).toEqual(['apikey']);
  });

  // Reading the parameter back shows that `+` was encoded: a bare `+` in a query is parsed as a
  // space, and the key would return as `a b/c=d`.
  it('encodes the apiKey itself', () => {
    const address = buildAddress({ ...settings, apiKey: 'a+b/c=d' }, { method: 'GET', path: 'api/x/' });
    expect(new URL(address).searchParams.get('apikey')).toBe('a+b/c=d');
  });
});

describe('mediaAddress', () => {
  // The path is joined without encoding, so its slashes remain separators.
  it('is serverBaseUrl, /Content/ and the path, with no apikey', () => {
    const form = formWith(fakeTransport().transport);
    expect(form.mediaAddress('galeri/12/resim.jpg')).toBe('https://okul.example/Content/galeri/12/resim.jpg');
  });
});

describe('send', () => {
  // The body is valid JSON, so the status alone makes this a failure.
  it('yields a failure of kind status outside 200-299', async () => {
    const form = createRequestForm(
      settings,
      async () => new Response('{}', { status: 500 }),
      createDebugLog(),
    );
    expect(await form.send({ method: 'GET', path: 'api/x/' })).toEqual({
      ok: false,
      failure: { kind: 'status', status: 500 },
    });
  });

  // 199 and 300 are the nearest statuses on either side of the accepted range.
  it.each([199, 300, 401, 404, 500])(
    'yields kind status for %i, sent once and never again',
    async (status) => {
      const { calls, transport } = fakeTransport(() => answer(status));
      expect(await formWith(transport).send({ method: 'GET', path: 'api/x/' })).toEqual({
        ok: false,
        failure: { kind: 'status', status },
      });
      expect(calls).toHaveLength(1);
    },
  );

  // The reply is a promise that never settles, and fake timers let an hour pass at once. A timer
  // in the form that gave up within that hour would set `settled`.
  it('waits for an answer as long as it takes: no time-out', async () => {
    vi.useFakeTimers();
    try {
      const { calls, transport } = fakeTransport(() => new Promise<Response>(() => undefined));
      let settled = false;
      void formWith(transport)
        .send({ method: 'GET', path: 'api/x/' })
        .then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
      expect(settled).toBe(false);
      expect(calls).toHaveLength(1);
      // Without a `signal` in the request, `toInit` leaves the key out, so nothing was handed over
      // that could end the call.
      expect(calls[0]!.init.signal).toBeUndefined();
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fake clock running
      // for the tests that follow.
      vi.useRealTimers();
    }
  });

  // The reason is `String(error)`, hence the class name in front of the message.
  it('yields kind network when the transport rejects', async () => {
    const form = formWith(fakeTransport(() => Promise.reject(new TypeError('Failed to fetch'))).transport);
    expect(await form.send({ method: 'GET', path: 'api/x/' })).toEqual({
      ok: false,
      failure: { kind: 'network', reason: 'TypeError: Failed to fetch' },
    });
  });

  it('yields kind network, and does not throw, when the transport throws synchronously', async () => {
    // Not an async function, so the error is thrown by the call itself and not through a rejected
    // promise. `exchangeBuilt` makes the call inside its `try`, which covers both.
    const throwing: Transport = () => {
      throw new TypeError('bad init');
    };
    const form = formWith(throwing);
    // Called without `await` so that a throw out of `send` itself would fail the test here, before
    // the promise is looked at.
    const sent = form.send({ method: 'GET', path: 'api/x/' });
    await expect(sent).resolves.toMatchObject({ ok: false, failure: { kind: 'network' } });
    await expect(form.sendTo({ method: 'GET', url: 'https://ip.example/' })).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'network' },
    });
  });

  // The responses are built once with the table, which works because each is used by a single row.
  // An undefined kind means JSON. The 204 row passes only because that status is checked before
  // parsing, as an empty text is no JSON.
  it.each<[string, Response, SchoolRequest['answer'], unknown]>([
    ['parses a JSON answer', answer(200, '[{"id":1,"adi":"Ayşe"}]'), undefined, [{ id: 1, adi: 'Ayşe' }]],
    ['reads plain text when asked to', answer(200, 'Şifreniz gönderildi'), 'text', 'Şifreniz gönderildi'],
    ['ignores the body when asked to', answer(200, 'not json at all'), 'none', undefined],
    ['accepts 204 with no body', answer(204, null), undefined, undefined],
    ['accepts any 2xx status', answer(299, '{"a":1}'), undefined, { a: 1 }],
  ])('%s', async (_case, response, kind, value) => {
    const form = formWith(fakeTransport(() => response).transport);
    expect(await form.send({ method: 'PUT', path: 'api/x/', answer: kind })).toEqual({ ok: true, value });
  });

  // The stream never delivers a chunk or closes, so a form that tried to read it would hang. The
  // stream's `cancel` callback is the sign that the form let go of it.
  it('lets go of the body of an answer it does not read', async () => {
    let cancelled = false;
    const body = new ReadableStream({
      cancel: () => void (cancelled = true),
    });
    const form = formWith(fakeTransport(() => new Response(body, { status: 200 })).transport);
    expect(await form.send({ method: 'PUT', path: 'api/x/', answer: 'none' })).toEqual({
      ok: true,
      value: undefined,
    });
    expect(cancelled).toBe(true);
  });

  it('reads the raw bytes of a picture, sending the headers it was given', async () => {
    // Byte 137 cannot start a UTF-8 character, so a detour through text would replace it and the
    // comparison below would fail.
    const fake = fakeTransport(() => new Response(new Uint8Array([137, 80, 78, 71]), { status: 200 }));
    const form = formWith(fake.transport);
    const result = await form.sendTo({
      method: 'GET',
      url: 'https://okul.example/Content/galeri/1.jpg',
      headers: { Authorization: 'Bearer x' },
      answer: 'blob',
    });
    // Narrows the result to its success form, so that `value` can be read.
    if (!result.ok) throw new Error('no picture');
    // The transport's own Blob class, which need not be the page's.
    const picture = result.value as Blob;
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([137, 80, 78, 71]);
    // `Headers` compares names without regard to case, so the test does not depend on how the form
    // spells them.
    expect(new Headers(fake.calls[0]?.init.headers).get('Authorization')).toBe('Bearer x');
  });

  it('hands a streamed answer over unread, with the stop signal it was given, and a failed status as a failure', async () => {
    const stop = new AbortController();
    let calls = 0;
    // The first call gets the 206, which lies within 200 to 299 and so counts as success; the
    // second gets the 404.
    const fake = fakeTransport(() =>
      calls++ === 0 ? new Response('video', { status: 206 }) : new Response('', { status: 404 }),
    );
    const form = formWith(fake.transport);
    const result = await form.sendTo({
      method: 'GET',
      url: 'https://okul.example/v.mp4',
      answer: 'stream',
      signal: stop.signal,
    });
    if (!result.ok) throw new Error('no answer');
    const streamed = result.value as Response;
    expect(streamed.status).toBe(206);
    // Must come before `text()` below, which marks the body as used.
    expect(streamed.bodyUsed).toBe(false);
    expect(await streamed.text()).toBe('video');
    expect(fake.calls[0]?.init.signal).toBe(stop.signal);
    // The status is judged before the answer kind, so even a streamed request gets a failure and
    // not the raw Response.
    expect(
      await form.sendTo({ method: 'GET', url: 'https://okul.example/yok.mp4', answer: 'stream' }),
    ).toEqual({
      ok: false,
      failure: { kind: 'status', status: 404 },
    });
  });

  // Markup, nothing at all, and JSON that was cut short. The empty body is a failure here because
  // only a 204 excuses it.
  it.each(['<html>hata</html>', '', '{"a":'])(
    'yields kind unreadable for a 200 answer of %j',
    async (body) => {
      const form = formWith(fakeTransport(() => answer(200, body)).transport);
      expect(await form.send({ method: 'GET', path: 'api/x/' })).toEqual({
        ok: false,
        failure: { kind: 'unreadable', status: 200 },
      });
    },
  );
});

describe('what a request carries', () => {
  // Sends one request and returns what the transport received. The length check also makes the
  // `calls[0]!` below sound.
  async function sent(request: SchoolRequest): Promise<Call> {
    const { calls, transport } = fakeTransport();
    await formWith(transport).send(request);
    expect(calls).toHaveLength(1);
    return calls[0]!;
  }

  it('sends a GET with no body and no headers', async () => {
    const { url, init } = await sent({ method: 'GET', path: 'api/duyuru/', query: [['okulid', 3]] });
    expect(url).toBe('https://okul.example/api/duyuru/?okulid=3&apikey=K3Y');
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    // `toInit` passes a headers object even when it is empty, so the test asks whether its
    // iterator ends at once.
    expect(new Headers(init.headers).keys().next().done).toBe(true);
  });

  it('sends only the headers it is given', async () => {
    const { init } = await sent({ method: 'GET', path: 'api/x/', headers: { 'X-Okul': '3' } });
    // Iterating `Headers` yields names in lower case, hence `x-okul`.
    expect([...new Headers(init.headers)]).toEqual([['x-okul', '3']]);
  });

  it('writes a JSON body as JSON text with its Content-Type', async () => {
    const value = { id: 5, okundu: 'Ayşe-5', liste: [1, null] };
    const { init } = await sent({ method: 'PUT', path: 'api/duyuru/', body: { kind: 'json', value } });
    expect(init.method).toBe('PUT');
    expect(new Headers(init.headers).get('Content-Type')).toBe('application/json');
    // Compared after parsing, so the spacing of the JSON text does not matter.
    expect(JSON.parse(init.body as string)).toEqual(value);
  });

  // The platform has to write this Content-Type, because it includes the boundary chosen when the
  // form is encoded. One set by hand would lack it, and the server could not split the parts.
  it('sends a multipart body as FormData and leaves its Content-Type to the platform', async () => {
    const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
    const { init } = await sent({
      method: 'POST',
      path: 'api/esozlesme/',
      id: 1,
      body: {
        kind: 'multipart',
        fields: [
          ['adi', 'Çağrı'],
          ['resim', picture],
        ],
      },
    });
    expect(init.body).toBeInstanceOf(FormData);
    const form = init.body as FormData;
    expect(form.get('adi')).toBe('Çağrı');
    // `FormData` wraps an appended Blob in a File, which is still a Blob, so the test checks the
    // class and not identity.
    expect(form.get('resim')).toBeInstanceOf(Blob);
    expect(new Headers(init.headers).has('Content-Type')).toBe(false);
  });
});

describe('sendTo', () => {
  // The separator depends on whether the address already contains a `?`: `/devices` gets `?a=`,
  // while `/?format=text` gets `&b=2`.
  it.each<[string, Omit<OutsideRequest, 'method'>, string]>([
    [
      'sends to the address as given',
      { url: 'https://push.example/fcm/send' },
      'https://push.example/fcm/send',
    ],
    [
      'adds its own parameters but never apikey',
      { url: 'https://push.example/devices', query: [['a', 'ğ &']] },
      'https://push.example/devices?a=%C4%9F%20%26',
    ],
    [
      'joins parameters to an address that already has a query',
      { url: 'https://ip.example/?format=text', query: [['b', 2]] },
      'https://ip.example/?format=text&b=2',
    ],
  ])('%s', async (_case, request, expected) => {
    const { calls, transport } = fakeTransport();
    await formWith(transport).sendTo({ method: 'POST', ...request });
    // Comparing the whole list also shows that just one call was made.
    expect(calls.map((call) => call.url)).toEqual([expected]);
  });
});
