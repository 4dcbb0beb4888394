import type { DebugLog } from './debugLog';
import type { Settings } from './settings';
import type { ConnectionStatus } from './connectionStatus';
import type { RequestResult } from './requestResult';
import { fixedSettings, type SettingsSource } from './settingsSource';
import type { Transport } from './transport';

export { readResult, UNREADABLE, type RequestFailure, type RequestResult } from './requestResult';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;
/** One query parameter; parameters are written in the order given. */
export type QueryParam = readonly [name: string, value: QueryValue];

export type RequestBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; fields: readonly (readonly [name: string, value: string | Blob])[] };

/**
 * How the answer is read: JSON, plain text, the raw bytes (a picture), not at all, or left unread
 * as the answer itself, whose body the caller streams (a large file).
 */
export type AnswerKind = 'json' | 'text' | 'blob' | 'none' | 'stream';

type RequestParts = {
  method: Method;
  query?: readonly QueryParam[];
  headers?: Readonly<Record<string, string>>;
  body?: RequestBody;
  answer?: AnswerKind;
  /** Ends the request (and the reading of a streamed answer) when it aborts: a save the parent stopped. */
  signal?: AbortSignal;
};

/** A request to the school server. */
export type SchoolRequest = RequestParts & {
  /** Path below `serverBaseUrl`, e.g. `api/duyuru/`. */
  path: string;
  /** An id that follows the path directly, encoded as one path segment. */
  id?: string | number;
  /** `apikey` is appended as the last parameter unless this is false. */
  apikey?: boolean;
};

/** A request to another service (push send, push devices, IP echo); it never carries `apikey`. */
export type OutsideRequest = RequestParts & { url: string };

export type RequestForm = {
  /** The settings that apply now. */
  readonly settings: Settings;
  address(request: SchoolRequest): string;
  mediaAddress(path: string): string;
  /** Never throws: yields the answer read as asked, or a failure of a named kind. */
  send(request: SchoolRequest): Promise<RequestResult<unknown>>;
  /**
   * A request to another service; one whose address or headers come from the settings is given as
   * a function of them, so that it is built with the settings the request goes out with.
   */
  sendTo(request: OutsideRequest | ((settings: Settings) => OutsideRequest)): Promise<RequestResult<unknown>>;
};

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * UTF-8 percent-encoding of one value. Half of a surrogate pair (a text cut inside an emoji) has no
 * UTF-8 form and would make `encodeURIComponent` throw; it is sent as U+FFFD, as the URL parser does.
 */
export function encodeValue(value: QueryValue): string {
  return encodeURIComponent(String(value).replace(loneSurrogate, '\uFFFD'));
}

export function encodeQuery(query: readonly QueryParam[]): string {
  return query.map(([name, value]) => `${name}=${encodeValue(value)}`).join('&');
}

export function buildAddress(settings: Settings, request: SchoolRequest): string {
  let address = `${settings.serverBaseUrl}/${request.path}`;
  if (request.id !== undefined) address += encodeValue(request.id);
  const query: QueryParam[] = [...(request.query ?? [])];
  if (request.apikey !== false) query.push(['apikey', settings.apiKey]);
  return query.length > 0 ? `${address}?${encodeQuery(query)}` : address;
}

export function buildOutsideAddress(request: OutsideRequest): string {
  const query = request.query ?? [];
  if (query.length === 0) return request.url;
  return `${request.url}${request.url.includes('?') ? '&' : '?'}${encodeQuery(query)}`;
}

/** `serverBaseUrl` + `/Content/` + path; media addresses carry no `apikey`. */
export function buildMediaAddress(settings: Settings, path: string): string {
  return `${settings.serverBaseUrl}/Content/${path}`;
}

function toInit(request: RequestParts): RequestInit {
  const headers: Record<string, string> = { ...request.headers };
  let body: BodyInit | undefined;
  if (request.body?.kind === 'json') {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(request.body.value);
  } else if (request.body?.kind === 'multipart') {
    const form = new FormData();
    for (const [name, value] of request.body.fields) form.append(name, value);
    body = form;
  }
  return request.signal
    ? { method: request.method, headers, body, signal: request.signal }
    : { method: request.method, headers, body };
}

async function readAnswer(response: Response, kind: AnswerKind): Promise<RequestResult<unknown>> {
  if (kind === 'none') {
    // An unread body would keep its connection and its buffers until the page drops the answer.
    response.body?.cancel().catch(() => undefined);
    return { ok: true, value: undefined };
  }
  if (kind === 'stream') return { ok: true, value: response };
  if (kind === 'blob') {
    try {
      return { ok: true, value: await response.blob() };
    } catch (error) {
      return { ok: false, failure: { kind: 'network', reason: String(error) } };
    }
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    return { ok: false, failure: { kind: 'network', reason: String(error) } };
  }
  if (kind === 'text') return { ok: true, value: text };
  // 204 No Content has no body to read as JSON.
  if (response.status === 204) return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, failure: { kind: 'unreadable', status: response.status } };
  }
}

const isSource = (settings: Settings | SettingsSource): settings is SettingsSource =>
  typeof (settings as Partial<SettingsSource>).forRequest === 'function';

export function createRequestForm(
  settings: Settings | SettingsSource,
  transport: Transport,
  log: DebugLog,
  /** Told whether each request to the school reached it. */
  connection?: Pick<ConnectionStatus, 'report'>,
): RequestForm {
  const source = isSource(settings) ? settings : fixedSettings(settings);
  if (!isSource(settings)) {
    log.addSecret(settings.apiKey);
    log.addSecret(settings.pushServerKey);
  }

  /**
   * A request's parts and its address, built with the settings it goes out with; `school` for the
   * school server's, whose reach says whether the app is connected (another service's says less).
   */
  type Built = { parts: RequestParts; address: () => string; school: boolean };

  /**
   * With the settings known, the request leaves at once, within the caller's turn; otherwise it
   * waits for them to be read, and fails as that reading does.
   */
  function exchange(build: (settings: Settings) => Built): Promise<RequestResult<unknown>> {
    const known = source.known();
    if (known) return exchangeBuilt(build(known));
    return source.forRequest().then((read) => {
      if (read.ok) return exchangeBuilt(build(read.value));
      if (read.failure.kind === 'network') connection?.report(false);
      return read;
    });
  }

  async function exchangeBuilt({
    parts,
    address: makeAddress,
    school,
  }: Built): Promise<RequestResult<unknown>> {
    let address = '(no address)';
    let response: Response;
    try {
      // Building the address and the body, and the transport itself, may throw synchronously; any of
      // these is a request that never left, so a network failure.
      address = makeAddress();
      log.write(`${parts.method} ${address}`);
      response = await transport(address, toInit(parts));
    } catch (error) {
      log.write(`${parts.method} ${address} failed`, String(error));
      if (school) connection?.report(false);
      return { ok: false, failure: { kind: 'network', reason: String(error) } };
    }
    if (school) connection?.report(true);
    if (response.status < 200 || response.status > 299) {
      log.write(`${parts.method} ${address} answered ${response.status}`);
      return { ok: false, failure: { kind: 'status', status: response.status } };
    }
    const result = await readAnswer(response, parts.answer ?? 'json');
    if (!result.ok) log.write(`${parts.method} ${address} unreadable answer`);
    return result;
  }

  return {
    get settings() {
      return source.current();
    },
    address: (request) => buildAddress(source.current(), request),
    mediaAddress: (path) => buildMediaAddress(source.current(), path),
    send: (request) =>
      exchange((known) => ({ parts: request, address: () => buildAddress(known, request), school: true })),
    sendTo: (request) =>
      exchange((known) => {
        const parts = typeof request === 'function' ? request(known) : request;
        return { parts, address: () => buildOutsideAddress(parts), school: false };
      }),
  };
}
