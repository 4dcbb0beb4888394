/*
 * Drives the month menu screen against a fake server and a fixed clock, from its first wait to its
 * closing. Most tests go through `open`, which registers the answer and shows the screen, then
 * `opened`, which lets the first month's request go out and its answer arrive. Later steps move
 * the clock by hand, so a request or a pager move can be checked just before and just after its
 * 100 ms wait. Pager moves are collected in `scrolls`, which is emptied before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixClock, flushAnswers, tick, until } from '../../test/fakeClock';
import type { FakeAnswer, FakeRequest } from '../../test/fakeServer';
import { queryOf } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { makeServices, type TestServices } from '../../test/renderApp';
import { heldAnswer, openScreen } from '../../test/openScreen';
import { MENU_DELAY_MS } from './yemeklistesi';

const PATH = 'api/YemekListesi/';
const stdnav = makeStudent({ id: 5101, okulid: 7 });
/**
 * Divides the pager's pixel offsets into page indexes: a scroll to 780 is recorded as 2, the third
 * page.
 */
const PAGE_WIDTH = 390;

/** Where the pager was told to scroll, in order. */
let scrolls: number[] = [];

beforeEach(() => {
  scrolls = [];
  // The pager's pages are as wide as the screen; jsdom lays nothing out, so the screen is given a width.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: PAGE_WIDTH });
  // The new width is announced as a browser would do it, so that code listening for a resize reads
  // 390.
  window.dispatchEvent(new Event('resize'));
  // Stands in for the element's own scrolling and records the target instead. It must be
  // configurable, or the `delete` after each test would throw.
  Object.defineProperty(HTMLElement.prototype, 'scroll', {
    configurable: true,
    value(options: ScrollToOptions) {
      if (options.left !== undefined) scrolls.push(options.left / PAGE_WIDTH);
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  // Removes the recorder from the shared prototype, so it does not outlast the test.
  delete (HTMLElement.prototype as Partial<HTMLElement>).scroll;
});

/**
 * Takes one fixed answer, or a function that picks the answer by request, for tests where months
 * differ. The answer is registered before the screen opens, so the first request finds it.
 */
function open(answer: FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>)) {
  const services = makeServices();
  services.server.on('GET', PATH, answer);
  const view = openScreen(services, 'yemeklistesi', { stdnav });
  return { services, view };
}

const sent = (services: TestServices) => services.server.to('GET', PATH);
/**
 * The months asked for, in sending order, as year and month counted from 0: December 2026 is
 * `2026-11`.
 */
const monthIds = (services: TestServices) => sent(services).map((request) => queryOf(request).selfid);
/**
 * The library trims and collapses blanks by default, which would strip the two on either side of
 * the label and leave the pattern without a match; the identity normalizer keeps them. It throws
 * while the label is empty.
 */
const label = () => screen.getByText(/^ {2}\S+-\d{4} {2}$/, { normalizer: (text) => text }).textContent;
const dayPages = () => screen.queryAllByRole('group', { name: /\. gün$/ });
/**
 * The screen's own title is a heading too, so it is taken out to leave the headings of the day
 * pages.
 */
const headings = () =>
  screen
    .queryAllByRole('heading')
    .map((heading) => heading.textContent)
    .filter((text) => text !== 'Yemek Listesi');
/**
 * Builds an answer with one field per day and meal: `menu([3, 8])` has six, from `y3_1` to `y8_3`,
 * and `y3_2` reads "3. gün 2. öğün".
 */
const menu = (days: number[], meals = [1, 2, 3]) =>
  Object.fromEntries(
    days.flatMap((day) => meals.map((meal) => [`y${day}_${meal}`, `${day}. gün ${meal}. öğün`])),
  );

/** Opens the screen and lets its first month's request go out. */
async function opened(services: TestServices) {
  // The wait before the request starts when the screen mounts, so the clock must not be moved
  // until its buttons are there.
  await until(() => expect(screen.getByRole('button', { name: '>>' })).toBeInTheDocument());
  await tick(MENU_DELAY_MS);
  // Expects exactly one request in total, so this helper fits the first month and no later one.
  await until(() => expect(sent(services)).toHaveLength(1));
  await flushAnswers();
}

describe('yemeklistesi', () => {
  it('waits a tenth of a second, loads the month and opens on today’s page', async () => {
    fixClock(new Date(2026, 11, 10, 8));
    const { services } = open({ json: { ...menu([3, 8]), y12_1: 'Simit', y12_2: 'Pilav' } });
    await until(() => expect(screen.getByRole('button', { name: '>>' })).toBeInTheDocument());
    expect(screen.getByText('Bekleyin...')).toBeInTheDocument();
    // The label stays empty until the first request starts, though the month is already known.
    expect(screen.queryByText(/-2026/)).toBeNull();
    // At 99 ms nothing has gone out; the one further millisecond below releases the request.
    await tick(MENU_DELAY_MS - 1);
    expect(sent(services)).toHaveLength(0);
    await tick(1);
    await until(() => expect(sent(services)).toHaveLength(1));
    // The `id` is the school's 7, not the student's 5101: the menu belongs to the school.
    expect(sent(services)[0]?.query).toEqual([
      ['id', '7'],
      ['selfid', '2026-11'],
      ['apikey', 'test-api-key'],
    ]);
    expect(label()).toBe('  Aralık-2026  ');

    // Three days have a menu, so there are three pages, not 31.
    await until(() => expect(dayPages()).toHaveLength(3));
    expect(headings()).toEqual(['3 - Perşembe', '8 - Salı', '12 - Cumartesi']);
    const third = within(dayPages()[0] as HTMLElement);
    expect(third.getByText('Kahvaltı')).toBeInTheDocument();
    expect(third.getByText('3. gün 2. öğün')).toBeInTheDocument();
    expect(third.getByText('İkindi')).toBeInTheDocument();
    // No page on the 10th: the pager goes to the last page before it, the 8th, 100 ms later.
    expect(scrolls).toEqual([]);
    // A second wait of 100 ms, counted from the pages showing, comes before the pager moves.
    await tick(MENU_DELAY_MS);
    expect(scrolls).toEqual([1]);
  });

  // The two ends of the year, where a month counted from 1 would give `2027-1` or `2026-12`.
  it.each([
    ['January', new Date(2027, 0, 20), '2027-0', '  Ocak-2027  '],
    ['December', new Date(2026, 11, 20), '2026-11', '  Aralık-2026  '],
  ])('asks for %s with the month counted from 0', async (_case, today, selfid, shown) => {
    fixClock(today);
    const { services } = open({ json: null });
    await opened(services);
    expect(monthIds(services)).toEqual([selfid]);
    expect(label()).toBe(shown);
  });

  it('steps to the next month: waiting text and label at once, the request 100 ms later, back to page 1', async () => {
    fixClock(new Date(2026, 11, 8, 8));
    const { services } = open((request) =>
      queryOf(request).selfid === '2026-11' ? { json: menu([1, 2, 8, 9]) } : { json: menu([4, 5]) },
    );
    await opened(services);
    await tick(MENU_DELAY_MS);
    // The days 1, 2, 8 and 9 make four pages, and today, the 8th, is at index 2.
    expect(scrolls).toEqual([2]);

    fireEvent.click(screen.getByRole('button', { name: '>>' }));
    // The old month's pages go with the click itself, since a view counts only for the step it was
    // loaded in.
    expect(screen.getByText('Bekleyin...')).toBeInTheDocument();
    expect(label()).toBe('  Ocak-2027  ');
    await tick(MENU_DELAY_MS - 1);
    expect(monthIds(services)).toEqual(['2026-11']);
    await tick(1);
    await until(() => expect(dayPages()).toHaveLength(2));
    expect(monthIds(services)).toEqual(['2026-11', '2027-0']);
    // Weekdays of January 2027; another month number goes back to the first page at once.
    expect(headings()).toEqual(['4 - Pazartesi', '5 - Salı']);
    expect(scrolls).toEqual([2, 0]);
  });

  it('opens a month with today’s month number a year back on today’s position', async () => {
    fixClock(new Date(2026, 11, 8, 8));
    const { services } = open({ json: menu([1, 2, 8, 9]) });
    await opened(services);
    // Each click cancels the wait of the month before it, so the ten months passed on the way
    // never send a request, as the two ids below show.
    for (let step = 0; step < 12; step++) fireEvent.click(screen.getByRole('button', { name: '<<' }));
    expect(label()).toBe('  Aralık-2025  ');
    await tick(MENU_DELAY_MS);
    await until(() => expect(monthIds(services)).toEqual(['2026-11', '2025-11']));
    await flushAnswers();
    await tick(MENU_DELAY_MS);
    // The pager compares the month number and not the year, so December 2025 opens on the 8th as
    // well, at index 2.
    expect(scrolls.at(-1)).toBe(2);
  });

  it('shows a lunch-only day without its heading, and the days a month does not have', async () => {
    fixClock(new Date(2027, 1, 10));
    const { services } = open({ json: { y9_2: 'Kuru fasulye, pilav', y10_1: 'Omlet', y30_1: 'Poğaça' } });
    await opened(services);
    await until(() => expect(dayPages()).toHaveLength(3));
    const lunchOnly = within(dayPages()[0] as HTMLElement);
    expect(lunchOnly.getByText('Öğle')).toBeInTheDocument();
    expect(lunchOnly.getByText('Kuru fasulye, pilav')).toBeInTheDocument();
    // Day 9 has a page but no heading, which is why three pages give two headings below.
    expect(lunchOnly.queryByRole('heading')).toBeNull();
    // 30 February 2027 is 2 March, a Tuesday.
    expect(headings()).toEqual(['10 - Çarşamba', '30 - Salı']);
  });

  // Both answers leave the screen without pages, but only `null` brings the "no list" text. A
  // `null` in the third place means that text must be absent.
  it.each<[string, unknown, string | null]>([
    ['null', null, 'Kayıtlı Liste Bulunamadı'],
    ['an object with every field null', { y1_1: null, y2_2: null }, null],
  ])('shows for %s', async (_case, json, text) => {
    fixClock(new Date(2026, 11, 10));
    const { services } = open({ json });
    await opened(services);
    expect(screen.queryByText('Bekleyin...')).toBeNull();
    expect(dayPages()).toEqual([]);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.queryByText('Kayıtlı Liste Bulunamadı')).toBeNull();
  });

  // The list arrives with a good status, yet it is no menu object, so it is treated like the
  // failure: logged, with the waiting text left in place.
  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 500 }],
    ['a list', { json: [] }],
  ])('keeps waiting after %s and writes it to the debug log', async (_case, answer) => {
    fixClock(new Date(2026, 11, 10));
    const { services } = open(answer);
    await opened(services);
    expect(screen.getByText('Bekleyin...')).toBeInTheDocument();
    expect(services.log.entries().some((line) => line.startsWith('yemeklistesi'))).toBe(true);
  });

  it('shows only the shown month when answers come back out of order', async () => {
    fixClock(new Date(2026, 11, 10));
    // Keeps each month's unanswered request by its id, so the test can release them in an order of
    // its choosing.
    const held = new Map<string, ReturnType<typeof heldAnswer>>();
    const { services } = open((request) => {
      const selfid = queryOf(request).selfid ?? '';
      const answer = heldAnswer({ json: { y5_1: `${selfid} menüsü` } });
      held.set(selfid, answer);
      return answer.handler();
    });
    await opened(services);
    fireEvent.click(screen.getByRole('button', { name: '>>' }));
    // The full wait passes before the next click; otherwise this month's request would be
    // cancelled and never held.
    await tick(MENU_DELAY_MS);
    fireEvent.click(screen.getByRole('button', { name: '>>' }));
    await tick(MENU_DELAY_MS);
    await until(() => expect(held.size).toBe(3));
    // The newest month is answered first. The two older answers then arrive for positions already
    // left and must not replace it.
    await held.get('2027-1')?.release();
    await until(() => expect(screen.getByText('2027-1 menüsü')).toBeInTheDocument());
    await held.get('2027-0')?.release();
    await held.get('2026-11')?.release();
    await flushAnswers();
    expect(screen.queryByText(/^(2027-0|2026-11) menüsü$/)).toBeNull();
    expect(label()).toBe('  Şubat-2027  ');
  });

  it('sends nothing after the parent leaves within the first tenth of a second', async () => {
    fixClock(new Date(2026, 11, 10));
    const { services, view } = open({ json: null });
    // The screen must be mounted, with its timer running, for the unmount to have something to
    // cancel.
    await until(() => expect(screen.getByRole('button', { name: '>>' })).toBeInTheDocument());
    view.unmount();
    // One second, ten times the wait, so a timer that survived the unmount would have fired.
    await tick(10 * MENU_DELAY_MS);
    expect(sent(services)).toHaveLength(0);
  });
});
