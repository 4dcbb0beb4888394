import type { Transport } from '../server/transport';

export type FakeRequest = {
  method: string;
  url: string;
  /** The path below the origin, without the leading slash: `api/duyuru/`. */
  path: string;
  /** The query parameters in the order sent, decoded. */
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
};

export type FakeAnswer =
  | { status?: number; json?: unknown; text?: string }
  /** A request that never gets an answer. */
  | { hang: true }
  /** A request that fails at the network level, as one does offline. */
  | { fail: true };

type Handler = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

export type FakeServer = {
  transport: Transport;
  requests: FakeRequest[];
  on(method: string, path: string, answer: Handler): FakeServer;
  to(method: string, path: string): FakeRequest[];
};

/** A scripted school server: answers by method and path, records every request it is sent. */
export function createFakeServer(): FakeServer {
  const handlers = new Map<string, Handler>();
  const requests: FakeRequest[] = [];

  const transport: Transport = async (url, init) => {
    const parsed = new URL(url);
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => (headers[name] = value));
    const request: FakeRequest = {
      method: init.method ?? 'GET',
      url,
      path: parsed.pathname.replace(/^\//, ''),
      query: [...parsed.searchParams.entries()],
      headers,
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : init.body,
    };
    requests.push(request);
    const handler =
      handlers.get(`${request.method} ${request.path}`) ?? handlers.get(`${request.method} ${url}`);
    if (!handler) return new Response('{"Message":"not found"}', { status: 404 });
    const answer = typeof handler === 'function' ? await handler(request) : handler;
    if ('hang' in answer) return new Promise<Response>(() => undefined);
    if ('fail' in answer) throw new TypeError('Failed to fetch');
    const body = answer.text ?? JSON.stringify(answer.json ?? null);
    return new Response(body, { status: answer.status ?? 200 });
  };

  const server: FakeServer = {
    transport,
    requests,
    on(method, path, answer) {
      handlers.set(`${method} ${path}`, answer);
      return server;
    },
    to: (method, path) => requests.filter((request) => request.method === method && request.path === path),
  };
  return server;
}

/** Query parameters as an object, for assertions that do not care about order. */
export function queryOf(request: FakeRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.query ?? []);
}
