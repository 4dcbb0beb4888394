/*
 * Drives the activity permission screen against a fake school server. Opening fetches the list,
 * the cards are drawn from it, and the received elements are marked seen with PUT requests; a
 * parent's answer goes out as POST or DELETE, and tapping "Tamam" afterwards loads the list again.
 * The tests compare what is drawn with the requests the server recorded. Where something must not
 * happen, `settle` comes before the check, so that a late request or dialog has had time to
 * appear.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityRecord } from '../../account/noticeRecords';
import type { CounterBaseline } from '../../account/localStore';
import type { ParentRole, StudentRecord } from '../../account/records';
import { makeActivity } from '../../test/noticeFixtures';
import { heldAnswer, openScreen, settle } from '../../test/openScreen';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeSchool, makeStudent } from '../../test/fixtures';
import { makeServices, type TestServices } from '../../test/renderApp';

/**
 * Seen marks and answers carry their ids in the query, so they share this bare path; only the list
 * request has the school's id appended to it.
 */
const PATH = 'api/AktiviteIzin/';
const LIST_PATH = 'api/AktiviteIzin/7';
/**
 * A parent's key is the trimmed phone, a hyphen and the child's id. The record below has spaces
 * around both phones, so a request carrying this text also shows the trimming.
 */
const MOTHER = '0532 111 22 33-5101';
const FATHER = '0542 333 44 55-5101';

/**
 * `okulid` must stay 7 to match `LIST_PATH`, and the id 5101 is part of both keys above.
 */
const elif = (overrides: Partial<StudentRecord> = {}) =>
  makeStudent({
    id: 5101,
    okulid: 7,
    sinifi: ' 3-B ',
    anne_tel: '0532 111 22 33 ',
    baba_tel: ' 0542 333 44 55',
    bgaktiviteizin: 6,
    ...overrides,
  });

// The school's clock is the phone's local time; these tests fix it at 12 November 2026, 09:30.
const now = new Date(2026, 10, 12, 9, 30);
/**
 * A minute to either side of the fixed 09:30: `soon` can still be answered, while `gone` counts as
 * refused unless a parent approved it.
 */
const soon = { etkinlikTarihi: '2026-11-12T00:00:00', etkinlikSaati: '09:31' };
const gone = { etkinlikTarihi: '2026-11-12T00:00:00', etkinlikSaati: '09:29' };

beforeEach(() => {
  // Only `Date` is faked. No test here advances a clock, so with faked timers the polling of
  // `waitFor` would stand still.
  vi.useFakeTimers({ toFake: ['Date'], now });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The function form is asked at each request, which lets a test hold an answer back or give a
 * different one to the reload.
 */
type Handler = FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>);

function open(
  list: Handler,
  options: {
    kim?: ParentRole;
    stdnav?: StudentRecord;
    bdgt?: CounterBaseline;
    strict?: boolean;
    answer?: Handler;
  } = {},
) {
  const services = makeServices();
  // The handlers have to be in place before `openScreen`, because the list is requested as soon as
  // the screen opens.
  services.server.on('GET', LIST_PATH, list);
  services.server.on('PUT', PATH, { json: true });
  // Approving and refusing share `answer`, so a test can make either one fail or wait with a
  // single option.
  services.server.on('POST', PATH, options.answer ?? { json: true });
  services.server.on('DELETE', PATH, options.answer ?? { json: true });
  openScreen(
    services,
    'aktiviteizin',
    { stdnav: options.stdnav ?? elif(), qrkim: options.kim ?? 'anne', bdgt: options.bdgt },
    { strict: options.strict },
  );
  return services;
}

/**
 * A card is found by its title, and `getByRole` throws on two matches, so titles must differ
 * within a test that uses this.
 */
const card = (title: string) => screen.getByRole('group', { name: title });
/** The answer buttons of a card, the calendar control left out. */
const buttonsOf = (title: string) =>
  within(card(title))
    .queryAllByRole('button')
    .filter((button) => button.textContent !== 'Takvime Ekle')
    .map(
      (button) =>
        `${button.textContent}${button.getAttribute('aria-disabled') === 'true' ? ' (kapalı)' : ''}`,
    );
/**
 * Groups are returned in document order, so this shows the order of the cards as well as which
 * ones are drawn.
 */
const cardTitles = () => screen.queryAllByRole('group').map((group) => group.getAttribute('aria-label'));
/**
 * Each entry is one request's query as name and value pairs in the order sent: the first pair is
 * the activity's id, the second the parent's key.
 */
const seenMarks = (services: TestServices) => services.server.to('PUT', PATH).map((request) => request.query);
/**
 * Testing Library trims and collapses white space by default; returning the text unchanged lets
 * the line breaks of the confirmation be compared too.
 */
const exact = { normalizer: (text: string) => text };

/** The list opened on activities of another class, with each seen mark answered only when asked. */
function openWithHeldMarks(ids: number[]) {
  // Activities for 4-C give this child no card, yet they are marked seen like the rest, so these
  // tests watch the marks alone.
  const services = open({ json: ids.map((id) => makeActivity({ id, hedef: '4-C' })) });
  // Holds one function for each unanswered mark, oldest first: `shift` answers the oldest,
  // `splice(0)` all that are waiting.
  const answers: (() => void)[] = [];
  // Setting this after `open` is early enough, as no mark leaves before the list has arrived and
  // its cards are painted.
  services.server.on(
    'PUT',
    PATH,
    () => new Promise((resolve) => answers.push(() => resolve({ json: true }))),
  );
  return { services, answers };
}

describe('aktiviteizin', () => {
  it('marks only the last 50 elements of a list longer than any school’s', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => makeActivity({ id: i + 1, hedef: '4-C' }));
    const services = open({ json: many });
    await waitFor(() => expect(seenMarks(services)).toHaveLength(50));
    await settle();
    // `waitFor` is content the moment the count reaches 50; counting again after `settle` would
    // catch a 51st mark.
    expect(seenMarks(services)).toHaveLength(50);
    // The slice starts at index 4950, so it holds the ids 4951 to 5000, and reversing it sends
    // 5000 first and 4951 last.
    expect(seenMarks(services)[0]?.[0]).toEqual(['id', '5000']);
    expect(seenMarks(services)[49]?.[0]).toEqual(['id', '4951']);
  });

  it('has two seen marks on their way at a time, so the parent’s own requests find a free line', async () => {
    const { services, answers } = openWithHeldMarks([1, 2, 3, 4]);
    await waitFor(() => expect(seenMarks(services)).toHaveLength(2));
    await settle();
    // The marks go from the last element to the first, so 4 and 3 are on their way while 2 and 1
    // wait their turn.
    expect(seenMarks(services).map(([id]) => id?.[1])).toEqual(['4', '3']);
    // One answer frees one line: 4 is done, and 2 goes out as the third request.
    await act(async () => answers.shift()?.());
    await waitFor(() => expect(seenMarks(services)).toHaveLength(3));
    // The array is emptied before the answers are given, because each freed line may add a new
    // entry to it. Here 3 and 2 are answered, which lets 1 go.
    await act(async () => answers.splice(0).forEach((answer) => answer()));
    await waitFor(() => expect(seenMarks(services).map(([id]) => id?.[1])).toEqual(['4', '3', '2', '1']));
  });

  it('shares its two lines with the next opening while the last opening’s marks are on their way', async () => {
    const { services, answers } = openWithHeldMarks([1, 2, 3]);
    await waitFor(() => expect(seenMarks(services)).toHaveLength(2));
    // The parent goes back and opens the list again before the school has answered.
    cleanup();
    // The same `services` are passed again because the queue is kept for each school connection; a
    // new set would bring its own two lines.
    openScreen(services, 'aktiviteizin', { stdnav: elif(), qrkim: 'anne' });
    await waitFor(() => expect(services.server.to('GET', LIST_PATH)).toHaveLength(2));
    await settle();
    // The second opening has its list by now, but its three marks queue behind the first opening's
    // instead of starting two more.
    expect(seenMarks(services)).toHaveLength(2);
    // Answering the first opening's 3 lets its own 1 go out, ahead of anything from the second
    // opening.
    await act(async () => answers.shift()?.());
    await waitFor(() => expect(seenMarks(services)).toHaveLength(3));
    await settle();
    expect(seenMarks(services)).toHaveLength(3);
    // This answers the first opening's 2 and 1. Both lines are then free for the second opening's
    // 3 and 2, making five requests; its 1 follows after the next round.
    await act(async () => answers.splice(0).forEach((answer) => answer()));
    await waitFor(() => expect(seenMarks(services)).toHaveLength(5));
    await act(async () => answers.splice(0).forEach((answer) => answer()));
    await waitFor(() =>
      expect(seenMarks(services).map(([id]) => id?.[1])).toEqual(['3', '2', '1', '3', '2', '1']),
    );
  });

  it('waits, then shows the class’s cards from the last element to the first and marks every element seen', async () => {
    // Holding the list back keeps the screen in its waiting state long enough to check the text,
    // the heading and the counter.
    const held = heldAnswer({
      json: [
        makeActivity({ id: 1, etkinlikBasligi: 'Etkinlik 1', hedef: null, ...soon }),
        makeActivity({ id: 2, etkinlikBasligi: 'Etkinlik 2', hedef: '4-C' }),
        makeActivity({ id: 3, etkinlikBasligi: 'Etkinlik 3', hedef: 'null', ...soon }),
        makeActivity({
          id: 4,
          etkinlikBasligi: 'Etkinlik 4',
          hedef: '2-A, 3-B',
          ...soon,
          etkinlikIcerigi: 'Bilim Müzesi’ne gidecek; sorular için 0535 210 33 44.',
        }),
      ],
    });
    // The screen writes into this very object: the baseline starts at 1 and must reach the 6 of
    // the child's record, both here and in the store under the child's id.
    const bdgt: CounterBaseline = { bgaktiviteizin: 1 };
    const services = open(held.handler, { bdgt });
    expect(await screen.findByText('Bekleyin...')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Aktivite izin' })).toBeInTheDocument();
    // The counter is marked seen while the list is still on its way.
    await waitFor(() => {
      expect(bdgt).toEqual({ bgaktiviteizin: 6 });
      expect(JSON.parse(services.store.data.get('ogr5101') ?? 'null')).toEqual({ bgaktiviteizin: 6 });
    });
    await held.release();

    await screen.findByRole('group', { name: 'Etkinlik 4' });
    // The order is reversed, and activity 2 is absent because it is meant for 4-C only.
    expect(cardTitles()).toEqual(['Etkinlik 4', 'Etkinlik 3', 'Etkinlik 1']);
    expect(screen.queryByText('Bekleyin...')).toBeNull();
    expect(within(card('Etkinlik 4')).getByText('Tarih : 12/11/2026 - 09:31')).toBeInTheDocument();
    expect(getComputedStyle(within(card('Etkinlik 4')).getByText(/^Tarih : /)).textDecoration).toBe(
      'underline',
    );
    expect(within(card('Etkinlik 4')).getByText(/Bilim Müzesi’ne gidecek/)).toBeInTheDocument();
    // The phone number inside the description becomes a link of its own, apart from the text
    // around it.
    expect(within(card('Etkinlik 4')).getByRole('link', { name: '0535 210 33 44' })).toBeInTheDocument();

    const [list] = services.server.to('GET', LIST_PATH);
    expect(list?.url).toBe('https://okul.example/api/AktiviteIzin/7?apikey=test-api-key');
    // Four marks for three cards: the activity of the other class is marked as well.
    await waitFor(() => expect(seenMarks(services)).toHaveLength(4));
    expect(seenMarks(services)).toEqual(
      [4, 3, 2, 1].map((id) => [
        ['id', String(id)],
        ['tel', MOTHER],
        ['ogrid', '5101'],
        ['apikey', 'test-api-key'],
      ]),
    );
  });

  it('shows each card’s outcome from both parents’ answers and the moment', async () => {
    open({
      json: [
        makeActivity({ etkinlikBasligi: 'Açık', ...soon, onayVerenVeliler: '0536 444 55 66-5301' }),
        makeActivity({ etkinlikBasligi: 'Babası onayladı', ...soon, onayVerenVeliler: `x,${FATHER}` }),
        makeActivity({ etkinlikBasligi: 'Annesi onaylamadı', ...soon, onayVermeyenVeliler: MOTHER }),
        makeActivity({ etkinlikBasligi: 'Zamanı geçti', ...gone }),
        makeActivity({ etkinlikBasligi: 'Onaylı ve geçti', ...gone, onayVerenVeliler: MOTHER }),
        makeActivity({
          etkinlikBasligi: 'İkisi ayrı',
          ...soon,
          onayVerenVeliler: MOTHER,
          onayVermeyenVeliler: FATHER,
        }),
      ],
    });
    await screen.findByRole('group', { name: 'Açık' });
    // "Açık" carries only another family's key and stays open. "Zamanı geçti" is refused by the
    // clock alone, while "Onaylı ve geçti" keeps its approval, since a passed moment refuses only
    // what nobody approved. In "İkisi ayrı" the approval removes one button and the refusal the
    // other.
    expect(Object.fromEntries(cardTitles().map((title) => [title, buttonsOf(String(title))]))).toEqual({
      Açık: ['Onaylıyorum', 'Onaylamıyorum'],
      'Babası onayladı': ['Onaylandı (kapalı)'],
      'Annesi onaylamadı': ['Onaylanmadı (kapalı)'],
      'Zamanı geçti': ['Onaylanmadı (kapalı)'],
      'Onaylı ve geçti': ['Onaylandı (kapalı)'],
      'İkisi ayrı': [],
    });
  });

  it('asks before giving permission, sends it, and reloads on "Tamam" with the old cards kept meanwhile', async () => {
    // The handler reads this variable at each request, so assigning to it later changes what the
    // reload receives.
    let list: Handler = { json: [makeActivity({ id: 71, etkinlikBasligi: 'Gezi', ...soon })] };
    const services = open(() => (typeof list === 'function' ? list() : list));
    await screen.findByRole('group', { name: 'Gezi' });

    fireEvent.click(within(card('Gezi')).getByRole('button', { name: 'Onaylıyorum' }));
    let dialog = await screen.findByRole('alertdialog', { name: 'Dikkat!' });
    expect(
      within(dialog).getByText('\nOnay Veriyorsunuz. \n\nBu İşlemi Geri Alamazsınız.', exact),
    ).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Onayla', 'İptal']);
    // A tap outside the dialog leaves it open.
    fireEvent.click(dialog.parentElement as HTMLElement);
    expect(screen.getByRole('alertdialog', { name: 'Dikkat!' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'İptal' }));
    await settle();
    // Cancelling closes the question without a request; only the confirming button sends one.
    expect(services.server.to('POST', PATH)).toHaveLength(0);

    // The first dialog is closed by now, so the question has to be opened and looked up again.
    fireEvent.click(within(card('Gezi')).getByRole('button', { name: 'Onaylıyorum' }));
    dialog = await screen.findByRole('alertdialog', { name: 'Dikkat!' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Onayla' }));
    const done = await screen.findByRole('alertdialog', { name: 'İşlem Başarılı' });
    expect(within(done).getByText('Onay Verdiniz')).toBeInTheDocument();
    expect(services.server.to('POST', PATH).map((request) => request.query)).toEqual([
      [
        ['id', '71'],
        ['tel', MOTHER],
        ['ogrid', '5101'],
        ['apikey', 'test-api-key'],
      ],
    ]);
    // Answered: the buttons wait for the new list disabled.
    expect(buttonsOf('Gezi')).toEqual(['Onaylıyorum (kapalı)', 'Onaylamıyorum (kapalı)']);

    // The reload is held back too, so the old card can be observed between the tap on "Tamam" and
    // the new list.
    const reload = heldAnswer({
      json: [makeActivity({ id: 71, etkinlikBasligi: 'Gezi', ...soon, onayVerenVeliler: MOTHER })],
    });
    list = reload.handler;
    fireEvent.click(within(done).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(services.server.to('GET', LIST_PATH)).toHaveLength(2));
    // A reload never returns to the waiting state: what is shown changes only when a usable answer
    // arrives.
    expect(screen.queryByText('Bekleyin...')).toBeNull();
    expect(card('Gezi')).toBeInTheDocument();
    await reload.release();
    // The new list brings new card objects, so the old card's lock no longer applies; the button
    // is disabled now because the mother's key is in the approval list.
    await waitFor(() => expect(buttonsOf('Gezi')).toEqual(['Onaylandı (kapalı)']));
    // Each load marks what it received, so one activity loaded twice gives two marks.
    await waitFor(() => expect(seenMarks(services)).toHaveLength(2));
  });

  it('refuses with its own texts and keeps the old cards when the reload fails', async () => {
    // Assigned again before the reload, so that the first load succeeds and the second fails.
    let list: FakeAnswer = { json: [makeActivity({ id: 72, etkinlikBasligi: 'Havuz', ...soon })] };
    const services = open(() => list);
    await screen.findByRole('group', { name: 'Havuz' });
    fireEvent.click(within(card('Havuz')).getByRole('button', { name: 'Onaylamıyorum' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Dikkat!' });
    expect(
      within(dialog).getByText('\nOnay Vermiyorsunuz. \n\nBu İşlemi Geri Alamazsınız.', exact),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Onay Verme' }));
    const done = await screen.findByRole('alertdialog', { name: 'İşlem Başarılı' });
    expect(within(done).getByText('Onay Vermediniz')).toBeInTheDocument();
    // The complete address is compared here, which also covers the encoding of the spaces in the
    // parent's key.
    expect(services.server.to('DELETE', PATH)[0]?.url).toBe(
      'https://okul.example/api/AktiviteIzin/?id=72&tel=0532%20111%2022%2033-5101&ogrid=5101&apikey=test-api-key',
    );

    // This must come before the tap on "Tamam", which sends the reload at once.
    list = { status: 500, json: { Message: 'Sunucu hatası' } };
    fireEvent.click(within(done).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(services.server.to('GET', LIST_PATH)).toHaveLength(2));
    await settle();
    // A failed load returns before touching the state, so the old card stays, with neither the
    // waiting text nor an error dialog.
    expect(card('Havuz')).toBeInTheDocument();
    expect(screen.queryByText('Bekleyin...')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('logs a failed answer, shows nothing and lets the parent answer again', async () => {
    const services = open(
      { json: [makeActivity({ etkinlikBasligi: 'Gezi', ...soon })] },
      { answer: { status: 500, json: { Message: 'Sunucu hatası' } } },
    );
    await screen.findByRole('group', { name: 'Gezi' });
    fireEvent.click(within(card('Gezi')).getByRole('button', { name: 'Onaylıyorum' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Onayla' }));
    // The log line is the only trace of the failure, and it names the kind of answer that was
    // lost.
    await waitFor(() =>
      expect(services.log.entries().some((line) => line.startsWith('aktiviteizin: the approve answer'))).toBe(
        true,
      ),
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The card was locked when the answer was sent; the failure takes it out of the locked set,
    // and both buttons work again.
    await waitFor(() => expect(buttonsOf('Gezi')).toEqual(['Onaylıyorum', 'Onaylamıyorum']));
    // Only a recorded answer leads to the "Tamam" that reloads, so the opening's request remains
    // the only one.
    expect(services.server.to('GET', LIST_PATH)).toHaveLength(1);
  });

  it('shows no success and reloads nothing when the answer comes back after the parent left', async () => {
    const held = heldAnswer({ json: true });
    const services = open(
      { json: [makeActivity({ etkinlikBasligi: 'Gezi', ...soon })] },
      { answer: held.handler },
    );
    await screen.findByRole('group', { name: 'Gezi' });
    fireEvent.click(within(card('Gezi')).getByRole('button', { name: 'Onaylıyorum' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Onayla' }));
    // The answer has to be on its way before the parent goes back; otherwise the test would not
    // cover a reply arriving at a closed screen.
    await waitFor(() => expect(services.server.to('POST', PATH)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /^Geri/ }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Aktivite izin' })).toBeNull());
    // Released only after the heading has gone, so the reply finds the list closed and stops
    // before the success dialog.
    await held.release();
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(services.server.to('GET', LIST_PATH)).toHaveLength(1);
  });

  it('tests only the keys of the phones that exist', async () => {
    const services = open(
      {
        json: [
          // The father has no phone: a text holding what would be his key names someone else.
          makeActivity({
            etkinlikBasligi: 'Gezi',
            ...soon,
            onayVerenVeliler: `0536 444 55 66-5301,${FATHER}`,
          }),
        ],
      },
      { stdnav: elif({ baba_tel: null }) },
    );
    await screen.findByRole('group', { name: 'Gezi' });
    // The father's key is null in this record, so his old key in the approval list is not looked
    // for, and the activity is still a minute ahead.
    expect(buttonsOf('Gezi')).toEqual(['Onaylıyorum', 'Onaylamıyorum']);
    await waitFor(() => expect(seenMarks(services)).toHaveLength(1));
    expect(seenMarks(services)[0]?.[1]).toEqual(['tel', MOTHER]);
  });

  it('sends nothing for a signed-in parent without a phone and shows the family’s answers', async () => {
    const services = open(
      {
        json: [
          makeActivity({ etkinlikBasligi: 'Gezi', ...soon }),
          makeActivity({ etkinlikBasligi: 'Tiyatro', ...soon, onayVerenVeliler: MOTHER }),
        ],
      },
      { kim: 'baba', stdnav: elif({ baba_tel: null }) },
    );
    await screen.findByRole('group', { name: 'Gezi' });
    // Without an own key the parent cannot answer, so an undecided card keeps both buttons,
    // disabled.
    expect(buttonsOf('Gezi')).toEqual(['Onaylıyorum (kapalı)', 'Onaylamıyorum (kapalı)']);
    // The outcome is read from both parents' keys, so the father sees the mother's approval
    // although he has no key himself.
    expect(buttonsOf('Tiyatro')).toEqual(['Onaylandı (kapalı)']);
    fireEvent.click(within(card('Gezi')).getByRole('button', { name: 'Onaylıyorum' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // This covers the seen marks too: they need the signed-in parent's key, so not even a PUT is
    // sent.
    expect(services.server.requests.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it.each([
    ['an empty answer', []],
    ['only other classes', [makeActivity({ hedef: '4-C' }), makeActivity({ hedef: '3-b' })]],
  ])('shows "Herhangi Bir Etkinlik Yok..." for %s', async (_case, json) => {
    // In the second case activities do arrive, but none is for 3-B: the class is compared with its
    // case kept, so "3-b" is a different class. The empty text depends on the cards, not on the
    // length of the answer.
    open({ json });
    expect(await screen.findByText('Herhangi Bir Etkinlik Yok...')).toBeInTheDocument();
    expect(screen.queryByText('Bekleyin...')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 500, json: { Message: 'Sunucu hatası' } }],
    ['an unreadable answer', { text: '<html>' }],
    ['an answer that is not a list', { json: { Message: 'Kayıt yok' } }],
  ])('keeps "Bekleyin..." after %s', async (_case, answer) => {
    // The rows fail at different points: the status, the reading of the body, and the check that
    // the body is a list. All three end the load before any card or mark exists.
    const services = open(answer);
    await waitFor(() => expect(services.server.to('GET', LIST_PATH)).toHaveLength(1));
    await settle();
    expect(screen.getByText('Bekleyin...')).toBeInTheDocument();
    // Marks are made from the elements of a successful load, so a failed one leaves nothing to
    // mark.
    expect(seenMarks(services)).toEqual([]);
  });

  it('loads once and marks each element once under StrictMode’s double effects', async () => {
    const json: ActivityRecord[] = [
      makeActivity({ id: 1, etkinlikBasligi: 'Gezi', ...soon }),
      makeActivity({ id: 2, hedef: '4-C' }),
    ];
    // In StrictMode React runs the effects, cleans them up and runs them again on mounting. The
    // second run must mark the screen open again without starting a second load.
    const services = open({ json }, { strict: true });
    await screen.findByRole('group', { name: 'Gezi' });
    await waitFor(() => expect(seenMarks(services)).toHaveLength(2));
    await settle();
    expect(services.server.to('GET', LIST_PATH)).toHaveLength(1);
    expect(seenMarks(services)).toHaveLength(2);
  });

  it('hands the phone a calendar file of a card: its moment in Turkey’s time, at the school, a day ahead', async () => {
    // Set up by hand because `open` has no option for the school, whose name becomes the place in
    // the calendar entry.
    const services = makeServices();
    services.server.on('GET', LIST_PATH, {
      json: [
        makeActivity({ id: 3, etkinlikBasligi: 'Gezi', ...soon, etkinlikIcerigi: 'Servisle gidilecek.' }),
        makeActivity({ id: 4, etkinlikBasligi: 'Tarihsiz', etkinlikTarihi: null }),
        makeActivity({ id: 5, etkinlikBasligi: 'Saatsiz', etkinlikTarihi: '2026-12-01', etkinlikSaati: '' }),
      ],
    });
    services.server.on('PUT', PATH, { json: true });
    openScreen(services, 'aktiviteizin', {
      stdnav: elif(),
      qrkim: 'anne',
      okul: makeSchool({ adi: 'Papatya Koleji' }),
    });
    await screen.findByRole('group', { name: 'Gezi' });
    // An activity without a date yields no calendar entry, so its card has no such button.
    expect(within(card('Tarihsiz')).queryByRole('button', { name: 'Takvime Ekle' })).toBeNull();
    // The activity without a time is tapped first, so its file is the first one offered; the
    // destructuring below relies on this order.
    fireEvent.click(within(card('Saatsiz')).getByRole('button', { name: 'Takvime Ekle' }));
    fireEvent.click(within(card('Gezi')).getByRole('button', { name: 'Takvime Ekle' }));
    await waitFor(() => expect(services.calendar.offered).toHaveLength(2));
    // Calendar files end their lines with CR LF, so splitting there gives whole properties to
    // compare.
    const [wholeDay, timed] = services.calendar.offered.map((file) => file.text.split('\r\n'));
    // 09:31 in Istanbul is 06:31 UTC, whatever zone the phone is set to.
    expect(timed).toEqual(
      expect.arrayContaining([
        'SUMMARY:Gezi',
        'DTSTART:20261112T063100Z',
        'DESCRIPTION:Servisle gidilecek.',
        'LOCATION:Papatya Koleji',
        'UID:aktivite-7-3@tavrelis',
        'TRIGGER:-PT24H',
      ]),
    );
    // Without a time the entry covers the whole day. The end date of a calendar event is
    // exclusive, so 1 December ends on the 2nd.
    expect(wholeDay).toEqual(
      expect.arrayContaining(['DTSTART;VALUE=DATE:20261201', 'DTEND;VALUE=DATE:20261202']),
    );
    // Adding to the calendar asks the school nothing and answers nothing.
    expect(
      services.server.requests.filter((request) => request.method !== 'GET' && request.method !== 'PUT'),
    ).toEqual([]);
  });
});
