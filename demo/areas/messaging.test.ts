// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { makePushServerKey, type DemoConfig } from '../config';
import { createDb, type DemoDb } from '../db';
import { PushHub } from '../../push-service/hub';
import { openSqliteStore } from '../../push-service/sqliteStore';
import { area } from './messaging';
import { localDateTime } from './staffConsole';

const config: DemoConfig = { apiKey: 'demo-api-key', pushServerKey: makePushServerKey() };
/**
 * Numbers are trimmed only at their ends before they are compared, so the inner spacing must match
 * the seeded records exactly.
 */
const mother = '0532 111 22 33';
const selin = '0533 420 20 11';

/**
 * Replaced before each test. The helpers below read these variables when called, so they always
 * work on the current test's server.
 */
let db: DemoDb;
let hub: PushHub;
let app: ReturnType<typeof createDemoApp>;

beforeEach(() => {
  db = createDb();
  hub = new PushHub(openSqliteStore(':memory:'));
  // Makes every staff token in the seed a known device. These calls are not awaited; deliveries()
  // awaits a registration of its own for the token it listens on.
  for (const member of db.staff) if (member.fcmPersonelToken) void hub.register(member.fcmPersonelToken);
  app = createDemoApp(config, db, hub, [area]);
});

/**
 * The key is spread in last, so a query cannot replace it. URLSearchParams encodes the spaces and
 * Turkish letters.
 */
function api(method: string, path: string, query: Record<string, string>) {
  const search = new URLSearchParams({ ...query, apikey: config.apiKey });
  return app.request(`/${path}?${search.toString()}`, { method });
}

async function history(sender: string, receiver: string, baslangic: number, bitis: number) {
  const response = await api('GET', 'api/ozelmesaj/', {
    okulid: '7',
    sender,
    receiver,
    tur: 'PV',
    baslangic: String(baslangic),
    bitis: String(bitis),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { id: number; ileti: string; sendertel: string; okundu: boolean }[];
}

/** What a device of this token receives on its stream: each message without the service's id. */
async function deliveries(token: string) {
  // The array is returned while still live: the listener goes on adding to it, so a test must
  // await hub.settled() before it looks inside.
  const received: unknown[] = [];
  await hub.register(token);
  await hub.listen(token, (payload) => {
    const { id: _id, ...message } = JSON.parse(payload) as Record<string, unknown>;
    received.push(message);
  });
  return received;
}

describe('the conversation history', () => {
  // The seeded conversation is 4, 3, 2, 1 from newest to oldest. The start is included and the end
  // is not: (2, 4) skips the two newest and gives 2 and 1, and a window past the end is empty.
  it.each([
    [0, 2, [4, 3]],
    [2, 4, [2, 1]],
    [0, 10, [4, 3, 2, 1]],
    [10, 20, []],
  ])('gives the window (%i, %i) newest first, both directions', async (start, end, ids) => {
    // The stray spaces are intended: numbers must match after trimming.
    const answer = await history(`${mother} `, ` ${selin}`, start, end);
    expect(answer.map((message) => message.id)).toEqual(ids);
  });

  it('keeps other contacts out, and asks for the API key', async () => {
    // Message 5 belongs to another contact of the same parent, so neither conversation may show
    // the other's records.
    expect((await history(mother, '0216 555 40 40', 0, 10)).map((message) => message.id)).toEqual([5]);
    const response = await app.request(`/api/ozelmesaj/?sender=${encodeURIComponent(mother)}`);
    expect(response.status).toBe(401);
  });

  it('marks the contact’s messages to the parent as seen on the opened notice', async () => {
    expect((await history(mother, selin, 0, 10)).some((message) => message.okundu)).toBe(false);
    // Here id is the contact who wrote and p1 the parent who has now read, again with stray
    // spaces.
    const response = await api('POST', 'api/MesajYedek/', { id: ` ${selin}`, p1: `${mother} ` });
    expect(await response.json()).toBe(true);
    const seen = Object.fromEntries((await history(mother, selin, 0, 10)).map((m) => [m.id, m.okundu]));
    // Message 1 went from the parent to the contact, so it stays unseen; marking works in one
    // direction only.
    expect(seen).toEqual({ 1: false, 2: true, 3: true, 4: true });
  });

  it('records a backup so that it opens the next history, and delivers nothing itself', async () => {
    // Listening starts before the backup is sent, so a push caused by it would be caught.
    const staffDevice = await deliveries('staff-111');
    const response = await api('PUT', 'api/mesajyedek/', {
      id: '5101',
      p2: '7',
      p3: mother,
      p4: selin,
      p5: 'Yarın geç kalacağız',
      p6: 'PV',
      p7: 'Ayşe Yılmaz',
      p8: '2026-12-20',
      p9: '09:05',
    });
    expect(await response.json()).toBe(true);
    // The window (0, 1) holds just the newest message. History is ordered by date and time, so the
    // backup's own p8 and p9 decide that it comes first.
    const [newest] = await history(mother, selin, 0, 1);
    expect(newest).toMatchObject({ ileti: 'Yarın geç kalacağız', sendertel: mother, receivertel: selin });
    // Without this wait an empty list could merely mean that a delivery was still on its way.
    await hub.settled();
    expect(staffDevice).toEqual([]);
  });
});

describe('the staff console', () => {
  // Turkey is three hours ahead of UTC: 21:30 on 4 January becomes 00:30 on the 5th, while 20:59
  // on 31 December becomes 23:59 and stays in the old year. The Z fixes the instant whatever the
  // machine's time zone.
  it.each([
    ['a school morning', '2026-11-12T06:05:00Z', { date: '2026-11-12', time: '09:05' }],
    [
      'late evening in UTC, already the next day in Turkey',
      '2027-01-04T21:30:00Z',
      { date: '2027-01-05', time: '00:30' },
    ],
    ['the last minute of a year', '2026-12-31T20:59:00Z', { date: '2026-12-31', time: '23:59' }],
  ])('stamps an answer in Turkey’s time, wherever the server runs: %s', (_case, instant, stamp) => {
    expect(localDateTime(new Date(instant))).toEqual(stamp);
  });

  it('serves a page that holds no key and inserts values as text', async () => {
    // The console lies outside /api/, so it opens without an apikey.
    const response = await app.request('/staff');
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain('Personel Konsolu');
    expect(page).not.toContain(config.apiKey);
    expect(page).not.toContain(config.pushServerKey);
    // These all parse a string as markup, so a name or message passed to them could turn into
    // elements. The search covers the page's whole text, so even a mention in a script comment
    // fails.
    expect(page).not.toMatch(/innerHTML|outerHTML|insertAdjacentHTML|document\.write/);
    // With a nonce in the policy, the browser runs an inline script only if it carries the same
    // value.
    expect(response.headers.get('Content-Security-Policy')).toContain("script-src 'nonce-");
  });

  it('lists the staff with tokens and the parents', async () => {
    const staff = (await (await app.request('/staff/api/staff')).json()) as { id: number; token: string }[];
    // The list is exact, order included. Member 102 has no token and is therefore left out, which
    // the refusal cases below rely on too.
    expect(staff.map((member) => member.id)).toEqual([101, 111, 113, 121, 123]);
    const parents = (await (await app.request('/staff/api/parents')).json()) as {
      phone: string;
      children: string[];
    }[];
    // A parent appears once per phone number, with all of their children in that entry.
    expect(parents.find((parent) => parent.phone === mother)?.children).toEqual(['Elif', 'Can']);
    expect(JSON.stringify([staff, parents])).not.toContain(config.pushServerKey);
  });

  it('records an answer and pushes it to the parent’s device', async () => {
    // The answer finds the device through this entry, keyed by the parent's number, so it must be
    // set before the request.
    db.parentTokens.set(mother, 'parent-device');
    const parentDevice = await deliveries('parent-device');
    const response = await app.request('/staff/api/answer', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ staff: 111, parent: mother, text: 'Tamam, haber verdiğiniz için teşekkürler.' }),
    });
    expect(await response.json()).toMatchObject({ delivered: true });
    await hub.settled();
    // The comparison is exact, so an extra field would fail it. The text travels twice, as the
    // visible notification and as ileti in the data; id, date and time vary by run and are matched
    // by type or form.
    expect(parentDevice).toEqual([
      {
        notification: { title: 'Selin Aydın', body: 'Tamam, haber verdiğiniz için teşekkürler.' },
        data: {
          senderTel: selin,
          senderName: 'Selin Aydın',
          ileti: 'Tamam, haber verdiğiniz için teşekkürler.',
          id: expect.any(Number),
          date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
          time: expect.stringMatching(/^\d\d:\d\d$/),
        },
      },
    ]);
    const [newest] = await history(mother, selin, 0, 1);
    expect(newest).toMatchObject({ ileti: 'Tamam, haber verdiğiniz için teşekkürler.', sendertel: selin });

    const conversation = (await (
      await app.request(`/staff/api/conversation?staff=111&parent=${encodeURIComponent(mother)}`)
    ).json()) as { fromStaff: boolean; ileti: string }[];
    // The console lists a conversation oldest first, the reverse of the parent's history, so the
    // new answer is at the end.
    expect(conversation.at(-1)).toEqual(expect.objectContaining({ fromStaff: true }));
    // One message from the parent and three from the contact are seeded; the fifth entry is the
    // answer just sent.
    expect(conversation.map((message) => message.fromStaff)).toEqual([false, true, true, true, true]);
  });

  it('raises the contact’s count in the sign-in answer', async () => {
    // Signs in anew on each call, because the counts come with the sign-in answer, and counts the
    // entries whose trimmed sender is this contact.
    const fromSelin = async () => {
      const search = new URLSearchParams({
        email: 'ayse.yilmaz@posta.example',
        password: 'Elif2019',
        apikey: config.apiKey,
      });
      const answer = (await (await app.request(`/api/login/Get?${search.toString()}`)).json()) as {
        mesajlasma: { sendertel: string }[];
      };
      return answer.mesajlasma.filter((entry) => entry.sendertel.trim() === selin).length;
    };
    // Comparing with the earlier count keeps the test independent of how many messages the seed
    // holds.
    const before = await fromSelin();
    await app.request('/staff/api/answer', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ staff: 111, parent: mother, text: 'Görüşmek üzere' }),
    });
    expect(await fromSelin()).toBe(before + 1);
  });

  // Each case breaks one condition and leaves the others valid. Two spaces count as an empty text
  // and give 400, while an unknown parent or a member without a token gives 404.
  it.each([
    ['an unknown parent', { staff: 111, parent: '0500 000 00 00', text: 'Merhaba' }, 404],
    ['a member without a token', { staff: 102, parent: mother, text: 'Merhaba' }, 404],
    ['an empty answer', { staff: 111, parent: mother, text: '  ' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    // Taken before the request, so the last check shows that a refused answer leaves no record
    // behind.
    const count = db.messages.length;
    const response = await app.request('/staff/api/answer', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
    expect(db.messages).toHaveLength(count);
  });
});
