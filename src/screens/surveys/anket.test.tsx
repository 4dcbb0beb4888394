/*
 * Tests the survey list as a whole screen against a fake server: which surveys are listed, what
 * stands in their place when there are none, and what a tap on a row sends. `open` registers the
 * server's answers, then opens the screen for one fixed child, and the tests compare the drawn
 * rows with the requests the server recorded. Where a test claims that nothing more happens, it
 * calls `settle` first, so that late work has had its chance to show.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CounterBaseline } from '../../account/localStore';
import type { ParentRole } from '../../account/records';
import { makeSurvey } from '../../test/noticeFixtures';
import { heldAnswer, openScreen, screenLogLines, settle } from '../../test/openScreen';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { makeServices } from '../../test/renderApp';

/**
 * Testing Library collapses whitespace before matching, which would turn this line break into a
 * space; the finder below therefore passes a normalizer that leaves the text alone.
 */
const ALL_ANSWERED = 'Tüm Anketleri Yanıtladınız.\nTeşekkürler';
/** The closing text exactly, its line break included. */
const findAllAnswered = () => screen.findByText(ALL_ANSWERED, { normalizer: (text) => text });

/**
 * The spaces around the class check that it is trimmed before being compared with a survey's
 * target. The parents have different phone numbers, so an answered survey can be traced to one of
 * them.
 */
const elif = (overrides = {}) =>
  makeStudent({
    id: 5101,
    okulid: 7,
    sinifi: ' 3-B ',
    anne_adi: 'Ayşe',
    anne_soyadi: 'Yılmaz',
    anne_tel: '0532 111 22 33',
    baba_adi: 'Mehmet',
    baba_soyadi: 'Yılmaz',
    baba_tel: '0542 333 44 55',
    bganket: 4,
    ...overrides,
  });

function open(
  answer: FakeAnswer | (() => Promise<FakeAnswer>),
  options: {
    kim?: ParentRole;
    bdgt?: CounterBaseline;
    stdnav?: ReturnType<typeof elif>;
    strict?: boolean;
  } = {},
) {
  const services = makeServices();
  // Both answers must be registered before `openScreen`, since the list is requested as the screen
  // opens; the DELETE one serves the tests that go on to open a survey.
  services.server.on('GET', 'api/anket/', answer);
  services.server.on('DELETE', 'api/Anket/', { json: true });
  const stdnav = options.stdnav ?? elif();
  openScreen(
    services,
    'anket',
    { stdnav, kim: options.kim ?? 'anne', bdgt: options.bdgt },
    { strict: options.strict },
  );
  return { services, stdnav };
}

/**
 * Reads the titles in drawn order. The `queryAll` form gives an empty list instead of throwing
 * when no row is there.
 */
const rowTitles = () => screen.queryAllByRole('button', { name: /^Anket / }).map((row) => row.textContent);

describe('anket', () => {
  it('waits, then lists the surveys still open for this parent in the server’s order', async () => {
    // Surveys 1, 3 and 5 remain: 1 has no target, 3 names the child's class in a list and was
    // answered only by a stranger's number, 5 is for all classes. Survey 2 is for another class, 4
    // holds the mother's number, 6 differs in letter case, and the plain string is no record.
    const held = heldAnswer({
      json: [
        makeSurvey({ id: 1, baslik: 'Anket 1', hedef: null }),
        makeSurvey({ id: 2, baslik: 'Anket 2', hedef: '4-C' }),
        makeSurvey({ id: 3, baslik: 'Anket 3', hedef: '1-A, 3-B', dolduranVeliler: '0536 444 55 66' }),
        makeSurvey({ id: 4, baslik: 'Anket 4', dolduranVeliler: '0542 333 44 55,0532 111 22 33' }),
        'not a survey',
        makeSurvey({ id: 5, baslik: 'Anket 5', hedef: 'Okulun Tüm Sınıfları' }),
        makeSurvey({ id: 6, baslik: 'Anket 6', hedef: '3-b' }),
      ],
    });
    const { services } = open(held.handler);
    expect(await screen.findByText('Bekleyin...')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Anketler' })).toBeInTheDocument();
    await held.release();
    await screen.findByRole('button', { name: 'Anket 1' });
    expect(rowTitles()).toEqual(['Anket 1', 'Anket 3', 'Anket 5']);
    expect(screen.queryByText('Bekleyin...')).toBeNull();
    // Comparing the whole list also proves that there was just one request; its `id` is the
    // school's 7, not the child's 5101.
    expect(services.server.to('GET', 'api/anket/').map((request) => request.query)).toEqual([
      [
        ['id', '7'],
        ['apikey', 'test-api-key'],
      ],
    ]);
  });

  it('leaves out what the father answered when he is signed in', async () => {
    // The mirror of the mother's case: the survey with his number goes, while the one only she
    // answered stays.
    open(
      {
        json: [
          makeSurvey({ baslik: 'Anket 1', dolduranVeliler: '0542 333 44 55' }),
          makeSurvey({ baslik: 'Anket 2', dolduranVeliler: '0532 111 22 33' }),
        ],
      },
      { kim: 'baba' },
    );
    await screen.findByRole('button', { name: 'Anket 2' });
    expect(rowTitles()).toEqual(['Anket 2']);
  });

  it.each([
    ['an empty answer', []],
    ['only answered surveys', [makeSurvey({ dolduranVeliler: '0532 111 22 33' })]],
    ['only other classes', [makeSurvey({ hedef: '4-C' }), makeSurvey({ hedef: '3-b' })]],
  ])('thanks the parent for %s', async (_case, json) => {
    open({ json });
    expect(await findAllAnswered()).toBeInTheDocument();
    expect(screen.queryByText('Bekleyin...')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 500, json: { Message: 'Sunucu hatası' } }],
    ['an unreadable answer', { text: '<html>' }],
    ['an answer that is not a list', { json: { Message: 'Kayıt yok' } }],
  ])('keeps "Bekleyin..." after %s', async (_case, answer) => {
    const { services } = open(answer);
    await waitFor(() => expect(services.server.to('GET', 'api/anket/')).toHaveLength(1));
    // The waiting text is there from the start, so the test lets the answer be handled before
    // checking that it is still shown.
    await settle();
    expect(screen.getByText('Bekleyin...')).toBeInTheDocument();
    expect(screenLogLines(services)).toEqual([]);
  });

  it('marks its counter seen in the page’s own baseline and asks once under StrictMode', async () => {
    const bdgt: CounterBaseline = { bganket: 1, bgduyuru: 2 };
    const { services } = open({ json: [] }, { bdgt, strict: true });
    await findAllAnswered();
    // The screen changes the very object it was given: `bganket` rises from 1 to the child's 4,
    // `bgduyuru` keeps its 2, and the same pair is stored under the child's key.
    expect(bdgt).toEqual({ bganket: 4, bgduyuru: 2 });
    expect(JSON.parse(services.store.data.get('ogr5101') ?? 'null')).toEqual({ bganket: 4, bgduyuru: 2 });
    await settle();
    expect(services.server.to('GET', 'api/anket/')).toHaveLength(1);
  });

  it('opens a survey with the mother’s details when both parents share a phone, and does not reload on return', async () => {
    // The father's number equals the mother's apart from a trailing space, so the two match only
    // once trimmed.
    const { services } = open(
      { json: [makeSurvey({ id: 61, baslik: 'Anket 1' })] },
      { kim: 'baba', stdnav: elif({ baba_tel: '0532 111 22 33 ' }) },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Anket 1' }));
    expect(await screen.findByRole('heading', { name: 'Anket 1' })).toBeInTheDocument();
    await waitFor(() => expect(services.server.to('DELETE', 'api/Anket/')).toHaveLength(1));
    expect(services.server.to('DELETE', 'api/Anket/')[0]?.query).toEqual([
      ['id', '61'],
      ['selfid', '0532 111 22 33-5101`'],
    ]);

    fireEvent.click(screen.getByRole('button', { name: /^Geri/ }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Anket 1' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Anket 1' })).toBeInTheDocument();
    await settle();
    // Still the one request from the first opening: going back shows the list already held.
    expect(services.server.to('GET', 'api/anket/')).toHaveLength(1);
  });
});
