// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app';
import { createChaos, endpointOf } from './chaos';
import { createDb } from './db';
import { PushHub } from '../push-service/hub';
import { openSqliteStore } from '../push-service/sqliteStore';

const login = '/api/login/Get?email=ayse.yilmaz%40posta.example&password=Elif2019&apikey=k';

/**
 * Each call builds its own chaos, database and hub, so the endpoint's answer index starts at 0 and
 * two runs with one seed can be compared.
 */
async function run(seed: number, times: number) {
  // With `slowMs` 0 a slow answer waits 0 ms, and huge texts stay between 5,000 and 19,999
  // characters.
  const chaos = createChaos({ seed, hugeText: 20_000, slowMs: 0 });
  const app = createDemoApp(
    { apiKey: 'k', pushServerKey: 'p', chaos },
    createDb(),
    new PushHub(openSqliteStore(':memory:')),
  );
  const bodies: { status: number; body: string; type: string | null }[] = [];
  for (let i = 0; i < times; i++) {
    // Requests go one at a time, so `bodies[i]` belongs to `chaos.answers[i]`; the checks below
    // that pair them by index need this order.
    const answer = await app.request(login);
    bodies.push({
      status: answer.status,
      body: await answer.text(),
      type: answer.headers.get('content-type'),
    });
  }
  return { chaos, bodies, app };
}

describe('the chaos school server', () => {
  it('replays the same answers for the same seed, and other ones for another', async () => {
    const first = await run(42, 60);
    const again = await run(42, 60);
    const other = await run(43, 60);
    const labels = (r: typeof first) => r.chaos.answers.map((answer) => answer.label);
    expect(labels(again)).toEqual(labels(first));
    expect(again.bodies).toEqual(first.bodies);
    expect(labels(other)).not.toEqual(labels(first));
  });

  it('draws every kind of fault and mangling, and counts the wrong answers', async () => {
    // At the default rate of 0.9, a kind listed once among the 16 choices is expected about 22
    // times in 400 answers; the fixed seed keeps the outcome the same on each run.
    const { chaos, bodies } = await run(7, 400);
    const kinds = new Set(chaos.answers.map((answer) => answer.shape.kind));
    for (const kind of [
      'real',
      'status',
      'reset',
      'slow',
      'never',
      'top',
      'field',
      'hugeList',
      'truncated',
      'empty',
      'contentType',
      'html',
    ])
      expect(kinds).toContain(kind);
    const statuses = new Set(bodies.map((body) => body.status));
    for (const status of [401, 403, 404, 429, 500, 502, 503]) expect(statuses).toContain(status);
    // A slow answer counts as wrong too, although its body is the real one.
    const wrong = chaos.answers.filter((answer) => answer.shape.kind !== 'real').length;
    expect(chaos.counts.get('GET /api/login/Get')).toEqual({ answers: 400, wrong });
    // A real answer is the sign-in itself; a mangled one is not.
    chaos.answers.forEach((answer, i) => {
      const real = bodies[i]!.status === 200 && bodies[i]!.body.includes('"ogrenci"');
      if (answer.shape.kind === 'real' || answer.shape.kind === 'slow') expect(real).toBe(true);
      // Only these two kinds replace the whole body. A changed field or content type can leave the
      // list intact, so those are not checked.
      if (answer.shape.kind === 'top' || answer.shape.kind === 'empty')
        expect(bodies[i]!.body.includes('"ogrenci":[{')).toBe(false);
    });
  });

  it('gives the real answer to a spared endpoint and checks the API key before any chaos', async () => {
    // Zero requests give an unused app, so the sparing below covers its very first answers.
    const { chaos, app } = await run(9, 0);
    chaos.spare('GET /api/login/Get', 3);
    for (let i = 0; i < 3; i++) expect((await app.request(login)).status).toBe(200);
    expect(chaos.answers.map((answer) => answer.label)).toEqual(['real', 'real', 'real']);
    // A drawn fault can also be a 401; the unchanged count of three answers shows that this one
    // came from the key check.
    expect((await app.request(login.replace('apikey=k', 'apikey=x'))).status).toBe(401);
    expect(chaos.answers).toHaveLength(3);
  });

  // Only a last segment made up entirely of digits becomes `:id`; a path ending in a slash stays
  // as it is.
  it.each([
    ['GET', '/api/karne/5101', 'GET /api/karne/:id'],
    ['GET', '/api/duyuru/', 'GET /api/duyuru/'],
    ['PUT', '/api/OgrenciDetay/1', 'PUT /api/OgrenciDetay/:id'],
    ['GET', '/api/login/Get', 'GET /api/login/Get'],
  ])('counts %s %s as %s', (method, path, endpoint) => {
    expect(endpointOf(method, path)).toBe(endpoint);
  });
});
