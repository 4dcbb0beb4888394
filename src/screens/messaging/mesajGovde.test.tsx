/*
 * Drives the conversation screen inside the app's real shell, with a fake server, store, browser
 * and log, and checks both the requests that go out and the bubbles drawn. A test registers its
 * answers, calls `open`, waits in `opened` until the opening requests are out, then types, drags
 * or moves a clock. The outer `beforeEach` runs before those of the groups, so their answers land
 * on the fresh `services`. Each group fakes just the clock functions it needs, which leaves
 * promises and the waiting helpers running on real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParentRole, StaffRecord } from '../../account/records';
import type { ContactRecord, RootParamList } from '../../common/routeParams';
import { Root } from '../../shell/Root';
import { until } from '../../test/fakeClock';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeStaff, makeStudent } from '../../test/fixtures';
import { touchDrag } from '../../test/gestures';
import { makeServices, renderApp, testSettings, type TestServices } from '../../test/renderApp';
import { resetLastTakenInText } from './lastTakenIn';
import { POLL_MS } from './useConversation';

/**
 * `open` signs in as 'anne' unless told otherwise, so messages go out under this mother's name,
 * "Ayşe Yılmaz".
 */
const student = makeStudent({ id: 345, okulid: 12, anne_adi: 'Ayşe', anne_soyadi: 'Yılmaz' });
/** The parent's number as the route carries it, with a trailing blank. */
const velitel = '0532 111 22 33 ';
/**
 * The blanks around the number are deliberate: some requests carry it as it stands, others
 * trimmed, and the tests tell the two apart. Each call makes a new record, because the screen may
 * rewrite the surname in the record it is given.
 */
const teacher = (overrides: Partial<StaffRecord> = {}): ContactRecord =>
  makeStaff({
    adi: 'Zeynep',
    soyadi: 'Kaya',
    cep_tel: ' 0535 222 33 44 ',
    fcmPersonelToken: 'tok-7',
    ...overrides,
  });
/**
 * Shaped like the school entry of the contact list: the null token is what keeps a push from being
 * made.
 */
const school: ContactRecord = { cep_tel: '0212 345 67 89', adi: 'Papatya Koleji', fcmPersonelToken: null };

/**
 * The sender is the teacher's number already trimmed, so a record counts as the other side's
 * unless a test overrides it.
 */
const record = (n: number, overrides: Record<string, unknown> = {}) => ({
  id: n,
  sendertel: '0535 222 33 44',
  senderName: 'Zeynep Kaya',
  ileti: `Mesaj ${n}`,
  date: '2026-12-18',
  time: '10:30',
  ...overrides,
});
/**
 * Numbers run upwards from `from`: `records(11, 2)` gives "Mesaj 11" and "Mesaj 12". The list
 * keeps the server's order, so the lowest number stands for the newest message.
 */
const records = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from + i));

/**
 * The login route lies underneath so that the conversation has a screen to go back to.
 */
function open(services: TestServices, per: ContactRecord = teacher(), kim: ParentRole = 'anne') {
  return renderApp(services, {
    routes: [{ name: 'login' }, { name: 'mesajGovde', params: { stds: student, per, kim, velitel } }],
  });
}

/** The screen is up once the opening requests went out. */
async function opened(services: TestServices) {
  // The opened notice is the second of the two opening requests, so seeing it means the history
  // request is out as well. The history answer may still be on its way; tests that need it wait
  // for a bubble.
  await until(() => expect(services.server.to('POST', 'api/MesajYedek/').length).toBeGreaterThan(0));
  return screen.getByLabelText('Mesaj');
}

/** The texts of the bubbles, in the order of the list (newest first); blanks are kept as they are. */
const shownTexts = () =>
  screen
    .queryAllByText(/^(Mesaj \d+|Merhaba.*|Yarın.*|\s+)$/, { normalizer: (text) => text })
    .map((element) => element.textContent);

/**
 * Reduces each history request to its window, so paging can be compared as plain pairs such as
 * [10, 20].
 */
function historyWindows(services: TestServices) {
  return services.server.to('GET', 'api/ozelmesaj/').map((request) => {
    const query = Object.fromEntries(request.query);
    return [Number(query.baslangic), Number(query.bitis)];
  });
}

/**
 * Replaces the field's whole text in one change; it does not add to what is there.
 */
function type(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

let services: TestServices;
beforeEach(() => {
  // The last taken-in text lives in a module variable and would otherwise carry over from one test
  // to the next.
  resetLastTakenInText();
  services = makeServices();
});

describe('opening a conversation', () => {
  it('asks for the first window and sends the opened notice, each once and in order', async () => {
    services.server.on('GET', 'api/ozelmesaj/', {
      json: [record(2), record(1, { sendertel: '0532 111 22 33' })],
    });
    open(services);
    await opened(services);

    const [history] = services.server.to('GET', 'api/ozelmesaj/');
    // Both numbers go out with their blanks, unlike in the backup of a sent message. The
    // comparison covers the order of the parameters too.
    expect(history?.query).toEqual([
      ['okulid', '12'],
      ['sender', '0532 111 22 33 '],
      ['receiver', ' 0535 222 33 44 '],
      ['tur', 'PV'],
      ['baslangic', '0'],
      ['bitis', '10'],
      ['apikey', 'test-api-key'],
    ]);
    // Comparing the full list of notices also proves that there was just one.
    expect(services.server.to('POST', 'api/MesajYedek/').map((request) => request.query)).toEqual([
      [
        ['id', ' 0535 222 33 44 '],
        ['p1', '0532 111 22 33 '],
        ['apikey', 'test-api-key'],
      ],
    ]);
    expect(await screen.findByText('Mesaj 2')).toBeInTheDocument();
    expect(shownTexts()).toEqual(['Mesaj 2', 'Mesaj 1']);
    // Both records share the default date and sender name, so each line appears once per bubble.
    expect(screen.getAllByText('2026-12-18-10:30')).toHaveLength(2);
    expect(screen.getAllByText('Zeynep Kaya:')).toHaveLength(2);
    // The list of all requests shows the order of the two and that opening sends nothing else.
    expect(services.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET api/ozelmesaj/',
      'POST api/MesajYedek/',
    ]);
  });

  // Strict mode runs the effects, cleans them up and runs them again on mounting, which would
  // double any request an effect sends without a guard.
  it("sends each opening request once under React's development double effects", async () => {
    services.server.on('GET', 'api/ozelmesaj/', { json: [record(1)] });
    render(
      <StrictMode>
        <Root
          services={services}
          initialStack={{
            routes: [
              { name: 'login' },
              { name: 'mesajGovde', params: { stds: student, per: teacher(), kim: 'anne', velitel } },
            ],
          }}
        />
      </StrictMode>,
    );
    await screen.findByText('Mesaj 1');
    // A count taken at once could miss a late second request, so real time passes first; `act`
    // applies any update that comes meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(services.server.to('GET', 'api/ozelmesaj/')).toHaveLength(1);
    expect(services.server.to('POST', 'api/MesajYedek/')).toHaveLength(1);
    expect(shownTexts()).toEqual(['Mesaj 1']);
  });

  it('draws a history whose elements are of odd shapes, leaving out what is no record', async () => {
    // Null, a text, a number and a nested list are no records and are left out. The odd object
    // stays: its number 42 becomes text, while its date, time and sender can't be read as text and
    // turn empty, leaving just the "-" and ":" that `bubbleLines` puts in itself.
    services.server.on('GET', 'api/ozelmesaj/', {
      json: [null, 'x', 5, [record(9)], { ileti: 42, date: null, time: 5, senderName: ['a'] }, record(1)],
    });
    open(services);
    expect(await screen.findByText('42')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(screen.getByText(':')).toBeInTheDocument();
    // The bubble with 42 is missing here only because the pattern in `shownTexts` doesn't match
    // it.
    expect(shownTexts()).toEqual(['Mesaj 1']);
    expect(screen.queryByText('Mesaj 9')).toBeNull();
  });

  it('talks to a contact without a number, and with route parameters missing', async () => {
    services.server.on('PUT', 'api/mesajyedek/', { json: true });
    // Only the contact is passed, hence the cast: the child, role and parent's number are absent,
    // and the screen has to fill in for them.
    renderApp(services, {
      routes: [
        { name: 'login' },
        {
          name: 'mesajGovde',
          params: {
            per: { adi: 'Zeynep', cep_tel: null, fcmPersonelToken: 'tok-7' },
          } as unknown as RootParamList['mesajGovde'],
        },
      ],
    });
    const field = await opened(services);
    expect(Object.fromEntries(services.server.to('GET', 'api/ozelmesaj/')[0]!.query).receiver).toBe('');
    type(field, 'Merhaba numarasız');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    expect(await screen.findByText('Merhaba numarasız')).toBeInTheDocument();
    expect(Object.fromEntries(services.server.to('PUT', 'api/mesajyedek/')[0]!.query).p4).toBe('');
    // The push depends on the token and not on the number, so it still goes out. It may follow the
    // bubble, which is why it is waited for.
    await waitFor(() =>
      expect(services.server.requests.some((request) => request.url === testSettings.pushSendUrl)).toBe(true),
    );
  });

  it('draws own messages green on the right, others yellow on the left, by the trimmed parent number', async () => {
    // Only the parent's number is trimmed before comparing. "0532 111 22 33" matches, while the
    // same number with a trailing blank in the record does not and is drawn as someone else's.
    services.server.on('GET', 'api/ozelmesaj/', {
      json: [
        record(3, { sendertel: '0532 111 22 33', ileti: 'Merhaba kendim' }),
        record(2, { sendertel: '0532 111 22 33 ', ileti: 'Merhaba boşluklu' }),
        record(1, { ileti: 'Merhaba öğretmen' }),
      ],
    });
    open(services);
    // The text's direct parent is the bubble that carries side and colour, so wrapping the text in
    // another element would break these checks.
    const bubbleOf = async (text: string) => (await screen.findByText(text)).parentElement!;
    expect(await bubbleOf('Merhaba kendim')).toHaveStyle({
      alignSelf: 'flex-end',
      backgroundColor: '#d4f7c5',
    });
    expect(await bubbleOf('Merhaba boşluklu')).toHaveStyle({
      alignSelf: 'flex-start',
      backgroundColor: '#fff7c2',
    });
    expect(await bubbleOf('Merhaba öğretmen')).toHaveStyle({ alignSelf: 'flex-start' });
  });

  it('makes the links of a message tappable', async () => {
    services.server.on('GET', 'api/ozelmesaj/', {
      json: [record(1, { ileti: 'Merhaba, ayrıntılar: https://okul.example/gezi' })],
    });
    open(services);
    // The address is a link of its own inside the sentence, and its tap goes to the browser
    // service, where the fake keeps a list of what was opened.
    fireEvent.click(await screen.findByRole('link', { name: 'https://okul.example/gezi' }));
    expect(services.browser.opened).toEqual(['https://okul.example/gezi']);
  });

  // The second answer is valid JSON but an object, for which `readHistory` gives null. In all
  // three cases the message field must still come up.
  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 500, json: { Message: 'hata' } }],
    ['an answer that is no list', { json: { Message: 'yok' } }],
    ['an unreadable answer', { text: '<html>' }],
  ])('shows an empty list after %s', async (_case, answer) => {
    services.server.on('GET', 'api/ozelmesaj/', answer);
    open(services);
    const field = await opened(services);
    expect(field).toBeInTheDocument();
    expect(shownTexts()).toEqual([]);
  });

  it.each<[unknown, string]>([
    ['null', 'Zeynep '],
    [null, 'Zeynep '],
    ['undefined', 'Zeynep '],
    ['Kaya', 'Zeynep Kaya'],
  ])('titles a contact whose surname is %j as %j', async (soyadi, title) => {
    // Kept in a variable because the last check looks at this same object after the screen has
    // used it.
    const contact = teacher({ soyadi });
    open(services, contact);
    await opened(services);
    const heading = screen.getByRole('heading');
    // `textContent` is compared exactly, since the blank between name and surname stays when the
    // surname is empty.
    expect(heading.textContent).toBe(title);
    expect(contact.soyadi).toBe(soyadi === 'Kaya' ? 'Kaya' : '');
  });
});

describe('scrolling back', () => {
  it('loads nothing on the first drag, then (10, 20), (20, 30) and (30, 40)', async () => {
    // Answers two records from the window's start: start 10 gives 11 and 12, start 30 gives 31 and
    // 32. Windows move by ten however few records come back.
    services.server.on('GET', 'api/ozelmesaj/', (request) => {
      const start = Number(Object.fromEntries(request.query).baslangic);
      return { json: records(start + 1, 2) };
    });
    open(services);
    await screen.findByText('Mesaj 1');
    const list = screen.getByLabelText('Mesajlar');

    // Three positions make one drag, which ends once. It moves the window from (0, 10) to (10, 20)
    // and loads nothing, as the first window was loaded on opening.
    touchDrag(list, 200, 260, 400);
    expect(historyWindows(services)).toEqual([[0, 10]]);
    touchDrag(list, 200, 400);
    touchDrag(list, 400, 200);
    touchDrag(list, 200, 400);
    touchDrag(list, 300); // a tap is no drag
    // Each of the three later drags loads the window left by the one before, whichever direction
    // it went; the tap adds none.
    expect(historyWindows(services)).toEqual([
      [0, 10],
      [10, 20],
      [20, 30],
      [30, 40],
    ]);
    await screen.findByText('Mesaj 32');
    expect(shownTexts()).toEqual([
      'Mesaj 1',
      'Mesaj 2',
      'Mesaj 11',
      'Mesaj 12',
      'Mesaj 21',
      'Mesaj 22',
      'Mesaj 31',
      'Mesaj 32',
    ]);
  });
});

describe('a long conversation', () => {
  // The scroll view reports a scroll only so often, by the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  // Without this the faked date would stay in force for the tests that follow.
  afterEach(() => vi.useRealTimers());

  /** Scrolls the list, a while after its last scroll, so the scroll view reports it. */
  const scrollTo = (list: HTMLElement, offset: number) => {
    // Only `Date` is faked here, so this moves the clock the scroll view compares with and runs no
    // timers.
    vi.advanceTimersByTime(1000);
    fireEvent.scroll(list, { target: { scrollTop: offset } });
  };
  /** The numbers of the bubbles drawn, newest first. */
  const drawnNumbers = () => shownTexts().map((text) => Number(text?.replace('Mesaj ', '')));

  it('draws only the bubbles about the view, moves them along as it scrolls and still pages back', async () => {
    services.server.on('GET', 'api/ozelmesaj/', (request) => {
      // The window starting at 10 begins at record 10 + 191 = 201, so the older page, 201 to 210,
      // follows the first two hundred without a gap.
      const start = Number(Object.fromEntries(request.query).baslangic);
      // The first answer holds two hundred messages; the older pages ten each.
      return { json: start === 0 ? records(1, 200) : records(start + 191, 10) };
    });
    open(services);
    await screen.findByText('Mesaj 1');
    const list = screen.getByLabelText('Mesajlar');
    // jsdom does no layout and reports no height, so the list is told how tall its view is.
    Object.defineProperty(list, 'offsetHeight', { value: 844, configurable: true });
    /** The drawn bubbles are one unbroken run of the list, in its order, and far fewer than all. */
    const expectOneRun = () => {
      const drawn = drawnNumbers();
      // The lower bound keeps an almost empty list from passing, the upper one a list that draws
      // everything.
      expect(drawn.length).toBeGreaterThan(5);
      expect(drawn.length).toBeLessThan(60);
      // Each number must be the first plus its position: a run that starts at 40 has to read 40,
      // 41, 42 and so on.
      expect(drawn).toEqual(drawn.map((_, index) => (drawn[0] as number) + index));
      return drawn;
    };

    expect(expectOneRun()[0]).toBe(1);
    scrollTo(list, 8000);
    const middle = expectOneRun();
    // In the middle of the list neither end is drawn, so bubbles above the view are dropped as
    // well as those below.
    expect(middle[0]).toBeGreaterThan(1);
    expect(middle.at(-1)).toBeLessThan(200);

    // Scrolled to the oldest message, each drag's end loads the next page, drawn at the far end.
    scrollTo(list, 1_000_000);
    // The offset lies far beyond the content, and the last bubbles must be drawn all the same.
    expect(expectOneRun().at(-1)).toBe(200);
    // The first drag only moves the window on; the second loads (10, 20).
    touchDrag(list, 200, 400);
    touchDrag(list, 200, 400);
    expect(historyWindows(services)).toEqual([
      [0, 10],
      [10, 20],
    ]);
    await screen.findByText('Mesaj 210');
    // The new page is drawn at the far end without another scroll.
    expect(expectOneRun().at(-1)).toBe(210);

    // Going back to the top shows that bubbles dropped on the way down are drawn again.
    scrollTo(list, 0);
    expect(expectOneRun()[0]).toBe(1);
  });
});

describe('sending', () => {
  beforeEach(() => {
    // The history is empty so that only sent messages are listed. Backup and push hang, so
    // whatever a test sees on screen did not wait for their answers.
    services.server.on('GET', 'api/ozelmesaj/', { json: [] });
    services.server.on('PUT', 'api/mesajyedek/', { hang: true });
    services.server.on('POST', testSettings.pushSendUrl, { hang: true });
    // The month counts from zero, so 11 is December. The time is given in local parts, which makes
    // the expected "2026-12-20" and "09:05" hold in every time zone.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 20, 9, 5, 30) });
  });
  afterEach(() => vi.useRealTimers());

  it('backs the message up, pushes it to the contact and shows it at once', async () => {
    open(services);
    const field = await opened(services);
    type(field, 'Yarın geç kalacağız');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));

    // The field is emptied during the click itself, so no waiting is needed here.
    expect(field).toHaveValue('');
    expect(await screen.findByText('Yarın geç kalacağız')).toBeInTheDocument();
    expect(screen.getByText('2026-12-20-09:05')).toBeInTheDocument();
    expect(screen.getByText('Ayşe Yılmaz:')).toBeInTheDocument();

    const [backup] = services.server.to('PUT', 'api/mesajyedek/');
    // Here both numbers are trimmed, although the route and the contact hold them with blanks. The
    // date and time are the same texts the bubble shows.
    expect(backup?.query).toEqual([
      ['id', '345'],
      ['p2', '12'],
      ['p3', '0532 111 22 33'],
      ['p4', '0535 222 33 44'],
      ['p5', 'Yarın geç kalacağız'],
      ['p6', 'PV'],
      ['p7', 'Ayşe Yılmaz'],
      ['p8', '2026-12-20'],
      ['p9', '09:05'],
      ['apikey', 'test-api-key'],
    ]);
    // The push goes to an address of its own, so it is found by its full URL instead of by path.
    const [push] = services.server.requests.filter((request) => request.url === testSettings.pushSendUrl);
    expect(push?.method).toBe('POST');
    expect(push?.headers.authorization).toBe(`key=${testSettings.pushServerKey}`);
    // The `id` is the exact moment in milliseconds, seconds included, while `collapse-key` and
    // `time` hold only the minute.
    expect(push?.body).toEqual({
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
        id: new Date(2026, 11, 20, 9, 5, 30).getTime(),
        date: '2026-12-20',
        time: '09:05',
      },
    });
    // The own message is drawn on the parent's side.
    expect(screen.getByText('Yarın geç kalacağız').parentElement).toHaveStyle({ alignSelf: 'flex-end' });
  });

  it('sends with the return key as with the button, and sends a text of blanks', async () => {
    open(services);
    const field = await opened(services);
    type(field, '   ');
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(services.server.to('PUT', 'api/mesajyedek/')).toHaveLength(1));
    // Only a truly empty field is refused; blanks are sent as typed, without trimming.
    expect(Object.fromEntries(services.server.to('PUT', 'api/mesajyedek/')[0]!.query).p5).toBe('   ');
    expect(field).toHaveValue('');
    expect(shownTexts()).toEqual(['   ']);
  });

  it('sends nothing for an empty field', async () => {
    open(services);
    await opened(services);
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    // Lets pending promises settle, so that a request started by the click would be seen by the
    // checks below.
    await act(async () => undefined);
    expect(services.server.to('PUT', 'api/mesajyedek/')).toHaveLength(0);
    // The two are the history request and the opened notice from opening.
    expect(services.server.requests).toHaveLength(2);
    expect(shownTexts()).toEqual([]);
  });

  it('makes no push for the school, but still backs up and shows the message', async () => {
    open(services, school);
    const field = await opened(services);
    type(field, 'Merhaba okul');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    expect(await screen.findByText('Merhaba okul')).toBeInTheDocument();
    expect(services.server.to('PUT', 'api/mesajyedek/')).toHaveLength(1);
    expect(Object.fromEntries(services.server.to('PUT', 'api/mesajyedek/')[0]!.query).p4).toBe(
      '0212 345 67 89',
    );
    // Checked after the bubble and the backup are there, when a push would have been under way.
    expect(services.server.requests.filter((request) => request.url === testSettings.pushSendUrl)).toEqual(
      [],
    );
  });

  it('keeps a sent message when the backup and the push fail', async () => {
    services.server.on('PUT', 'api/mesajyedek/', { status: 500 });
    services.server.on('POST', testSettings.pushSendUrl, { status: 401 });
    open(services);
    const field = await opened(services);
    type(field, 'Merhaba yine');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    // Waits until the push has been tried, then lets its failure be handled, so the last check
    // sees the list after both errors.
    await waitFor(() =>
      expect(
        services.server.requests.filter((request) => request.url === testSettings.pushSendUrl),
      ).toHaveLength(1),
    );
    await act(async () => undefined);
    expect(shownTexts()).toEqual(['Merhaba yine']);
  });

  it('shows no mark on a message whose backup is on its way or went through', async () => {
    // Holds the backup's answer open: the handler puts the promise's `resolve` here, and the test
    // calls it when it wants the answer to arrive.
    let answer: (value: FakeAnswer) => void = () => undefined;
    services.server.on(
      'PUT',
      'api/mesajyedek/',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    open(services);
    const field = await opened(services);
    type(field, 'Merhaba');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await screen.findByText('Merhaba');
    // Checked while the backup is unanswered, and once more after it succeeded.
    expect(screen.queryByText('Gönderilemedi')).toBeNull();
    answer({ status: 200 });
    await act(async () => undefined);
    expect(screen.queryByText('Gönderilemedi')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['an error status', { status: 500 }],
    ['a network failure', { fail: true }],
  ])(
    'marks a message whose backup meets %s, and sends the same backup and push again from the mark',
    async (_case, failure) => {
      services.server.on('PUT', 'api/mesajyedek/', failure);
      // The push succeeds throughout, so the mark can only come from the backup.
      services.server.on('POST', testSettings.pushSendUrl, { status: 200 });
      open(services);
      const field = await opened(services);
      type(field, 'Yarın geç kalacağız');
      fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
      const mark = await screen.findByRole('button', { name: /Gönderilemedi.*Tekrar Gönder/ });
      expect(shownTexts()).toEqual(['Yarın geç kalacağız']);
      // A tap two minutes later still sends the first attempt's date and time.
      vi.setSystemTime(new Date(2026, 11, 20, 9, 7, 0));

      // The school is back: the tap sends the first attempt's very requests, and the mark goes.
      services.server.on('PUT', 'api/mesajyedek/', { status: 200 });
      fireEvent.click(mark);
      await waitFor(() => expect(screen.queryByText('Gönderilemedi')).toBeNull());
      const backups = services.server.to('PUT', 'api/mesajyedek/');
      const pushes = services.server.requests.filter((request) => request.url === testSettings.pushSendUrl);
      // A failed backup doesn't hold back its push: one push belongs to the first attempt and one
      // to the tap.
      expect(backups).toHaveLength(2);
      // The clock stands at 09:07 by now, yet the second backup still carries 09:05, so the first
      // attempt's message was kept and not built again.
      expect(backups[1]!.query).toEqual(backups[0]!.query);
      expect(pushes).toHaveLength(2);
      expect(pushes[1]!.body).toEqual(pushes[0]!.body);
      expect(shownTexts()).toEqual(['Yarın geç kalacağız']);
    },
  );

  it('keeps the mark while a new attempt fails, sends once for a double tap, and marks only the failed message', async () => {
    // The first backup succeeds, the second fails, and once the list is used up every further one
    // waits for `held`.
    const outcomes: FakeAnswer[] = [{ status: 200 }, { fail: true }];
    let held: (value: FakeAnswer) => void = () => undefined;
    services.server.on('PUT', 'api/mesajyedek/', () => {
      const next = outcomes.shift();
      return next ?? new Promise<FakeAnswer>((resolve) => (held = resolve));
    });
    // The school gets no push, which leaves the backups as the only requests of sending.
    open(services, school);
    const field = await opened(services);
    type(field, 'Merhaba önce');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    type(field, 'Merhaba sonra');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    const mark = await screen.findByRole('button', { name: /Tekrar Gönder/ });
    expect(screen.getAllByText('Gönderilemedi')).toHaveLength(1);
    // The mark sits in the bubble of the message that failed, the newer one.
    expect(screen.getByText('Merhaba sonra').parentElement).toContainElement(mark);

    fireEvent.click(mark);
    fireEvent.click(mark);
    expect(await screen.findByText('Gönderiliyor...')).toBeInTheDocument();
    // Two first sends and one new attempt: the second tap came while the first was under way and
    // sent nothing.
    expect(services.server.to('PUT', 'api/mesajyedek/')).toHaveLength(3);
    // With the attempt failed, the label changes back from "Gönderiliyor..." and the message can
    // be tried again.
    held({ fail: true });
    expect(await screen.findByText('Tekrar Gönder')).toBeInTheDocument();
    expect(screen.getAllByText('Gönderilemedi')).toHaveLength(1);
    // A new attempt leaves the message in its place and adds no second bubble.
    expect(shownTexts()).toEqual(['Merhaba sonra', 'Merhaba önce']);
  });

  it('appends a history answer that arrives after a local message behind it', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    services.server.on(
      'GET',
      'api/ozelmesaj/',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    open(services);
    const field = await opened(services);
    type(field, 'Merhaba önce');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await screen.findByText('Merhaba önce');

    // The answer is released only after the own message is on screen. Its records are older, so
    // they belong behind it in a list that runs newest first.
    answer({ json: [record(2), record(1)] });
    await screen.findByText('Mesaj 2');
    expect(shownTexts()).toEqual(['Merhaba önce', 'Mesaj 2', 'Mesaj 1']);
  });

  it('never writes the push key, the API key or a password into the log', async () => {
    open(services);
    const field = await opened(services);
    type(field, 'Merhaba');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    // Four requests are the two of opening, the backup and the push; by then each had its chance
    // to write to the log.
    await waitFor(() => expect(services.server.requests.length).toBeGreaterThanOrEqual(4));
    const log = services.log.entries().join('\n');
    // Proves the log holds something about the sending, as the checks below would pass on an empty
    // log.
    expect(log).toContain('mesajyedek');
    for (const secret of [testSettings.pushServerKey, testSettings.apiKey, String(student.anne_sifre)])
      expect(log).not.toContain(secret);
  });
});

describe('taking in answers from the push record', () => {
  beforeEach(() => {
    // Only the interval functions are faked: polls come when a test moves the clock, while
    // promises and timeouts run on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    services.server.on('GET', 'api/ozelmesaj/', { json: [] });
  });
  afterEach(() => vi.useRealTimers());

  const store = (message: Record<string, unknown>) =>
    services.store.data.set('mesaj', JSON.stringify(message));
  // The sender's number has no blanks, because `shouldTakeIn` compares it with the contact's
  // number after trimming.
  const answerOf = (ileti: string, senderTel = '0535 222 33 44') => ({
    senderTel,
    senderName: 'Zeynep Kaya',
    ileti,
    id: 1766222460000,
    date: '2026-12-20',
    time: '09:06',
  });
  // The asynchronous form lets the promises of each poll settle between timer steps, and `act`
  // applies the updates they cause.
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Starts at one for the opening, so each message taken in raises it by one.
  const notices = () => services.server.to('POST', 'api/MesajYedek/').length;

  it('takes a new message of the contact in within a second, and sends the opened notice again', async () => {
    open(services);
    await opened(services);
    store(answerOf('Merhaba, toplantı saat 10da'));
    // One millisecond before the poll is due nothing may show; the next step of one brings the
    // message.
    await tick(POLL_MS - 1);
    expect(shownTexts()).toEqual([]);
    await tick(1);
    expect(shownTexts()).toEqual(['Merhaba, toplantı saat 10da']);
    expect(screen.getByText('Zeynep Kaya:').parentElement).toHaveStyle({ alignSelf: 'flex-start' });
    expect(notices()).toBe(2);

    // The record stays in the store, and three more polls must pass over it because its text
    // equals the last one taken in.
    await tick(3 * POLL_MS);
    expect(shownTexts()).toEqual(['Merhaba, toplantı saat 10da']);
    expect(notices()).toBe(2);
  });

  it('takes in neither the start-up record, nor another contact, nor the same text twice', async () => {
    open(services);
    await opened(services);
    await tick(2 * POLL_MS);
    // Makes sure the start-up record really was in the store during the polls above, so that
    // skipping it means something.
    expect(services.store.data.get('mesaj')).toContain('appinitlocal');
    store(answerOf('Merhaba diğer', '0542 666 77 88'));
    await tick(2 * POLL_MS);
    store(answerOf('Merhaba ilk'));
    await tick(POLL_MS);
    // The id differs but the text is the same: repeats are recognised by text alone.
    store({ ...answerOf('Merhaba ilk'), id: 1766222520000 });
    await tick(2 * POLL_MS);
    store(answerOf('Merhaba ikinci'));
    await tick(POLL_MS);
    expect(shownTexts()).toEqual(['Merhaba ikinci', 'Merhaba ilk']);
    // One notice from opening and one for each of the two messages taken in.
    expect(notices()).toBe(3);
  });

  it('ignores stored records of odd shapes, and takes in one with odd fields', async () => {
    open(services);
    await opened(services);
    // In turn: broken JSON, a list, a bare text, null, and a record of the right sender whose
    // `ileti` is a number.
    for (const stored of [
      '{"senderTel"',
      '[1]',
      '"Merhaba"',
      'null',
      '{"senderTel":"0535 222 33 44","ileti":7}',
    ]) {
      services.store.data.set('mesaj', stored);
      await tick(POLL_MS);
    }
    // The count has not moved, so none of the five was taken in; the good record that follows
    // shows that polling outlived them.
    expect(notices()).toBe(1);
    // Sender and text are all a record needs. The other fields fall back when drawn, and the null
    // id becomes "nulldsf" in `takenInRecord`.
    store({
      senderTel: '0535 222 33 44',
      ileti: 'Merhaba garip',
      senderName: { a: 1 },
      date: null,
      id: null,
    });
    await tick(POLL_MS);
    expect(shownTexts()).toEqual(['Merhaba garip']);
    expect(notices()).toBe(2);
  });

  it('stops polling when the screen closes, and remembers the last text for the next conversation', async () => {
    open(services);
    await opened(services);
    store(answerOf('Merhaba bir kez'));
    await tick(POLL_MS);
    expect(shownTexts()).toEqual(['Merhaba bir kez']);

    fireEvent.click(screen.getByRole('button', { name: /Geri/ }));
    // The back transition runs on animation frames, which jsdom draws on the (faked) interval.
    await tick(100);
    expect(screen.queryByLabelText('Mesaj')).toBeNull();
    // The spy is set only after the screen has gone, so every read it records comes from after
    // closing.
    const reads = vi.spyOn(services.store, 'getItem');
    store(answerOf('Merhaba kapalıyken'));
    await tick(3 * POLL_MS);
    // Only reads of `mesaj` count, as other parts of the app may use the store under other keys.
    expect(reads.mock.calls.filter(([key]) => key === 'mesaj')).toEqual([]);
    expect(notices()).toBe(2);
  });

  it('does not take in, in a new opening, the text taken in last', async () => {
    const first = open(services);
    await opened(services);
    store(answerOf('Merhaba tekrar'));
    await tick(POLL_MS);
    expect(shownTexts()).toEqual(['Merhaba tekrar']);
    first.unmount();

    // New services bring a new store and server, so the module's remembered text is the only thing
    // linking the two openings.
    const again = makeServices();
    again.server.on('GET', 'api/ozelmesaj/', { json: [] });
    // `store` and `notices` read this shared variable, so it has to point at the new services
    // before they are used.
    services = again;
    open(again);
    await opened(again);
    store(answerOf('Merhaba tekrar'));
    await tick(2 * POLL_MS);
    // The new server saw just its own opening notice; taking the text in again would have made it
    // two.
    expect(notices()).toBe(1);
  });
});
