import type { Hono } from 'hono';
import type { DemoArea } from '../app';
import type { DemoDb } from '../db';
import { conversationBetween, recordMessage } from './messageStore';
import { registerStaffConsole } from './staffConsole';

/** Per-run state of the area: which messages the receiving parent has seen. */
type MessagingData = { seen: Set<number> };

const AREA = 'messaging';

function dataOf(db: DemoDb): MessagingData {
  let data = db.areas.get(AREA) as MessagingData | undefined;
  if (!data) {
    data = { seen: new Set() };
    db.areas.set(AREA, data);
  }
  return data;
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function whole(value: string | undefined, fallback: number): number {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isNaN(parsed) || parsed < 0 ? fallback : parsed;
}

function registerSchoolRoutes(app: Hono, db: DemoDb): void {
  // One window of a conversation: records [baslangic, bitis), newest first.
  app.get('/api/ozelmesaj/', (c) => {
    const school = c.req.query('okulid');
    const start = whole(c.req.query('baslangic'), 0);
    const end = whole(c.req.query('bitis'), start);
    const seen = dataOf(db).seen;
    const messages = conversationBetween(
      db,
      c.req.query('sender') ?? '',
      c.req.query('receiver') ?? '',
      c.req.query('tur') ?? 'PV',
    ).filter((message) => school === undefined || String(message.okulid) === school.trim());
    return c.json(
      messages.slice(start, end).map((message) => ({ ...message, okundu: seen.has(message.id) })),
    );
  });

  // The parent opened the conversation, or took in a new message: the contact's messages are seen.
  app.post('/api/MesajYedek/', (c) => {
    const contact = trimmed(c.req.query('id'));
    const parent = trimmed(c.req.query('p1'));
    const seen = dataOf(db).seen;
    for (const message of db.messages)
      if (message.sendertel.trim() === contact && message.receivertel.trim() === parent) seen.add(message.id);
    return c.json(true);
  });

  // The backup of a message the parent sent. The app pushes it to the staff member itself, so it is
  // only recorded here: a second delivery would show it twice on the staff console.
  app.put('/api/mesajyedek/', (c) => {
    const query = (name: string) => c.req.query(name);
    const sender = query('p3');
    const receiver = query('p4');
    const text = query('p5');
    if (!sender || !receiver || text === undefined || text === '') return c.json(false, 400);
    recordMessage(db, {
      okulid: Number(query('p2')) || db.school.id,
      ogrenci_id: Number(query('id')) || 0,
      sendertel: sender,
      receivertel: receiver,
      senderName: query('p7') ?? '',
      ileti: text,
      tur: query('p6') ?? 'PV',
      date: query('p8') ?? '',
      time: query('p9') ?? '',
    });
    return c.json(true);
  });
}

export const area: DemoArea = (app, { db, hub }) => {
  registerSchoolRoutes(app, db);
  registerStaffConsole(app, db, hub);
};
