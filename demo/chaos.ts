import type { MiddlewareHandler } from 'hono';
import type { IncomingMessage } from 'node:http';

/**
 * The demo school as a hostile server: every `api/` answer is, by a seeded draw, either a fault
 * (an error status, a reset connection, a slow answer or none at all) or the real answer mangled
 * in its structure. Each draw depends only on the seed, the endpoint and how many answers that
 * endpoint has given, so a run replays by its seed.
 */

export type Fault =
  | { kind: 'status'; status: 401 | 403 | 404 | 429 | 500 | 502 | 503 }
  | { kind: 'reset' }
  | { kind: 'slow'; ms: number }
  | { kind: 'never' };

export type Mangle =
  | { kind: 'top'; value: string }
  | { kind: 'field'; path: string; value: string }
  | { kind: 'hugeList'; path: string; length: number }
  | { kind: 'truncated'; at: number }
  | { kind: 'empty' }
  | { kind: 'contentType'; type: string }
  | { kind: 'html' };

export type Shape = Fault | Mangle | { kind: 'real' };

/** One answer given; `tag` is the caller's own name for its request (header `x-chaos-tag`), if any. */
export type ChaosAnswer = { endpoint: string; index: number; shape: Shape; label: string; tag?: string };

export type ChaosOptions = {
  seed: number;
  /** Share of answers that are wrong, 0 to 1; the rest are the real answer. */
  rate?: number;
  /** The longest text a huge field gets, in characters. */
  hugeText?: number;
  /** The longest wait of a slow answer. */
  slowMs?: number;
  /** How long an answer that never comes holds its connection before dropping it; forever if absent. */
  neverMs?: number;
};

/** A small, fast, seeded generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashText(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

/** The endpoint an answer counts for: method and path, a trailing id written as `:id`. */
export function endpointOf(method: string, path: string): string {
  return `${method} ${path.replace(/\/[^/]+$/, (last) => (/^\/\d+$/.test(last) ? '/:id' : last))}`;
}

type Random = () => number;
const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

const statuses = [401, 403, 404, 429, 500, 502, 503] as const;
const scripts = [
  '<script>window.__chaos=1;throw new Error("chaos")</script>',
  '<img src=x onerror="window.__chaos=1">',
  '<b>kalın</b><iframe src="javascript:alert(1)"></iframe>',
  '"}]}{"\\u0000\u202e\uD800',
];

function hugeText(random: Random, longest: number): string {
  const length = Math.floor(longest / 4 + random() * (longest * 0.75));
  const unit = pick(random, [
    'Çok uzun bir metin ğüşıöç ',
    'x',
    'https://okul.example/a ',
    '0532 111 22 33 ',
  ]);
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

function deepNesting(random: Random): unknown {
  const depth = 200 + Math.floor(random() * 3000);
  let value: unknown = 'dip';
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { a: value };
  return value;
}

type Replacement = { label: string; value: unknown };

/** A value of another kind than the one it stands for. */
function wrongValue(random: Random, options: Settled, current: unknown): Replacement {
  const choices: (() => Replacement)[] = [
    () => ({ label: 'null', value: null }),
    () => ({ label: 'number', value: pick(random, [0, -1, 1e308, 3.5, Number.MAX_SAFE_INTEGER]) }),
    () => ({ label: 'string', value: pick(random, ['', ' ', 'yanlış', '12abc', 'null', '[]']) }),
    () => ({ label: 'boolean', value: random() < 0.5 }),
    () => ({ label: 'object', value: { x: 1, ...(random() < 0.5 ? { length: 5 } : {}) } }),
    () => ({ label: 'array', value: [1, 'iki', null, { üç: 3 }] }),
    () => ({ label: 'hugeText', value: hugeText(random, options.hugeText) }),
    () => ({ label: 'html', value: pick(random, scripts) }),
    () => ({ label: 'deep', value: deepNesting(random) }),
  ];
  if (typeof current === 'string')
    choices.push(() => ({ label: 'hugeText', value: hugeText(random, options.hugeText) }));
  return pick(random, choices)();
}

type Settled = Required<Omit<ChaosOptions, 'neverMs'>>;

type Slot = { path: string; value: unknown; set(value: unknown): void };

/** Every place in a JSON value, with a way to replace what is there. */
function slotsOf(root: { value: unknown }): Slot[] {
  const slots: Slot[] = [];
  const visit = (value: unknown, path: string, set: (next: unknown) => void, depth: number) => {
    slots.push({ path, value, set });
    if (depth > 8 || slots.length > 20_000) return;
    if (Array.isArray(value)) {
      value.forEach((item, index) =>
        visit(item, `${path}[${index}]`, (next) => (value[index] = next), depth + 1),
      );
    } else if (typeof value === 'object' && value !== null) {
      const record = value as Record<string, unknown>;
      for (const key of Object.keys(record))
        visit(record[key], `${path}.${key}`, (next) => (record[key] = next), depth + 1);
    }
  };
  visit(root.value, '$', (next) => (root.value = next), 0);
  return slots;
}

type Drawn = { shape: Shape; label: string };

function drawShape(random: Random, options: Settled): Shape['kind'] {
  if (random() >= options.rate) return 'real';
  return pick(random, [
    'status',
    'status',
    'reset',
    'slow',
    'never',
    'top',
    'field',
    'field',
    'field',
    'field',
    'field',
    'hugeList',
    'truncated',
    'empty',
    'contentType',
    'html',
  ] as const);
}

/** Per endpoint: how many answers it gave and how many of them were wrong. */
export type ChaosCounts = Map<string, { answers: number; wrong: number }>;

export type Chaos = {
  middleware: MiddlewareHandler;
  readonly seed: number;
  counts: ChaosCounts;
  /** Every answer given, in order. */
  answers: ChaosAnswer[];
  /** The next `times` answers of `endpoint` are the real ones. */
  spare(endpoint: string, times?: number): void;
  /** Stops or resumes the mangling of every endpoint. */
  setEnabled(enabled: boolean): void;
  /** Called after each answer has been decided. */
  onAnswer?: (answer: ChaosAnswer) => void;
};

export function createChaos(chaosOptions: ChaosOptions): Chaos {
  const options = { rate: 0.9, hugeText: 3_000_000, slowMs: 1500, ...chaosOptions };
  const counts: ChaosCounts = new Map();
  const spared = new Map<string, number>();
  let enabled = true;

  const chaos: Chaos = {
    seed: options.seed,
    counts,
    answers: [],
    spare(endpoint, times = 1) {
      spared.set(endpoint, (spared.get(endpoint) ?? 0) + times);
    },
    setEnabled(next) {
      enabled = next;
    },
    middleware: async (c, next) => {
      const endpoint = endpointOf(c.req.method, c.req.path);
      const count = counts.get(endpoint) ?? { answers: 0, wrong: 0 };
      counts.set(endpoint, count);
      const index = count.answers++;
      const random = seededRandom(hashText(`${options.seed}|${endpoint}|${index}`));
      const sparedLeft = spared.get(endpoint) ?? 0;
      if (sparedLeft > 0) spared.set(endpoint, sparedLeft - 1);
      const kind = enabled && sparedLeft === 0 ? drawShape(random, options) : 'real';
      const report = ({ shape, label }: Drawn) => {
        if (shape.kind !== 'real') count.wrong++;
        const tag = c.req.header('x-chaos-tag');
        const answer: ChaosAnswer = { endpoint, index, shape, label, ...(tag ? { tag } : {}) };
        chaos.answers.push(answer);
        chaos.onAnswer?.(answer);
      };
      const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;

      if (kind === 'status') {
        const status = pick(random, statuses);
        report({ shape: { kind, status }, label: `status ${status}` });
        return c.json({ Message: 'Hata' }, status);
      }
      if (kind === 'reset') {
        report({ shape: { kind }, label: 'reset connection' });
        incoming?.socket.destroy();
        return c.body(null, 500);
      }
      if (kind === 'never') {
        report({ shape: { kind }, label: 'never answers' });
        // Held until the caller gives up; the closed socket then takes this answer nowhere.
        await new Promise<void>((resolve) => {
          if (!incoming || incoming.socket.destroyed) return resolve();
          incoming.socket.once('close', () => resolve());
          if (options.neverMs !== undefined)
            setTimeout(() => incoming.socket.destroy(), options.neverMs).unref();
        });
        return c.body(null, 504);
      }
      if (kind === 'slow') {
        const ms = Math.floor(options.slowMs / 5 + random() * options.slowMs);
        await new Promise((resolve) => setTimeout(resolve, ms));
        await next();
        report({ shape: { kind, ms }, label: `slow ${ms} ms` });
        return;
      }

      await next();
      if (kind === 'real') {
        report({ shape: { kind }, label: 'real' });
        return;
      }
      const body = await c.res.text();
      const status = c.res.status;
      const headers = { 'Content-Type': c.res.headers.get('Content-Type') ?? 'application/json' };
      let parsed: { ok: true; value: unknown } | { ok: false } = { ok: false };
      try {
        parsed = { ok: true, value: JSON.parse(body) as unknown };
      } catch {
        // A plain-text answer: mangled as text below.
      }
      const json = (value: unknown, type = 'application/json; charset=utf-8') =>
        new Response(JSON.stringify(value), { status, headers: { 'Content-Type': type } });
      const mangled = ((): { response: Response; drawn: Drawn } => {
        if (
          kind === 'truncated' ||
          (!parsed.ok && (kind === 'top' || kind === 'field' || kind === 'hugeList'))
        ) {
          const at = Math.floor(random() * Math.max(1, body.length));
          return {
            response: new Response(body.slice(0, at), { status, headers }),
            drawn: { shape: { kind: 'truncated', at }, label: `truncated at ${at}` },
          };
        }
        if (kind === 'empty')
          return {
            response: new Response('', { status, headers }),
            drawn: { shape: { kind }, label: 'empty body' },
          };
        if (kind === 'contentType') {
          const type = pick(random, ['text/html', 'text/plain', 'application/octet-stream', 'image/png']);
          return {
            response: new Response(body, { status, headers: { 'Content-Type': type } }),
            drawn: { shape: { kind, type }, label: `content type ${type}` },
          };
        }
        if (kind === 'html')
          return {
            response: new Response(
              `<!doctype html><html><body><h1>Sunucu hatası</h1>${pick(random, scripts)}</body></html>`,
              {
                status,
                headers: { 'Content-Type': 'text/html' },
              },
            ),
            drawn: { shape: { kind }, label: 'html page' },
          };
        const root = { value: parsed.ok ? parsed.value : null };
        if (kind === 'top') {
          const replacement = wrongValue(random, options, root.value);
          return {
            response: json(replacement.value),
            drawn: { shape: { kind, value: replacement.label }, label: `top ${replacement.label}` },
          };
        }
        const slots = slotsOf(root);
        if (kind === 'hugeList') {
          const lists = slots.filter((slot) => Array.isArray(slot.value));
          const slot = lists.length > 0 ? pick(random, lists) : slots[0]!;
          const list = Array.isArray(slot.value) ? (slot.value as unknown[]) : [slot.value];
          const sample = list.length > 0 ? list : [null];
          const size = Math.max(16, JSON.stringify(sample[0] ?? null).length);
          const length = Math.max(1000, Math.min(50_000, Math.floor(3_000_000 / size)));
          slot.set(Array.from({ length }, (_, i) => sample[i % sample.length]));
          return {
            response: json(root.value),
            drawn: { shape: { kind, path: slot.path, length }, label: `huge list ${slot.path} × ${length}` },
          };
        }
        // One or more fields replaced; the leaves are where a reader's care is tested most.
        const changes = 1 + Math.floor(random() * 3);
        const paths: string[] = [];
        let label = '';
        for (let i = 0; i < changes && slots.length > 0; i++) {
          const slot = pick(random, slots.slice(1).length > 0 ? slots.slice(1) : slots);
          const replacement = wrongValue(random, options, slot.value);
          slot.set(replacement.value);
          paths.push(slot.path);
          label += `${label ? ', ' : ''}${slot.path} = ${replacement.label}`;
        }
        return {
          response: json(root.value),
          drawn: { shape: { kind: 'field', path: paths.join(' '), value: label }, label: `field ${label}` },
        };
      })();
      c.res = undefined;
      c.res = mangled.response;
      report(mangled.drawn);
    },
  };
  return chaos;
}
