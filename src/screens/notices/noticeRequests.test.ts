/*
 * Runs the list loads and the read marks through a real request form over a fake transport, so the
 * queries checked are the ones that would leave the app. `setUp` builds both for one list path,
 * and the recorded requests are then compared pair by pair.
 */
import { describe, expect, it } from 'vitest';
import { createDebugLog } from '../../server/debugLog';
import { createRequestForm } from '../../server/requestForm';
import { createFakeServer, type FakeAnswer } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { testSettings } from '../../test/renderApp';
import {
  fetchAnnouncements,
  fetchBulletins,
  fetchHomework,
  markAnnouncementRead,
  markHomeworkSeen,
} from './noticeRequests';

/**
 * The path and answer concern the list GET only; both mark PUTs are always answered, so mark tests
 * may pass any list path.
 */
function setUp(path: string, answer: FakeAnswer = { json: [] }) {
  const server = createFakeServer().on('GET', path, answer);
  server.on('PUT', 'api/duyuru/', { json: true }).on('PUT', 'api/odevgorulme/', { json: true });
  return { server, form: createRequestForm(testSettings, server.transport, createDebugLog()) };
}

/**
 * The blanks around the term are deliberate: announcements and homework send it trimmed, while
 * bulletins send it untouched.
 */
const student = makeStudent({ okulid: 7, egitim_donemi: ' 2026-2027 ' });

describe('notice lists', () => {
  it.each([
    ['api/duyuru/', fetchAnnouncements, '2026-2027'],
    ['api/odevler/', fetchHomework, '2026-2027'],
    ['api/bulten/', fetchBulletins, ' 2026-2027 '],
  ] as const)('GET %s sends id, selfid and apikey in this order', async (path, fetchList, selfid) => {
    const { server, form } = setUp(path, { json: [{ id: 1 }, 'x', { id: 2 }] });
    expect(await fetchList(form, student)).toEqual({
      ok: true,
      value: { records: [{ id: 1 }, { id: 2 }], received: [{ id: 1 }, 'x', { id: 2 }] },
    });
    const [request] = server.to('GET', path);
    // Comparing arrays of pairs also fixes their order. `fetchList` supplies only the first two;
    // the form adds `apikey`.
    expect(request?.query).toEqual([
      ['id', '7'],
      ['selfid', selfid],
      ['apikey', 'test-api-key'],
    ]);
  });

  it.each([
    [
      { status: 500, json: { Message: 'hata' } },
      { kind: 'status', status: 500 },
    ],
    [{ text: 'not json' }, { kind: 'unreadable', status: 200 }],
    [{ json: { duyurular: [] } }, { kind: 'unreadable' }],
    [{ json: null }, { kind: 'unreadable' }],
  ])('fails for %j, saying how', async (answer, failure) => {
    const { form } = setUp('api/duyuru/', answer);
    expect(await fetchAnnouncements(form, student)).toEqual({ ok: false, failure });
  });
});

describe('read and seen marks', () => {
  it.each([
    ['api/duyuru/', markAnnouncementRead],
    ['api/odevgorulme/', markHomeworkSeen],
  ] as const)('PUT %s carries the notice id and the ParentKey', async (path, mark) => {
    const { server, form } = setUp('api/duyuru/');
    void mark(form, 301, '0532 111 22 33-5101');
    // A mark returns nothing to await, so the test polls until the request has been recorded.
    await expect.poll(() => server.to('PUT', path).length).toBe(1);
    expect(server.to('PUT', path)[0]?.query).toEqual([
      ['id', '301'],
      ['selfid', '0532 111 22 33-5101'],
      ['apikey', 'test-api-key'],
    ]);
  });
});
