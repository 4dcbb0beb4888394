/*
 * Runs the daily evaluation screen against a fake server, a fake store and a fixed clock. Two
 * delays run side by side: the counter is marked a second after opening, and blocks appear half a
 * second after their answer. The tests move the clock to just before and just onto these moments,
 * and hold answers back to choose the order in which they arrive. They also cover leaving the
 * screen early, answers without usable blocks and stepping between days.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CounterBaseline } from '../../account/localStore';
import { fixClock, flushAnswers, tick, until } from '../../test/fakeClock';
import type { FakeAnswer, FakeRequest } from '../../test/fakeServer';
import { queryOf } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { makeServices, type TestServices } from '../../test/renderApp';
import { heldAnswer, openScreen } from '../../test/openScreen';
import { COUNTER_DELAY_MS, SHOW_DELAY_MS } from './degerlendirme';

const PATH = 'api/MobilDegerlendirme/';
/**
 * The bggunluk of 20 lies above the 15 in the baseline that open passes, so marking the counter
 * seen shows as a change from 15 to 20.
 */
const student = makeStudent({ id: 5101, okulid: 7, bggunluk: 20, bgkarne: 2 });

/**
 * A readable answer with nothing in it, which gives just an empty "Devamsızlık" block. A test
 * overrides only the fields it looks at.
 */
const day = (overrides: Record<string, unknown> = {}) => ({
  giris: null,
  ogun1: [],
  ogunDur1: [],
  ogun2: [],
  ogunDur2: [],
  ogun3: [],
  ogunDur3: [],
  uyku: null,
  etkinlikler: [],
  sinifetkinlikleri: [],
  bransIcerik: [],
  degerlendirmeMetni: null,
  ...overrides,
});

// Puts real time back, so that a clock fixed in one test does not reach the next.
afterEach(() => vi.useRealTimers());

/**
 * Opens the screen with the given answer, or with a function that picks one for each request. The
 * returned bdgt is the object handed to the screen, so a test can see the mark made on it.
 */
function open(
  answer: FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>),
  withBaseline = true,
) {
  const bdgt: CounterBaseline | undefined = withBaseline
    ? { bgkarne: 2, bggunluk: 15, bgduyuru: 3 }
    : undefined;
  const services = makeServices();
  // The answer has to be in place before the screen opens, because opening it already sends the
  // first request.
  services.server.on('GET', PATH, answer);
  const view = openScreen(services, 'degerlendirme', { stdnav: student, bdgt });
  return { services, bdgt, view };
}

/** The block titles; the header's title is not one. */
const titles = () =>
  screen
    .queryAllByRole('heading')
    .map((heading) => heading.textContent)
    .filter((title) => title !== 'Günlük');
const sent = (services: TestServices) => services.server.to('GET', PATH);
/**
 * The counters are stored as JSON under "ogr" and the student's id; undefined means that nothing
 * has been written.
 */
const stored = (services: TestServices) => services.store.data.get('ogr5101');

describe('degerlendirme', () => {
  it('asks for today, marks the counter a second later and shows the blocks half a second after the answer', async () => {
    fixClock(new Date(2026, 11, 24, 9));
    // Held back so that the counter's second runs out while the answer is still on its way. This
    // shows that the counter does not wait for the answer.
    const held = heldAnswer({
      json: day({
        giris: 'Okula 08:20’de geldi.',
        ogun1: ['Peynir', 'Haşlanmış yumurta'],
        ogunDur1: ['Hepsini yedi', 'Yarısını yedi'],
        ogun2: ['Mercimek çorbası'],
        ogunDur2: ['Hepsini yedi'],
        uyku: '1 saat uyudu',
        etkinlikler: ['7', 9],
        sinifetkinlikleri: [
          { id: 7, etkinlik: 'Parmak boyası' },
          { id: 9, etkinlik: 'Ritim çalışması' },
        ],
        bransIcerik: [{ brans: 'İngilizce', metin: 'Renkleri tekrar ettik.' }],
        degerlendirmeMetni: 'Bilgi için 0216 555 40 40 numarasını arayabilirsiniz.',
      }),
    });
    const { services, bdgt } = open(held.handler);
    await until(() => expect(sent(services)).toHaveLength(1));
    // The day comes from the fixed clock, where month 11 is December and is sent as 12. The
    // numbers arrive as text.
    expect(sent(services)[0]?.query).toEqual([
      ['id', '5101'],
      ['okulid', '7'],
      ['yil', '2026'],
      ['ay', '12'],
      ['gun', '24'],
      ['apikey', 'test-api-key'],
    ]);
    expect(screen.getByText('24/12/2026')).toBeInTheDocument();
    expect(screen.getByText('Bekleyin...')).toBeInTheDocument();

    // One millisecond short of the delay nothing is stored yet; the next one sets off the mark.
    await tick(COUNTER_DELAY_MS - 1);
    expect(stored(services)).toBeUndefined();
    await tick(1);
    // The page's own record changes, carrying what other screens marked.
    expect(bdgt).toEqual({ bgkarne: 2, bggunluk: 20, bgduyuru: 3 });
    expect(JSON.parse(stored(services) ?? '{}')).toEqual({ bgkarne: 2, bggunluk: 20, bgduyuru: 3 });

    // The half second counts from the arrival of the answer, not from the opening of the screen.
    // The answer is therefore let through first, and only then does the clock move.
    await held.release();
    await flushAnswers();
    await tick(SHOW_DELAY_MS - 1);
    expect(screen.getByText('Bekleyin...')).toBeInTheDocument();
    await tick(1);
    // ogun3 has no dishes, so "İkindi" is missing between "Öğle" and "Uyku".
    expect(titles()).toEqual([
      'Devamsızlık',
      'Kahvaltı',
      'Öğle',
      'Uyku',
      'Etkinlikler',
      'İngilizce',
      'Öğretmen Notu',
    ]);
    expect(screen.getByText('Peynir: Hepsini yedi')).toBeInTheDocument();
    expect(screen.getByText('Haşlanmış yumurta: Yarısını yedi')).toBeInTheDocument();
    expect(screen.getByText('Uyku: 1 saat uyudu')).toBeInTheDocument();
    expect(screen.getByText('Parmak boyası')).toBeInTheDocument();
    expect(screen.getByText('Ritim çalışması')).toBeInTheDocument();
    // The number in the teacher's note is drawn as a link, and pressing it opens a tel address
    // without the spaces.
    fireEvent.click(screen.getByRole('link', { name: '0216 555 40 40' }));
    expect(services.browser.opened).toEqual(['tel:02165554040']);
    // Marking the counter and opening the link send nothing to the server, so the request for the
    // day stays the only one.
    expect(services.server.requests).toHaveLength(1);
  });

  it('leaves the stored counter alone when the parent leaves within a second, and drops the pending blocks', async () => {
    fixClock(new Date(2026, 11, 24, 9));
    const { services, bdgt, view } = open({ json: day({ giris: 'Geldi' }) });
    await until(() => expect(sent(services)).toHaveLength(1));
    await flushAnswers();
    // This is 400 ms, short of both the 500 ms of the blocks and the 1000 ms of the counter. The
    // screen closes with both still pending, and the five seconds that follow give a timer left
    // running the time to fire.
    await tick(COUNTER_DELAY_MS - 600);
    view.unmount();
    await tick(5 * COUNTER_DELAY_MS);
    expect(stored(services)).toBeUndefined();
    expect(bdgt?.bggunluk).toBe(15);
  });

  it('skips the counter without a baseline', async () => {
    fixClock(new Date(2026, 11, 24, 9));
    const { services } = open({ json: day() }, false);
    await until(() => expect(sent(services)).toHaveLength(1));
    // Two seconds are past both delays. The block still appears, so a missing baseline costs only
    // the counter and not the page.
    await tick(2 * COUNTER_DELAY_MS);
    expect(stored(services)).toBeUndefined();
    expect(titles()).toEqual(['Devamsızlık']);
  });

  // The first two rows fail before there is a value to read; in the others the value arrives and
  // dayBlocks returns null for it. All of them end in the same text.
  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 500 }],
    ['an unreadable answer', { text: 'Hata' }],
    ['null', { json: null }],
    ['an object without the lists', { json: { giris: 'Geldi' } }],
    ['dishes without their states', { json: day({ ogun3: ['Kek'], ogunDur3: null }) }],
    ['activities without the class activities', { json: day({ etkinlikler: [1], sinifetkinlikleri: null }) }],
  ])('shows "İçerik Bulunamadı" at once for %s', async (_case, answer) => {
    fixClock(new Date(2026, 11, 24, 9));
    const { services } = open(answer);
    await until(() => expect(sent(services)).toHaveLength(1));
    // The failed outcome carries no delay, so no tick of SHOW_DELAY_MS is needed before the text
    // is looked for.
    await until(() => expect(screen.getByText('İçerik Bulunamadı')).toBeInTheDocument());
    expect(screen.queryByText('Bekleyin...')).toBeNull();
  });

  it('steps a day at a time, showing only the shown day when answers come back out of order', async () => {
    fixClock(new Date(2027, 0, 1, 9));
    // Keeps the held answers by day, such as "31/12/2026", so that they can be released in an
    // order of the test's choosing. The text of an answer names the day it was asked for.
    const held = new Map<string, ReturnType<typeof heldAnswer>>();
    const { services } = open((request) => {
      const { gun, ay, yil } = queryOf(request);
      const answer = heldAnswer({ json: day({ giris: `${gun}/${ay}/${yil} girişi` }) });
      held.set(`${gun}/${ay}/${yil}`, answer);
      return answer.handler();
    });
    await until(() => expect(held.size).toBe(1));
    // The label follows the press at once, while the answer for 1 January is still held.
    fireEvent.click(screen.getByRole('button', { name: '<<' }));
    expect(screen.getByText('31/12/2026')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '<<' }));
    expect(screen.getByText('Bekleyin...')).toBeInTheDocument();
    await until(() => expect(held.size).toBe(3));
    expect(sent(services).map((request) => queryOf(request).yil)).toEqual(['2027', '2026', '2026']);

    // The shown day is answered first and the two days left behind come after it. If a late answer
    // were taken, its text would replace that of 30 December.
    await held.get('30/12/2026')?.release();
    await flushAnswers();
    await held.get('1/1/2027')?.release();
    await held.get('31/12/2026')?.release();
    await flushAnswers();
    await tick(SHOW_DELAY_MS);
    expect(screen.getByText('30/12/2026 girişi')).toBeInTheDocument();
    expect(screen.queryByText(/^(1\/1\/2027|31\/12\/2026) girişi$/)).toBeNull();

    // Stepping on from a shown day puts the waiting text back and asks for the new day.
    fireEvent.click(screen.getByRole('button', { name: '>>' }));
    expect(screen.getByText('Bekleyin...')).toBeInTheDocument();
    expect(screen.queryByText('30/12/2026 girişi')).toBeNull();
    // 31 December was already asked for on the way back. Coming to it again sends a fourth
    // request, so no earlier answer is reused.
    await until(() => expect(sent(services)).toHaveLength(4));
    expect(queryOf(sent(services)[3])).toMatchObject({ yil: '2026', ay: '12', gun: '31' });
  });

  it('drops the blocks of a day the parent stepped away from during their half second', async () => {
    fixClock(new Date(2026, 11, 24, 9));
    const { services } = open((request) => ({ json: day({ giris: `${queryOf(request).gun}. gün` }) }));
    await until(() => expect(sent(services)).toHaveLength(1));
    await flushAnswers();
    // The step comes 100 ms before the blocks of the 24th are due. The 100 ms after it reach the
    // moment when they would have appeared.
    await tick(SHOW_DELAY_MS - 100);
    fireEvent.click(screen.getByRole('button', { name: '>>' }));
    await until(() => expect(sent(services)).toHaveLength(2));
    await tick(100);
    expect(screen.queryByText('24. gün')).toBeNull();
    expect(screen.getByText('Bekleyin...')).toBeInTheDocument();
    // The 25th gets a full half second of its own, counted from its own answer.
    await flushAnswers();
    await tick(SHOW_DELAY_MS);
    expect(screen.getByText('25. gün')).toBeInTheDocument();
  });
});
