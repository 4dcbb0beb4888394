/*
 * Pins down the data rules of a conversation: which history window to load, what each request
 * carries, how messages are stored, and when a stored push belongs to the open conversation. The
 * request tests share one student, one contact and one outgoing message. Much of what is checked
 * concerns phone numbers, since some places trim them and others must pass them on unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../../account/localStore';
import { makeStaff, makeStudent } from '../../test/fixtures';
import {
  afterDrag,
  backupQuery,
  conversationParams,
  conversationTitle,
  FIRST_WINDOW,
  historyQuery,
  isOwnMessage,
  localRecord,
  openedNoticeQuery,
  pushBody,
  readHistory,
  senderNameOf,
  shouldTakeIn,
  takenInRecord,
  type HistoryWindow,
  type OutgoingMessage,
} from './conversation';

const student = makeStudent({ id: 345, okulid: 12 });
/**
 * The blanks around this number, and after the parent's below, tell the two treatments apart: the
 * history query and the opened notice keep them, while the backup, the push data and the local
 * record drop them.
 */
const contact = makeStaff({ cep_tel: ' 0535 222 33 44 ', fcmPersonelToken: 'tok-7' });
const parties = { student, contact, velitel: '0532 111 22 33 ' };
/**
 * `sentAt` comes out as the numeric id of the pushed and the local message; `date` and `time` come
 * out just as given here.
 */
const message: OutgoingMessage = {
  ileti: 'Yarın geç kalacağız',
  senderName: 'Ayşe Yılmaz',
  sentAt: 1766222400000,
  date: '2026-12-20',
  time: '09:05',
};

describe('the history windows', () => {
  it('loads nothing on the first drag, then each next window of ten', () => {
    // `afterDrag` returns what to load now and the state for the following drag, so the caller has
    // to store `next`. From 0–10 the first drag loads nothing; the later ones load 10–20, 20–30
    // and 30–40, which leaves 40–50 for a fifth.
    let window: HistoryWindow = FIRST_WINDOW;
    const loads: (HistoryWindow | null)[] = [];
    for (let drag = 0; drag < 4; drag++) {
      const { load, next } = afterDrag(window);
      loads.push(load);
      window = next;
    }
    expect(FIRST_WINDOW).toEqual({ baslangic: 0, bitis: 10 });
    expect(loads).toEqual([
      null,
      { baslangic: 10, bitis: 20 },
      { baslangic: 20, bitis: 30 },
      { baslangic: 30, bitis: 40 },
    ]);
    expect(window).toEqual({ baslangic: 40, bitis: 50 });
  });
});

describe('request parameters', () => {
  it('asks for a window with both numbers untrimmed', () => {
    // The pairs form an ordered list, so their order is fixed too. The parent is the `sender` and
    // the contact the `receiver`.
    expect(historyQuery(parties, { baslangic: 10, bitis: 20 })).toEqual([
      ['okulid', 12],
      ['sender', '0532 111 22 33 '],
      ['receiver', ' 0535 222 33 44 '],
      ['tur', 'PV'],
      ['baslangic', 10],
      ['bitis', 20],
    ]);
  });

  it('sends the opened notice with both numbers untrimmed', () => {
    // The contact's number goes first here, as `id`, and the parent's second, the reverse of the
    // history query.
    expect(openedNoticeQuery(parties)).toEqual([
      ['id', ' 0535 222 33 44 '],
      ['p1', '0532 111 22 33 '],
    ]);
  });

  it('backs a message up with both numbers trimmed and without p1', () => {
    // The text is two blanks and must arrive as two blanks: trimming applies to the phone numbers,
    // not to what the parent wrote.
    expect(backupQuery(parties, { ...message, ileti: '  ' })).toEqual([
      ['id', 345],
      ['p2', 12],
      ['p3', '0532 111 22 33'],
      ['p4', '0535 222 33 44'],
      ['p5', '  '],
      ['p6', 'PV'],
      ['p7', 'Ayşe Yılmaz'],
      ['p8', '2026-12-20'],
      ['p9', '09:05'],
    ]);
  });

  it('pushes the message with the time as collapse key and a numeric id', () => {
    // The text travels twice, as `body` for the notification and as `ileti` in `data`, the field a
    // received push record is read from.
    expect(pushBody('tok-7', parties.velitel, message)).toEqual({
      to: 'tok-7',
      'collapse-key': '09:05',
      notification: {
        title: 'Ayşe Yılmaz',
        body: 'Yarın geç kalacağız',
        mutable_content: true,
        sound: 'Tri-tone',
      },
      data: {
        senderTel: '0532 111 22 33',
        senderName: 'Ayşe Yılmaz',
        ileti: 'Yarın geç kalacağız',
        id: 1766222400000,
        date: '2026-12-20',
        time: '09:05',
      },
    });
  });

  it('shows the sent message under the trimmed parent number', () => {
    // The number's key is `sendertel` here but `senderTel` in the push data. `isOwnMessage` reads
    // the lower-case one, so the two must not be mixed up.
    expect(localRecord(parties.velitel, message)).toEqual({
      senderName: 'Ayşe Yılmaz',
      sendertel: '0532 111 22 33',
      ileti: 'Yarın geç kalacağız',
      id: 1766222400000,
      date: '2026-12-20',
      time: '09:05',
    });
  });
});

describe('senderNameOf', () => {
  it.each([
    ['anne', 'Ayşe Yılmaz'],
    ['baba', 'Mehmet  Yılmaz '],
  ] as const)('names the %s', (role, name) => {
    // The stored names end in blanks, and the parts are joined untrimmed: `Mehmet `, a blank and
    // `Yılmaz ` give two blanks in the middle and one at the end.
    const child = makeStudent({ baba_adi: 'Mehmet ', baba_soyadi: 'Yılmaz ' });
    expect(senderNameOf(child, role)).toBe(name);
  });
});

describe('conversationParams', () => {
  it('reads missing or odd parameters as empty ones', () => {
    // A number is not turned into text, so a `velitel` of 5 reads as empty, and a missing `kim`
    // reads as `baba`.
    expect(conversationParams({ stds: null, per: 'x', kim: undefined, velitel: 5 })).toEqual({
      student: {},
      contact: {},
      role: 'baba',
      velitel: '',
    });
  });
});

describe('conversationTitle', () => {
  // The texts `undefined` and `null` count as no surname, but only in lower case, so `Null` stays
  // a name. The blank after the first name remains when the surname is empty.
  it.each<[unknown, string, unknown]>([
    ['Kaya', 'Zeynep Kaya', 'Kaya'],
    [undefined, 'Zeynep ', ''],
    [null, 'Zeynep ', ''],
    ['', 'Zeynep ', ''],
    ['undefined', 'Zeynep ', ''],
    ['null', 'Zeynep ', ''],
    ['Null', 'Zeynep Null', 'Null'],
  ])('titles the surname %j as %j and keeps %j in the record', (soyadi, title, kept) => {
    const record = makeStaff({ adi: 'Zeynep', soyadi });
    expect(conversationTitle(record)).toBe(title);
    // The record is read after the call: it now holds the cleaned surname, which everyone sharing
    // that object will see.
    expect(record.soyadi).toBe(kept);
  });
});

describe('taking in the stored push record', () => {
  const push = (overrides: PushMessage = {}): PushMessage => ({
    senderTel: '0535 222 33 44',
    senderName: 'Zeynep Kaya',
    ileti: 'Merhaba',
    id: 1766222400000,
    date: '2026-12-20',
    time: '09:06',
    ...overrides,
  });

  // The third value is the text taken in last; an equal text is refused, so a record that is read
  // again is not added twice. The contact's number is compared trimmed but the push's is not,
  // hence the refusal of `0535 222 33 44 `. The start-up text is refused even under the contact's
  // number.
  it.each<[string, PushMessage, string, boolean]>([
    ['a new message of the contact', push(), '', true],
    ['the start-up record', { ileti: 'appinitlocal', senderTel: '' }, '', false],
    ['the start-up text from the contact', push({ ileti: 'appinitlocal' }), '', false],
    ['the text taken in last', push(), 'Merhaba', false],
    ['another contact', push({ senderTel: '0542 666 77 88' }), '', false],
    ['a sender number with a trailing blank', push({ senderTel: '0535 222 33 44 ' }), '', false],
    ['a push of another kind', { tur: 'duyuru', senderTel: '0535 222 33 44' }, '', false],
  ])('%s: %s', (_case, record, last, expected) => {
    expect(shouldTakeIn(record, contact, last)).toBe(expected);
  });

  it('keys a taken-in message by its id followed by "dsf"', () => {
    // The suffix makes the id a string, so it can't equal the numeric id of a sent message, even
    // one with the same digits.
    expect(takenInRecord(push())).toEqual({
      senderName: 'Zeynep Kaya',
      sendertel: '0535 222 33 44',
      ileti: 'Merhaba',
      id: '1766222400000dsf',
      date: '2026-12-20',
      time: '09:06',
    });
  });
});

describe('isOwnMessage', () => {
  // Only `velitel` is trimmed, which fits local records, as they are stored under the trimmed
  // number. A message without a number is not the parent's, even when `velitel` is empty.
  it.each<[unknown, string, boolean]>([
    ['0532 111 22 33', '0532 111 22 33 ', true],
    ['0532 111 22 33 ', '0532 111 22 33', false],
    ['0535 222 33 44', '0532 111 22 33', false],
    [undefined, '', false],
  ])('sendertel %j with velitel %j: %s', (sendertel, velitel, own) => {
    expect(isOwnMessage({ sendertel }, velitel)).toBe(own);
  });
});

describe('readHistory', () => {
  // Null means the answer was no list at all, while `[]` is a valid history with nothing in it.
  // Stray values are dropped without rejecting the rest of the list.
  it.each<[string, unknown, unknown]>([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], []],
    ['a list with stray values', [{ id: 1 }, null, 'x'], [{ id: 1 }]],
    ['an object', { Message: 'hata' }, null],
    ['null', null, null],
  ])('reads %s', (_case, answer, expected) => {
    expect(readHistory(answer)).toEqual(expected);
  });
});
