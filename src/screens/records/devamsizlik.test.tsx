/*
 * Runs the attendance screen against a fake server with the clock fixed on a chosen day. The tests
 * follow a day from the request to its cards or empty text, step over month and year ends, and
 * release answers out of order. An answer that cannot be used leaves the waiting text in place, so
 * those tests read the log to know that it has been handled. The last group checks which picture
 * stands for the child.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StudentRecord } from '../../account/records';
import { fixClock, flushAnswers, until } from '../../test/fakeClock';
import type { FakeAnswer, FakeRequest } from '../../test/fakeServer';
import { queryOf } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { makeServices, type TestServices } from '../../test/renderApp';
import { heldAnswer, openScreen } from '../../test/openScreen';
import { NO_ENTRY_SHORT_TEXT, NO_ENTRY_TEXT } from './attendance';

const PATH = 'api/MobilDevamsizlik/';
const student = makeStudent({ id: 5101, okulid: 7, foto_yol: null, cinsiyet: 'Kız' });

afterEach(() => vi.useRealTimers());

/**
 * Registers the answer before opening the screen, since the first request goes out on opening. A
 * function as answer can reply by the day asked for, or differently from one request to the next.
 */
function open(
  answer: FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>),
  stdnav: StudentRecord = student,
) {
  const services = makeServices();
  services.server.on('GET', PATH, answer);
  openScreen(services, 'devamsizlik', { stdnav });
  return services;
}

/**
 * The waiting text and the short empty text end in a space. By default the query trims the text on
 * the page, so a string with that space would never match; this normalizer leaves the text as it
 * is.
 */
const exact = { normalizer: (text: string) => text };
/**
 * Matches the label by its slashes, so the dotted dates in the entries do not count. getByText
 * throws unless exactly one element matches.
 */
const shownDay = () => screen.getByText(/^\d+\/\d+\/\d{4}$/).textContent;
/**
 * The days asked for, in the order of the requests and written like the label, so that they can be
 * compared with shownDay.
 */
const days = (services: TestServices) =>
  services.server.to('GET', PATH).map((request) => {
    const { yil, ay, gun } = queryOf(request);
    return `${gun}/${ay}/${yil}`;
  });
const entry = (eylem: string, tarih: string, veliName: string) => ({ eylem, tarih, veliName });

describe('devamsizlik', () => {
  it('opens on today, asks for it, and shows each action once with its parent', async () => {
    fixClock(new Date(2027, 0, 5, 9, 30));
    // Held back so that the label, the waiting text and the query can be checked before any card
    // appears.
    const held = heldAnswer({
      json: [
        entry('Okula Giriş', '05.01.2027 08:12', 'Ayşe Yılmaz'),
        entry('Okula Giriş', '05.01.2027 08:13', 'Mehmet Yılmaz'),
        entry('Okuldan Çıkış', '05.01.2027 15:40', 'Mehmet Yılmaz'),
      ],
    });
    const services = open(held.handler);
    await until(() => expect(services.server.to('GET', PATH)).toHaveLength(1));
    expect(shownDay()).toBe('5/1/2027');
    expect(screen.getByText('Bekleyin... ', exact)).toBeInTheDocument();
    expect(services.server.to('GET', PATH)[0]?.query).toEqual([
      ['id', '5101'],
      ['okulid', '7'],
      ['yil', '2027'],
      ['ay', '1'],
      ['gun', '5'],
      ['apikey', 'test-api-key'],
    ]);

    await held.release();
    await until(() => expect(screen.getByText('Okula Giriş')).toBeInTheDocument());
    // Two entries share this action. The card keeps the time of the first, 08:12, and 08:13 must
    // not appear anywhere.
    expect(screen.getAllByText('Okula Giriş')).toHaveLength(1);
    expect(screen.getByText('05.01.2027 08:12')).toBeInTheDocument();
    expect(screen.queryByText('05.01.2027 08:13')).toBeNull();
    expect(screen.getByText('05.01.2027 15:40')).toBeInTheDocument();
    // One "Veli" caption for each of the two cards.
    expect(screen.getAllByText('Veli')).toHaveLength(2);
    expect(screen.getByText('Ayşe Yılmaz')).toBeInTheDocument();
    expect(screen.queryByText(/Bekleyin/)).toBeNull();
    expect(services.server.requests).toHaveLength(1);
  });

  it.each([
    ['1 January back to the year before', new Date(2027, 0, 1), '<<', '31/12/2026'],
    ['1 March back to 28 February', new Date(2027, 2, 1), '<<', '28/2/2027'],
    ['1 March back to 29 February in a leap year', new Date(2028, 2, 1), '<<', '29/2/2028'],
    ['31 December on to the next year, into the future', new Date(2026, 11, 31), '>>', '1/1/2027'],
  ])('steps from %s', async (_case, today, arrow, next) => {
    // The clock has to be fixed before the screen opens, because the first day is read from it
    // then.
    fixClock(today);
    const services = open({ json: [] });
    await until(() => expect(screen.getByText(NO_ENTRY_TEXT)).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: arrow }));
    // The label and the waiting text are checked right after the press, before the new day's
    // answer. The request is then compared with the same date, so what is shown and what is asked
    // for cannot drift apart.
    expect(shownDay()).toBe(next);
    expect(screen.getByText('Bekleyin... ', exact)).toBeInTheDocument();
    await until(() => expect(days(services)).toHaveLength(2));
    expect(days(services)[1]).toBe(next);
    await until(() => expect(screen.getByText(NO_ENTRY_TEXT)).toBeInTheDocument());
  });

  it('goes three days back and forth with one request per shown day', async () => {
    fixClock(new Date(2026, 11, 24, 12));
    // The entry's time text names the day asked for, so the text on the screen tells which request
    // it came from.
    const services = open((request) => ({ json: [entry('Giriş', `${queryOf(request).gun}. gün`, 'Ayşe')] }));
    await until(() => expect(screen.getByText('24. gün')).toBeInTheDocument());
    // Waiting for each day's text before the next press means that no two requests overlap here.
    for (const arrow of ['<<', '<<', '<<', '>>', '>>', '>>']) {
      fireEvent.click(screen.getByRole('button', { name: arrow }));
      const day = shownDay()?.split('/')[0];
      await until(() => expect(screen.getByText(`${day}. gün`)).toBeInTheDocument());
    }
    // Seven requests for four different days: going back to a day asks for it again.
    expect(days(services)).toEqual([
      '24/12/2026',
      '23/12/2026',
      '22/12/2026',
      '21/12/2026',
      '22/12/2026',
      '23/12/2026',
      '24/12/2026',
    ]);
  });

  // The columns are the answer, the text expected and the text that must be absent. Only the list
  // of length 0 gets the reminder about the card; a list without a usable entry does not.
  it.each<[string, unknown, string, string]>([
    ['an empty list', [], NO_ENTRY_TEXT, NO_ENTRY_SHORT_TEXT],
    ['a list of null only', [null], NO_ENTRY_SHORT_TEXT, NO_ENTRY_TEXT],
    ['a list of an empty text only', [''], NO_ENTRY_SHORT_TEXT, NO_ENTRY_TEXT],
    ['the value 0', 0, NO_ENTRY_SHORT_TEXT, NO_ENTRY_TEXT],
  ])('shows one empty text for %s', async (_case, json, shown, other) => {
    fixClock(new Date(2026, 11, 24));
    open({ json });
    await until(() => expect(screen.getByText(shown, exact)).toBeInTheDocument());
    expect(screen.queryByText(other, exact)).toBeNull();
    expect(screen.queryByText(/Bekleyin/)).toBeNull();
  });

  // The last column is a piece of the log line that the answer leaves behind.
  it.each<[string, FakeAnswer, string]>([
    ['a failed request', { status: 500 }, 'answered 500'],
    ['an unreadable answer', { text: '<html>' }, 'unreadable answer'],
    ['an answer of another shape', { json: { eylem: 'Giriş' } }, PATH],
  ])('keeps waiting after %s until the parent steps on', async (_case, answer, logged) => {
    fixClock(new Date(2026, 11, 24));
    let first = true;
    // The first request gets the answer under test and later ones an empty list. The comma
    // expression clears the flag and then yields the answer.
    const services = open(() => (first ? ((first = false), answer) : { json: [] }));
    await until(() => expect(services.server.to('GET', PATH)).toHaveLength(1));
    // The waiting text is there from the start, so finding it proves nothing until the log shows
    // that the answer has been dealt with.
    await until(() => expect(services.log.entries().some((line) => line.includes(logged))).toBe(true));
    await flushAnswers();
    expect(screen.getByText('Bekleyin... ', exact)).toBeInTheDocument();
    // The failure does not block the screen: the next day is asked for and shown as usual.
    fireEvent.click(screen.getByRole('button', { name: '>>' }));
    await until(() => expect(screen.getByText(NO_ENTRY_TEXT)).toBeInTheDocument());
  });

  it('shows only the shown day when two quick presses are answered out of order', async () => {
    fixClock(new Date(2026, 11, 24));
    // The day of the month is enough as a key here, since the test only visits 24, 25 and 26
    // December.
    const held = new Map<string, ReturnType<typeof heldAnswer>>();
    const services = open((request) => {
      const gun = queryOf(request).gun ?? '';
      const answer = heldAnswer({ json: [entry('Giriş', `${gun}. gün`, 'Ayşe')] });
      held.set(gun, answer);
      return answer.handler();
    });
    await until(() => expect(held.size).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '>>' }));
    fireEvent.click(screen.getByRole('button', { name: '>>' }));
    await until(() => expect(held.size).toBe(3));
    // The newest request is answered first. The two older answers then arrive while the 26th is
    // already on the screen.
    await held.get('26')?.release();
    await until(() => expect(screen.getByText('26. gün')).toBeInTheDocument());
    await held.get('25')?.release();
    await held.get('24')?.release();
    // Waits until the log holds three lines with the path, one for each request. Checked sooner,
    // the absence of the 25th and 24th could merely mean that their answers had not arrived.
    await until(() => expect(services.log.entries().filter((line) => line.includes(PATH))).toHaveLength(3));
    expect(screen.getByText('26. gün')).toBeInTheDocument();
    expect(screen.queryByText('25. gün')).toBeNull();
    expect(screen.queryByText('24. gün')).toBeNull();
    expect(shownDay()).toBe('26/12/2026');
  });

  // The first row also has "Erkek", which shows that the server's picture goes before the boy. Its
  // path is expected under Content/.
  it.each<[string, Partial<StudentRecord>, RegExp]>([
    [
      'the server picture',
      { foto_yol: 'SchoolsFiles/7/ogrenci/5101.png', cinsiyet: 'Erkek' },
      /Content\/SchoolsFiles\/7\/ogrenci\/5101\.png$/,
    ],
    ['the boy for "Erkek"', { foto_yol: null, cinsiyet: 'Erkek' }, /boy\.png$/],
    ['the girl for "Kız"', { foto_yol: null, cinsiyet: 'Kız' }, /girl\.png$/],
    ['the girl without cinsiyet', { foto_yol: null, cinsiyet: null }, /girl\.png$/],
  ])('shows %s', async (_case, fields, source) => {
    fixClock(new Date(2026, 11, 24));
    open({ json: [] }, makeStudent({ ...fields, adi: 'Elif', soyadi: 'Yılmaz' }));
    // The name is adi and soyadi joined by a space. The labelled element wraps the actual img, so
    // the source is read from the inner one.
    await until(() => expect(screen.getByRole('img', { name: 'Elif Yılmaz' })).toBeInTheDocument());
    expect(
      screen.getByRole('img', { name: 'Elif Yılmaz' }).querySelector('img')?.getAttribute('src'),
    ).toMatch(source);
  });
});
