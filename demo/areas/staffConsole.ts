/*
 * Serves an HTML console and the JSON routes its script calls, all working on the shared demo
 * database. The script loads staff and parents, fetches the conversation of the chosen pair, and
 * keeps an event stream open on the staff member's push token for new messages. An answer takes
 * the other way: the route checks member, parent and text, then the message is recorded, and only
 * then pushed to the parent's device. Parents have no id here; their trimmed phone number
 * identifies them throughout, so both sides of a comparison must be trimmed.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { DemoDb } from '../db';
import type { PushHub } from '../../push-service/hub';
import type { DemoStaff } from '../seed/staff';
import { conversationBetween, recordMessage } from './messageStore';

/**
 * The staff console: a small page of the demo server where a member of staff with a push token
 * reads a parent's conversation, receives the parent's new messages on the device of that token,
 * and answers. Its endpoints live under /staff (not /api), need no API key and never hand out
 * the API key or the push server key.
 */

type ParentEntry = { phone: string; name: string; children: string[] };

/** The school's clock: a staff answer is stamped as the parents' phones stamp their messages. */
const schoolClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Istanbul',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});

/** The date (YYYY-MM-DD) and time (HH:MM) in Turkey, wherever the demo server runs. */
export function localDateTime(now = new Date()): { date: string; time: string } {
  // The formatter's parts are turned into an object by type, so their order and the separators of
  // the locale do not matter. The h23 cycle makes midnight 00, not 24. For example, 21:30 UTC on
  // 31 December 2026 is 00:30 in Turkey, three hours ahead, and gives 2027-01-01 and 00:30.
  const part = Object.fromEntries(schoolClock.formatToParts(now).map(({ type, value }) => [type, value]));
  return { date: `${part.year}-${part.month}-${part.day}`, time: `${part.hour}:${part.minute}` };
}

const staffName = (member: DemoStaff) => `${member.adi} ${member.soyadi}`;

/**
 * Staff without a push token are left out, since the page needs the token to listen for messages.
 * The list is read from the database on each call, so a change there shows at the next request.
 */
function consoleStaff(db: DemoDb): DemoStaff[] {
  return db.staff.filter((member) => member.fcmPersonelToken !== null);
}

/** Every parent with a phone number, once per number, with the names of their children. */
export function parentsOf(db: DemoDb): ParentEntry[] {
  // A Map keeps the order of insertion, so parents appear in the order of the students, the mother
  // before the father.
  const byPhone = new Map<string, ParentEntry>();
  for (const student of db.students) {
    for (const role of ['anne', 'baba'] as const) {
      const phone = (role === 'anne' ? student.anne_tel : student.baba_tel)?.trim();
      // Skips an absent number as well as one of blanks only, which trims to an empty string.
      if (!phone) continue;
      const first = student[`${role}_adi`];
      const last = student[`${role}_soyadi`];
      // The first student found with a number sets the parent's name; later ones only add their
      // own name to the children. A father listed with the same number for Elif and Can thus
      // becomes one entry with both children.
      const entry = byPhone.get(phone) ?? {
        phone,
        name: `${typeof first === 'string' ? first : ''} ${typeof last === 'string' ? last : ''}`.trim(),
        children: [],
      };
      entry.children.push(student.adi);
      byPhone.set(phone, entry);
    }
  }
  return [...byPhone.values()];
}

/**
 * Expects a number that is already trimmed. With several siblings the first in student order wins,
 * so an answer is filed under that child whichever one the parent wrote about.
 */
function firstChildOf(db: DemoDb, phone: string) {
  return db.students.find(
    (student) => student.anne_tel?.trim() === phone || student.baba_tel?.trim() === phone,
  );
}

/**
 * A staff member's answer: recorded like every message of the school (so it shows in the history
 * and in the parent's message count at the next sign-in) and pushed to the parent's device.
 */
export async function answerParent(
  db: DemoDb,
  hub: PushHub,
  member: DemoStaff,
  parentPhone: string,
  text: string,
  now = new Date(),
) {
  // Date, time and the push id all come from the same `now`, so the stored message and the pushed
  // one carry the same moment.
  const { date, time } = localDateTime(now);
  const senderTel = member.cep_tel.trim();
  const child = firstChildOf(db, parentPhone);
  // Recording comes before the push, so the answer stays in the history even when the parent has
  // no known device or the delivery fails. If no child has this number, the message falls back to
  // the demo school's id and child 0.
  const message = recordMessage(db, {
    okulid: child?.okulid ?? db.school.id,
    ogrenci_id: child?.id ?? 0,
    sendertel: senderTel,
    receivertel: parentPhone,
    senderName: staffName(member),
    ileti: text,
    tur: 'PV',
    date,
    time,
  });
  // Tokens are looked up by phone number, which has to match the stored key exactly.
  const token = db.parentTokens.get(parentPhone);
  const delivery =
    token === undefined
      ? 'unknown device'
      : await hub.deliver(token, {
          notification: { title: staffName(member), body: text },
          data: { senderTel, senderName: staffName(member), ileti: text, id: now.getTime(), date, time },
        });
  // Only an object counts as delivered. A string, such as the one set above when no token is
  // known, means that the push did not go out.
  return { message, delivered: typeof delivery === 'object' };
}

export function registerStaffConsole(app: Hono, db: DemoDb, hub: PushHub): void {
  // Searches only staff with a token, so any other id is treated as unknown. An absent id becomes
  // an empty string and matches nobody.
  const memberById = (id: string | undefined) =>
    consoleStaff(db).find((member) => String(member.id) === (id ?? '').trim());
  // Takes unknown because the value may come straight from a JSON body. Only numbers of listed
  // parents pass, so a conversation or an answer cannot be asked for with an arbitrary phone.
  const knownParent = (phone: unknown) =>
    typeof phone === 'string' && parentsOf(db).some((parent) => parent.phone === phone.trim());

  app.get('/staff', (c) => {
    // The same nonce goes into the policy header and into the page's style and script tags; if
    // they differed, the browser would ignore both blocks. It is drawn anew for each response, and
    // no-store keeps an old page from being reused. Requests and the event stream fall under
    // default-src, so they must stay on this server.
    const nonce = randomBytes(16).toString('base64');
    return c.html(consolePage(nonce), 200, {
      'Content-Security-Policy': `default-src 'self'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; img-src 'self'`,
      'Cache-Control': 'no-store',
    });
  });

  // A member with the position digerBrans is labelled by subject: a `brans` of Müzik gives "Müzik
  // Öğretmeni". Other positions are shown as stored. The token is included because the page opens
  // its event stream with it.
  app.get('/staff/api/staff', (c) =>
    c.json(
      consoleStaff(db).map((member) => ({
        id: member.id,
        name: staffName(member),
        position: member.pozisyon === 'digerBrans' ? `${member.brans ?? ''} Öğretmeni` : member.pozisyon,
        token: member.fcmPersonelToken,
      })),
    ),
  );

  app.get('/staff/api/parents', (c) => c.json(parentsOf(db)));

  // The whole conversation, oldest first, as the console shows it.
  app.get('/staff/api/conversation', (c) => {
    const member = memberById(c.req.query('staff'));
    const parent = c.req.query('parent');
    if (!member || !knownParent(parent)) return c.json({ error: 'Personel ya da veli bulunamadı' }, 404);
    // The store's order is newest first, so it is reversed for the page. The fallback to an empty
    // string only satisfies the type checker, as `knownParent` has already required a string.
    const messages = conversationBetween(db, member.cep_tel, parent ?? '').reverse();
    // The sender's number decides on which side a message appears. The fields match those returned
    // after an answer, so the page can show both with the same function.
    return c.json(
      messages.map((message) => ({
        fromStaff: message.sendertel.trim() === member.cep_tel.trim(),
        senderName: message.senderName,
        ileti: message.ileti,
        date: message.date,
        time: message.time,
      })),
    );
  });

  app.post('/staff/api/answer', async (c) => {
    let body: unknown;
    // A body that is not JSON throws here and gets a 400 instead of a server error.
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'Geçersiz istek' }, 400);
    }
    // Valid JSON need not be an object: null or 5 becomes an empty object here, so reading the
    // fields cannot throw, and the request then ends in the 404 below.
    const { staff, parent, text } = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    // The id may arrive as a number or as text; both become a string before the lookup.
    const member = memberById(String(staff ?? ''));
    if (!member || !knownParent(parent)) return c.json({ error: 'Personel ya da veli bulunamadı' }, 404);
    // Blank text is refused, but accepted text is passed on untrimmed, so line breaks and spacing
    // survive.
    if (typeof text !== 'string' || text.trim() === '') return c.json({ error: 'Yanıt boş' }, 400);
    // The number is trimmed here because the search for the child and the token lookup compare it
    // exactly.
    const { message, delivered } = await answerParent(db, hub, member, String(parent).trim(), text);
    // An undelivered answer is still a success, since it has been recorded; the page uses
    // `delivered` only to choose its wording.
    return c.json({
      delivered,
      message: {
        fromStaff: true,
        senderName: message.senderName,
        ileti: message.ileti,
        date: message.date,
        time: message.time,
      },
    });
  });
}

/** The page; its script inserts every value with textContent, never as markup. */
function consolePage(nonce: string): string {
  // The whole page is one template literal, so a backtick or `${` in the script would be evaluated
  // on the server; that is why the script joins strings with +. `load` numbers its requests: if
  // the parent is switched while request 1 runs, its late result finds the counter at 2 and is
  // dropped. `append` skips a message whose five fields match one already shown, so stream and
  // history may overlap. `listen` closes the old stream first, or messages for the previous member
  // would keep arriving. `start` fills the pickers before applying the address parameters, because
  // a select only takes values it has.
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Personel Konsolu</title>
<style nonce="${nonce}">
  body { font-family: system-ui, sans-serif; margin: 0; background: #eef4fb; color: #1b2a3a; }
  header { background: #0082ff; color: #fff; padding: 12px 16px; }
  h1 { margin: 0; font-size: 20px; }
  main { max-width: 720px; margin: 0 auto; padding: 12px 16px; }
  .pickers { display: flex; gap: 12px; flex-wrap: wrap; }
  .pickers label { display: flex; flex-direction: column; font-weight: 600; gap: 4px; flex: 1 1 240px; }
  select, textarea, button { font: inherit; padding: 6px; }
  ol { list-style: none; padding: 0; margin: 16px 0; display: flex; flex-direction: column; gap: 8px; }
  li { max-width: 70%; padding: 8px 10px; border-radius: 10px; background: #fff7c2; align-self: flex-start; }
  li.staff { background: #d4f7c5; align-self: flex-end; }
  .when { font-size: 12px; font-weight: 700; color: #555; }
  .who { font-weight: 700; }
  .text { white-space: pre-wrap; overflow-wrap: anywhere; }
  form { display: flex; gap: 8px; align-items: flex-end; }
  form label { flex: 1; display: flex; flex-direction: column; font-weight: 600; gap: 4px; }
  button { background: #2e9e3e; color: #fff; border: 0; border-radius: 6px; padding: 8px 16px; font-weight: 700; }
  #status { min-height: 1.4em; color: #27476e; }
</style>
</head>
<body>
<header><h1>Personel Konsolu</h1></header>
<main>
  <div class="pickers">
    <label>Personel <select id="staff"></select></label>
    <label>Veli <select id="parent"></select></label>
  </div>
  <ol id="messages" aria-label="Konuşma"></ol>
  <form id="answer-form">
    <label>Yanıt <textarea id="answer" rows="2"></textarea></label>
    <button type="submit">Gönder</button>
  </form>
  <p id="status" role="status" aria-live="polite"></p>
</main>
<script nonce="${nonce}">
(() => {
  const staffSelect = document.getElementById('staff');
  const parentSelect = document.getElementById('parent');
  const list = document.getElementById('messages');
  const form = document.getElementById('answer-form');
  const answer = document.getElementById('answer');
  const status = document.getElementById('status');
  let staff = [];
  let source = null;
  let shown = new Set();
  let loading = 0;

  const trim = (value) => (typeof value === 'string' ? value.trim() : '');
  const say = (text) => { status.textContent = text; };

  async function getJson(url, init) {
    const response = await fetch(url, init);
    if (!response.ok) throw new Error('HTTP ' + response.status);
    return response.json();
  }

  function option(value, label) {
    const element = document.createElement('option');
    element.value = value;
    element.textContent = label;
    return element;
  }

  function line(className, text) {
    const element = document.createElement('div');
    element.className = className;
    element.textContent = text;
    return element;
  }

  function append(message) {
    const key = [message.fromStaff, message.senderName, message.ileti, message.date, message.time].join('|');
    if (shown.has(key)) return;
    shown.add(key);
    const item = document.createElement('li');
    if (message.fromStaff) item.className = 'staff';
    item.append(
      line('when', String(message.date ?? '') + '-' + String(message.time ?? '')),
      line('who', String(message.senderName ?? '') + ':'),
      line('text', String(message.ileti ?? '')),
    );
    list.append(item);
    item.scrollIntoView({ block: 'end' });
  }

  const member = () => staff.find((entry) => String(entry.id) === staffSelect.value);

  async function load() {
    const ticket = ++loading;
    const query = new URLSearchParams({ staff: staffSelect.value, parent: parentSelect.value });
    try {
      const messages = await getJson('/staff/api/conversation?' + query.toString());
      if (ticket !== loading) return;
      list.replaceChildren();
      shown = new Set();
      messages.forEach(append);
      say('');
    } catch {
      say('Konuşma yüklenemedi.');
    }
  }

  function listen() {
    if (source) source.close();
    const current = member();
    if (!current) return;
    source = new EventSource('/push/devices/' + encodeURIComponent(current.token) + '/events');
    source.onmessage = (event) => {
      let push;
      try { push = JSON.parse(event.data); } catch { return; }
      const data = push && typeof push.data === 'object' && push.data ? push.data : {};
      if (typeof data.ileti !== 'string') return;
      if (trim(data.senderTel) === trim(parentSelect.value)) {
        append({ fromStaff: false, senderName: data.senderName, ileti: data.ileti, date: data.date, time: data.time });
      } else {
        say('Yeni mesaj: ' + String(data.senderName ?? data.senderTel ?? ''));
      }
    };
  }

  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const text = answer.value;
    if (text.trim() === '') return;
    try {
      const result = await getJson('/staff/api/answer', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ staff: staffSelect.value, parent: parentSelect.value, text }),
      });
      answer.value = '';
      append(result.message);
      say(result.delivered ? 'Yanıt veliye iletildi.' : 'Yanıt kaydedildi; velinin cihazı kayıtlı değil.');
    } catch {
      say('Yanıt gönderilemedi.');
    }
  });

  answer.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      form.requestSubmit();
    }
  });

  async function start() {
    const [members, parents] = await Promise.all([getJson('/staff/api/staff'), getJson('/staff/api/parents')]);
    staff = members;
    for (const entry of members) staffSelect.append(option(String(entry.id), entry.name + ' (' + entry.position + ')'));
    for (const parent of parents)
      parentSelect.append(option(parent.phone, parent.name + ' - ' + parent.children.join(', ') + ' (' + parent.phone + ')'));
    const wanted = new URLSearchParams(location.search);
    if (wanted.get('staff')) staffSelect.value = wanted.get('staff');
    if (wanted.get('parent')) parentSelect.value = wanted.get('parent');
    staffSelect.addEventListener('change', () => { listen(); load(); });
    parentSelect.addEventListener('change', load);
    listen();
    await load();
    document.body.dataset.ready = 'true';
  }

  start().catch(() => say('Konsol açılamadı.'));
})();
</script>
</body>
</html>`;
}
