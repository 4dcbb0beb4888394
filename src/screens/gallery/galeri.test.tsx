/*
 * Runs the whole gallery screen against a fake server and checks what is drawn, which requests go
 * out and when. A test registers its pages through `open`, brings the first one in with
 * `firstPage`, then drags, taps or presses keys and moves the fake clock with `tick`. `until`
 * covers work that settles outside that clock, such as answers and redraws. Requests are compared
 * as "start-end" window strings, so their order and number are part of what is checked. The order
 * of calls matters: thumbnails exist only after the first page, and an enlarged item only after
 * the 100 ms that `openThumb` lets pass.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenfulLength } from '../../text/screenful';
import type { CounterBaseline } from '../../account/localStore';
import type { FakeAnswer, FakeRequest } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { galleryPage, makeGalleryItem, type GalleryItemData } from '../../test/galleryData';
import { touchDrag, touchSwipe } from '../../test/gestures';
import { makeServices, type TestServices } from '../../test/renderApp';
import { PICTURE_AUTHORIZATION } from './galleryRequests';
import { tick, until } from '../../test/fakeClock';
import { openScreen } from '../../test/openScreen';

/**
 * The texts carry stray spaces on purpose: the paging test expects the period and class trimmed in
 * the query, and the enlarged view must still match the full name against the items' names.
 */
const elif = () =>
  makeStudent({
    id: 5101,
    okulid: 7,
    adi: ' Elif ',
    soyadi: 'Yılmaz ',
    sinifi: ' 3-B ',
    egitim_donemi: ' 2026-2027 ',
    bggaleri: 40,
  });

type Pages = Record<string, readonly GalleryItemData[] | FakeAnswer>;

/**
 * Looks up the answer by the window in `p4` and `p5`, so a request for 20 to 30 finds the key
 * "20-30". A window without an entry answers with an empty page. An array is sent as JSON, and
 * anything else is taken as a ready answer, which is how a test makes a page fail.
 */
function pageAnswer(pages: Pages) {
  return (request: FakeRequest): FakeAnswer => {
    const query = Object.fromEntries(request.query);
    const page = pages[`${query.p4}-${query.p5}`] ?? [];
    return Array.isArray(page) ? { json: page } : (page as FakeAnswer);
  };
}

/**
 * The routes must be registered before the screen opens. The picture route serves the item with id
 * 0; a test that needs the content of another picture registers it itself. Tests with changing
 * answers call `open({})` and register the page route again.
 */
function open(pages: Pages, options: { bdgt?: CounterBaseline; strict?: boolean } = {}) {
  const services = makeServices();
  services.server.on('GET', 'api/MobilVeliGaleri/', pageAnswer(pages));
  services.server.on('GET', 'https://okul.example/Content/galeri/0.jpg', { text: 'resim' });
  openScreen(services, 'galeri', { stdnav: elif(), bdgt: options.bdgt, ybdgt: '40' }, options);
  return services;
}

/**
 * Lists the requested windows in the order they were sent, repeats included, so `toEqual` on it
 * also proves that no extra request went out.
 */
const windows = (services: TestServices) =>
  services.server.to('GET', 'api/MobilVeliGaleri/').map((request) => {
    const query = Object.fromEntries(request.query);
    return `${query.p4}-${query.p5}`;
  });

/** The screen is up and waiting; then its first page comes 500 ms later. */
async function firstPage(services: TestServices) {
  await until(() => expect(screen.getByText('Bekleyin...')).toBeInTheDocument());
  await tick(500);
  // Waits for the request and not for thumbnails, so that the helper also serves tests whose first
  // page is empty or fails.
  await until(() => expect(windows(services)).toContain('0-20'));
  await tick(0);
}

const grid = () => screen.getByLabelText('Galeri');
/**
 * The finger moves up from 400 to 200 in two steps, as when scrolling the grid down. A call with a
 * single position is a tap.
 */
const drag = () => touchDrag(grid(), 400, 300, 200);
/**
 * The anchored pattern keeps other buttons out, and the `queryAll` form gives an empty list
 * instead of throwing when there are no thumbnails.
 */
const thumbs = () => screen.queryAllByRole('button', { name: /^(Fotoğraf|Video) \d+$/ });
const viewer = () => screen.getByRole('dialog', { name: 'Görüntü' });
const pager = () => screen.getByLabelText('Görüntüler');
const alertDialog = () => screen.getByRole('alertdialog');

/**
 * Lets the view's 100 ms delay pass as well, because before that the dialog is open but holds no
 * item, names or buttons.
 */
async function openThumb(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await tick(100);
}

beforeAll(async () => {
  // A phone-sized page, as wide as the app's column: three thumbnails a row.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 480 });
  // jsdom does no layout and reports 0 for these sizes, so they are set by hand; the resize event
  // then tells listeners to read them again.
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
  window.dispatchEvent(new Event('resize'));
  // The screen's chunk, loaded once so that opening it waits on nothing but the event loop.
  await import('./galeri');
});
beforeEach(() => {
  // Only these two functions are faked. Promises and `setImmediate` keep running on the real event
  // loop, which the fake server and the download test rely on; faking everything would leave them
  // waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('galeri paging', () => {
  it('asks for (0, 20) 500 ms after opening, then for each window a second after each drag', async () => {
    const baseline: CounterBaseline = { bggaleri: 3, bgduyuru: 2 };
    const services = open(
      { '0-20': galleryPage(1, 20), '20-30': galleryPage(21, 10), '30-40': galleryPage(31, 10) },
      { bdgt: baseline },
    );
    await until(() => expect(screen.getByText('Bekleyin...')).toBeInTheDocument());
    expect(screen.getByText('Galeri')).toBeInTheDocument();
    // The very object passed in is changed: the gallery counter takes the string '40' from
    // `ybdgt`, while the other counter stays. The next line checks that the same state was stored
    // under the student's key.
    expect(baseline).toEqual({ bggaleri: '40', bgduyuru: 2 });
    expect(JSON.parse((await services.store.getItem('ogr5101')) ?? 'null')).toEqual(baseline);

    // Stopping 1 ms short and then adding it pins the delay from both sides: nothing at 499 ms,
    // the request at 500 ms.
    await tick(499);
    expect(windows(services)).toEqual([]);
    await tick(1);
    await until(() => expect(screen.getByRole('button', { name: 'Fotoğraf 20' })).toBeInTheDocument());
    // The pairs are compared as a list, so the order of the parameters counts too. The period and
    // the class arrive without the spaces they have in the student record.
    expect(services.server.to('GET', 'api/MobilVeliGaleri/')[0]?.query).toEqual([
      ['id', '7'],
      ['p1', '2026-2027'],
      ['p2', '3-B'],
      ['p3', '5101'],
      ['p4', '0'],
      ['p5', '20'],
      ['apikey', 'test-api-key'],
    ]);

    drag();
    await tick(999);
    expect(windows(services)).toEqual(['0-20']);
    await tick(1);
    await until(() => expect(windows(services)).toEqual(['0-20', '20-30']));
    // The second drag comes before the first one's second is over. It neither cancels nor replaces
    // the first load, so both windows are asked for after one wait.
    drag();
    drag();
    await tick(1000);
    // Each drag remembers its own window: two drags, two pages.
    expect(windows(services)).toEqual(['0-20', '20-30', '30-40', '40-50']);
    // A tap is no drag.
    touchDrag(grid(), 300);
    await tick(2000);
    expect(windows(services)).toHaveLength(4);
  });

  // An empty first page ends the paging: the 3000 ms after the drag are well beyond the one second
  // a load would take to start.
  it('shows the empty text after an empty first page, and a later drag asks for nothing', async () => {
    const services = open({ '0-20': [] });
    await firstPage(services);
    await until(() => expect(screen.getByText('Hiç İçerik Yok...')).toBeInTheDocument());
    touchDrag(screen.getByLabelText('Galeri'), 400, 300, 200);
    await tick(3000);
    expect(windows(services)).toEqual(['0-20']);
  });

  // Fifteen items are fewer than the twenty asked for, yet paging goes on after the first page.
  // The second page brings 4 where 10 were asked for, and that ends it: 15 + 4 = 19 thumbnails and
  // no third request.
  it('shows a first page of 15 items and asks for (20, 30) after the next drag; a short page ends it', async () => {
    const services = open({ '0-20': galleryPage(1, 15), '20-30': galleryPage(16, 4) });
    await firstPage(services);
    expect(thumbs()).toHaveLength(15);
    drag();
    await tick(1000);
    await until(() => expect(thumbs()).toHaveLength(19));
    drag();
    await tick(3000);
    expect(windows(services)).toEqual(['0-20', '20-30']);
  });

  // Both windows answer with the same ten items. They are not merged by id, so 20 thumbnails
  // appear, and the numbers in the labels follow the position in the grid up to 20.
  it('asks again for a window that a drag ended in before the first page came, and shows items asked twice twice', async () => {
    const services = open({ '0-20': galleryPage(1, 10), '20-30': galleryPage(1, 10) });
    await firstPage(services);
    drag();
    await tick(1000);
    await until(() => expect(thumbs()).toHaveLength(20));
    expect(thumbs().map((thumb) => thumb.getAttribute('aria-label'))).toContain('Fotoğraf 20');
  });

  // A failed page must not look like an empty one: the waiting text stays, and the failure is
  // found only in the log, under the window it concerns.
  it('leaves the waiting text after a failed page and logs it', async () => {
    const services = open({ '0-20': { status: 500 } });
    await firstPage(services);
    expect(screen.getByText('Bekleyin...')).toBeInTheDocument();
    expect(services.log.entries().some((line) => line.startsWith('galeri: page 0-20'))).toBe(true);
  });

  // StrictMode runs effects twice when mounting, so a timer that outlived its cleanup would show
  // up here as a second "0-20".
  it('sends the first page once under StrictMode', async () => {
    const services = open({ '0-20': galleryPage(1, 3) }, { strict: true });
    await firstPage(services);
    await tick(2000);
    expect(windows(services)).toEqual(['0-20']);
  });
});

describe('galeri grid', () => {
  // A heading is drawn whenever the date differs from that of the item before it. The third case
  // shows this is not a list of distinct dates: the first date returns and gets a second heading.
  it.each<[string, string[], string[]]>([
    ['one date', ['01.10.2026', '01.10.2026'], ['01.10.2026']],
    ['a date that changes once', ['01.10.2026', '02.10.2026'], ['01.10.2026', '02.10.2026']],
    [
      'a date that changes and back',
      ['01.10.2026', '02.10.2026', '01.10.2026'],
      ['01.10.2026', '02.10.2026', '01.10.2026'],
    ],
  ])('heads a page with %s', async (_case, dates, headings) => {
    const services = open({ '0-20': dates.map((tarih, id) => makeGalleryItem({ id, tarih })) });
    await firstPage(services);
    expect(screen.getAllByText(/^\d\d\.10\.2026$/).map((heading) => heading.textContent)).toEqual(headings);
  });

  // Two items share the same huge date, so one heading covers both. Its text is cut to
  // `screenfulLength` characters plus the ellipsis, hence the + 1.
  it('draws the start of a date of a megabyte', async () => {
    const tarih = `01.10.2026${'x'.repeat(1_000_000)}`;
    const services = open({ '0-20': [makeGalleryItem({ id: 1, tarih }), makeGalleryItem({ id: 2, tarih })] });
    await firstPage(services);
    const [heading, ...more] = screen.getAllByText(/^01\.10\.2026x+…$/);
    expect(more).toEqual([]);
    expect(heading?.textContent?.length).toBe(screenfulLength + 1);
    expect(thumbs()).toHaveLength(2);
  });

  // Type 'R' is the picture here; both 'V' and 'X' are drawn as videos. The numbers run through
  // the whole grid regardless of kind, which gives Video 1, Fotoğraf 2 and Video 3.
  it('shows the fixed lower-case picture for every video and the icon for pictures', async () => {
    const services = open({
      '0-20': [
        makeGalleryItem({ id: 1, tur: 'V', video: 'https://okul.example/Content/galeri/a.mp4' }),
        makeGalleryItem({ id: 2, tur: 'R', icon: 'https://okul.example/Content/galeri/kucuk/2.jpg' }),
        makeGalleryItem({ id: 3, tur: 'X', video: 'https://okul.example/Content/galeri/b.mp4' }),
      ],
    });
    await firstPage(services);
    const pictureOf = (name: string) =>
      screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src');
    expect(pictureOf('Video 1')).toBe('https://okul.example/content/images/movie.png');
    expect(pictureOf('Fotoğraf 2')).toBe('https://okul.example/Content/galeri/kucuk/2.jpg');
    expect(pictureOf('Video 3')).toBe('https://okul.example/content/images/movie.png');
  });
});

describe('galeri enlarged view', () => {
  // Of these six, ids 10, 12 and 14 are kept. An item without names belongs to everyone, a full
  // name may stand anywhere in the list, and the lower-case spelling of id 13 does not match.
  const mixed = [
    makeGalleryItem({ id: 10, ogNames: 'Elif Yılmaz' }),
    makeGalleryItem({ id: 11, ogNames: 'Can Demir,Ece Şahin' }),
    makeGalleryItem({ id: 12, ogNames: null }),
    makeGalleryItem({ id: 13, ogNames: 'elif yılmaz' }),
    makeGalleryItem({ id: 14, ogNames: 'Ece Şahin,Elif Yılmaz,Can Demir' }),
    makeGalleryItem({ id: 15, ogNames: 'Deniz Demir' }),
  ];

  it('shows only the child’s items; the third thumbnail opens the third of them and swipes never reach the others', async () => {
    const services = open({ '0-20': mixed });
    await firstPage(services);
    expect(thumbs()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Fotoğraf 3' }));
    // The view opens at once and moves to the tapped item 100 ms later.
    expect(viewer()).toBeInTheDocument();
    // One millisecond before the move the dialog holds no item group at all; the first item is not
    // shown on the way to the third.
    await tick(99);
    expect(within(viewer()).queryByRole('group', { name: /^\d+ \/ \d+$/ })).toBeNull();
    await tick(1);
    expect(within(viewer()).getByRole('group', { name: '3 / 3' })).toBeInTheDocument();
    expect(within(viewer()).getByText('Ece Şahin Elif Yılmaz Can Demir')).toBeInTheDocument();

    const names = () =>
      within(pager())
        .queryAllByText(/Elif|Can|Ece|Deniz/)
        .map((line) => line.textContent);
    // Swiping left on the last item has nowhere to go, so the names stay the same.
    touchSwipe(pager(), 300, 200, 100);
    expect(names()).toEqual(['Ece Şahin Elif Yılmaz Can Demir']);
    touchSwipe(pager(), 100, 200, 300);
    // The second item names no one: its line is empty.
    expect(names()).toEqual([]);
    // A single delete button shows that the neighbour drawn during the drag is gone again once the
    // finger lifts.
    expect(within(viewer()).getAllByRole('button', { name: 'Sil' })).toHaveLength(1);
    touchSwipe(pager(), 100, 200, 300);
    expect(names()).toEqual(['Elif Yılmaz']);
    touchSwipe(pager(), 100, 200, 300);
    expect(names()).toEqual(['Elif Yılmaz']);
    // A small move is no swipe.
    touchSwipe(pager(), 100, 110);
    expect(names()).toEqual(['Elif Yılmaz']);
    // From the first item, two presses reach the third, and the last one must stop there.
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    expect(names()).toEqual(['Ece Şahin Elif Yılmaz Can Demir']);
    // A mouse drags too; the pointer events of a touch alone move nothing.
    const mouseDrag = (pointerType: string, from: number, to: number) => {
      // The move is sent in two halves, so the direction is already settled at the midpoint. Only
      // `pointerType` differs between the two calls below, which makes it the sole reason for
      // their different results.
      fireEvent.pointerDown(pager(), { pointerType, clientX: from, clientY: 300 });
      fireEvent.pointerMove(pager(), { pointerType, clientX: (from + to) / 2, clientY: 300 });
      fireEvent.pointerMove(pager(), { pointerType, clientX: to, clientY: 300 });
      fireEvent.pointerUp(pager(), { pointerType, clientX: to, clientY: 300 });
    };
    mouseDrag('touch', 100, 300);
    expect(names()).toEqual(['Ece Şahin Elif Yılmaz Can Demir']);
    mouseDrag('mouse', 100, 300);
    expect(names()).toEqual([]);
  });

  it('replaces the first ten commas of a picture’s names; a video keeps them', async () => {
    // Twelve names are joined by eleven commas, one more than the ten that are replaced. Each
    // entry contains the child's full name, so both items pass the filter.
    const twelve = Array.from({ length: 12 }, (_, i) => `Öğrenci${i + 1} Elif Yılmaz`).join(',');
    const services = open({
      '0-20': [
        makeGalleryItem({ id: 1, ogNames: twelve }),
        makeGalleryItem({ id: 2, tur: 'V', video: 'https://okul.example/v.mp4', ogNames: twelve }),
      ],
    });
    await firstPage(services);
    await openThumb('Fotoğraf 1');
    // The expected line is built backwards: all eleven commas become spaces, then the one before
    // the twelfth name is put back.
    const line = twelve.replace(/,/g, ' ').replace(/ (Öğrenci12)/, ',$1');
    expect(within(viewer()).getByText(line)).toBeInTheDocument();
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    expect(within(viewer()).getByText(twelve)).toBeInTheDocument();
  });

  it('fetches the enlarged picture with the placeholder header and frees it when no longer shown', async () => {
    const services = open({ '0-20': [makeGalleryItem({ id: 0 }), makeGalleryItem({ id: 1 })] });
    services.server.on('GET', 'https://okul.example/Content/galeri/1.jpg', { text: 'resim 1' });
    await firstPage(services);
    await openThumb('Fotoğraf 1');
    const picture = () => within(viewer()).getAllByRole('img', { name: 'Resim' })[0];
    await until(() => expect(picture()).toBeInTheDocument());
    // The file is fetched by request and not by the image element itself, since an `img` cannot
    // send an authorization header. What the element then shows is an object URL made from the
    // answer.
    const [request] = services.server.requests.filter((r) => r.path === 'Content/galeri/0.jpg');
    expect(request?.headers.authorization).toBe(PICTURE_AUTHORIZATION);
    expect(PICTURE_AUTHORIZATION).toHaveLength(13);
    const shown = [...services.objectUrls.live.keys()];
    expect(shown).toHaveLength(1);
    expect(picture()?.querySelector('img')?.getAttribute('src')).toBe(shown[0]);

    fireEvent.keyDown(document, { key: 'ArrowRight' });
    // An object URL holds its data until it is revoked, so moving on must release the first
    // picture, and closing the view must release the second.
    await until(() => expect(services.objectUrls.revoked).toEqual(shown));
    fireEvent.keyDown(document, { key: 'Escape' });
    await until(() => expect(services.objectUrls.live.size).toBe(0));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap outside the panel', () => fireEvent.click(screen.getByRole('button', { name: 'Kapat' }))],
    ['the browser’s back button', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('closes by %s and leaves the gallery open', async (_case, close) => {
    const services = open({ '0-20': galleryPage(1, 3) });
    await firstPage(services);
    await openThumb('Fotoğraf 2');
    // Dispatching `popstate` directly is not wrapped the way `fireEvent` is, so `act` makes React
    // apply the resulting updates.
    act(close);
    await until(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(thumbs()).toHaveLength(3);
    expect(screen.getByText('Galeri')).toBeInTheDocument();
  });

  it('plays a video in a sandboxed generated page that no address can add to', async () => {
    // The address tries to close its attribute and add elements of its own. The page is parsed and
    // its elements counted, because searching the string could not tell harmless escaped text from
    // real markup.
    const hostile =
      'https://okul.example/a.mp4"><script>parent.alert(1)</script><img src=x onerror=alert(1)>';
    const services = open({ '0-20': [makeGalleryItem({ id: 1, tur: 'V', video: hostile })] });
    await firstPage(services);
    await openThumb('Video 1');
    const frame = within(viewer()).getByTitle('Video');
    // An empty `sandbox` value applies all restrictions, so scripts would not run in the frame.
    expect(frame.getAttribute('sandbox')).toBe('');
    const page = new DOMParser().parseFromString(frame.getAttribute('srcdoc') ?? '', 'text/html');
    expect(page.querySelectorAll('script, img, iframe')).toHaveLength(0);
    expect(page.querySelectorAll('video')).toHaveLength(1);
    expect(page.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
  });

  it('saves with a running progress text that ends in "100/100 İndirildi" and clears 600 ms later', async () => {
    const services = open({ '0-20': [makeGalleryItem({ id: 0 })] });
    const shownProgress = () => screen.queryByText(/^100\/\d+ İndirildi$/)?.textContent;
    // Each report arrives in its own turn of the event loop, as the chunks of a download do; the
    // test looks at the text after each.
    const seen: (string | undefined)[] = [];
    const reported = { count: 0 };
    const download = services.photoLibrary.download;
    // Wraps the library's own download: two reports are sent first, 10 of 40 (25 percent) and 30
    // of 40 (75 percent). The real call then gets no progress callback, so it adds no reports of
    // its own.
    services.photoLibrary.download = async (address, fileName, onProgress, headers) => {
      for (const [written, total] of [
        [10, 40],
        [30, 40],
      ] as const) {
        onProgress?.(written, total);
        reported.count += 1;
        // Gives React a turn between the reports. `setImmediate` is not among the faked timers, so
        // it resolves without `tick`.
        await new Promise((resolve) => setImmediate(resolve));
      }
      return download(address, fileName, undefined, headers);
    };
    await firstPage(services);
    await openThumb('Fotoğraf 1');
    fireEvent.click(within(viewer()).getByRole('button', { name: 'İndir' }));
    await until(() => expect(reported.count).toBe(1));
    await until(() => expect(shownProgress()).toBe('100/25 İndirildi'));
    seen.push(shownProgress());
    await until(() => expect(shownProgress()).not.toBe('100/25 İndirildi'));
    seen.push(shownProgress());
    await until(() => expect(shownProgress()).toBe('100/100 İndirildi'));
    seen.push(shownProgress());
    // The percentage is the second number of the text. Polling may miss the short-lived 75 and see
    // the final 100 directly, so both are accepted for the second entry.
    expect(seen.slice(0, 2)).toEqual([
      '100/25 İndirildi',
      expect.stringMatching(/^100\/(75|100) İndirildi$/),
    ]);
    expect(services.photoLibrary.saved).toHaveLength(1);
    expect(services.photoLibrary.downloads[0]).toMatchObject({
      address: 'https://okul.example/Content/galeri/0.jpg',
      headers: { Authorization: PICTURE_AUTHORIZATION },
    });
    expect(screen.getByRole('status')).toHaveTextContent('İndirildi');
    // The final text must still stand at 599 ms and be gone at 600 ms.
    await tick(599);
    expect(shownProgress()).toBe('100/100 İndirildi');
    await tick(1);
    expect(shownProgress()).toBeUndefined();
  });

  // The refusal reaches the user only as a status message; the rejected save must not end the test
  // with an unhandled error.
  it('tells a refused save with the semicolon text', async () => {
    const services = open({ '0-20': [makeGalleryItem({ id: 0 })] });
    services.photoLibrary.refuse = new Error('izin yok');
    await firstPage(services);
    await openThumb('Fotoğraf 1');
    fireEvent.click(within(viewer()).getByRole('button', { name: 'İndir' }));
    await until(() =>
      expect(screen.getByRole('status')).toHaveTextContent('İndirilemedi; Uygulama İzinlerini Kontrol Edin!'),
    );
  });
});

describe('galeri deletion', () => {
  // Opens the item and presses delete, then stops at the question, so each test picks its own
  // answer. No request has been sent at this point.
  async function askToDelete(services: TestServices, thumb: string) {
    await openThumb(thumb);
    fireEvent.click(within(viewer()).getByRole('button', { name: 'Sil' }));
    expect(within(alertDialog()).getByText('Tavrelis')).toBeInTheDocument();
    expect(within(alertDialog()).getByText('Seçtiğiniz Görüntü Silinsin mi?')).toBeInTheDocument();
    expect(
      within(alertDialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Evet', 'Hayır']);
    void services;
  }

  it('deletes the only item, reloads (0, current end) at once and ends with the empty text', async () => {
    let deleted = false;
    const services = open({});
    // Registered again with a function, so that each load sees the current value of `deleted`: the
    // item before the deletion, an empty page after it. The DELETE route flips the flag in the
    // same expression that returns its answer.
    services.server.on('GET', 'api/MobilVeliGaleri/', () => ({
      json: deleted ? [] : [makeGalleryItem({ id: 0 })],
    }));
    services.server.on('DELETE', 'api/OgretmenGaleri/', () => ((deleted = true), { json: true }));
    await firstPage(services);
    drag();
    await askToDelete(services, 'Fotoğraf 1');
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await until(() => expect(within(alertDialog()).getByText('Silindi')).toBeInTheDocument());
    expect(services.server.to('DELETE', 'api/OgretmenGaleri/')[0]?.query).toEqual([
      ['id', '0'],
      ['apikey', 'test-api-key'],
    ]);
    // The child's only item is gone, so the enlarged view closes by itself, leaving just the alert
    // with the result.
    expect(screen.queryByRole('dialog')).toBeNull();
    await until(() => expect(screen.getByText('Hiç İçerik Yok...')).toBeInTheDocument());
    // The drag moved the window to (30, 40); the reload asks from 0 to its end, and the window stays.
    expect(windows(services)).toEqual(['0-20', '0-40']);
    fireEvent.click(within(alertDialog()).getByRole('button', { name: 'Tamam' }));
    // Together with the 100 ms in `openThumb`, more than the drag's one second has now passed, yet
    // its own window was not requested: the reload took its place.
    await tick(1000);
    expect(windows(services)).toEqual(['0-20', '0-40']);
  });

  it('keeps the old grid until the reload brings an item of the child', async () => {
    let deleted = false;
    const services = open({});
    // The reload's answer is held back until `release` is called, which makes the time between
    // deletion and new page long enough to look at.
    const held: { release?: () => void } = {};
    services.server.on('GET', 'api/MobilVeliGaleri/', () =>
      deleted
        ? new Promise<FakeAnswer>((resolve) => (held.release = () => resolve({ json: galleryPage(2, 2) })))
        : { json: galleryPage(1, 3) },
    );
    services.server.on('DELETE', 'api/OgretmenGaleri/', () => ((deleted = true), { json: true }));
    await firstPage(services);
    await askToDelete(services, 'Fotoğraf 1');
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await until(() => expect(held.release).toBeDefined());
    // The deletion has succeeded, but the grid still shows three thumbnails; they are replaced
    // when the new page arrives and not cleared beforehand.
    expect(thumbs()).toHaveLength(3);
    await act(async () => held.release?.());
    await until(() => expect(thumbs()).toHaveLength(2));
  });

  // The view and the grid differ after a failure: the item has left the view's list, while both
  // thumbnails remain because no reload is sent.
  it('alerts the error of a failed deletion; the item stays out of the view, its thumbnail in the grid', async () => {
    const services = open({ '0-20': galleryPage(1, 2) });
    services.server.on('DELETE', 'api/OgretmenGaleri/', { status: 500 });
    await firstPage(services);
    await askToDelete(services, 'Fotoğraf 1');
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await until(() =>
      expect(within(alertDialog()).getByText('Request failed with status code 500')).toBeInTheDocument(),
    );
    expect(thumbs()).toHaveLength(2);
    // The view now holds the other item alone.
    fireEvent.keyDown(document, { key: 'ArrowRight' });
    expect(within(viewer()).getAllByRole('button', { name: 'Sil' })).toHaveLength(1);
    expect(windows(services)).toEqual(['0-20']);
  });

  // The enlarged view must survive the question: declining sends no request and returns to the
  // same open dialog.
  it('leaves everything as it was on "Hayır"', async () => {
    const services = open({ '0-20': galleryPage(1, 2) });
    await firstPage(services);
    await askToDelete(services, 'Fotoğraf 1');
    fireEvent.click(screen.getByRole('button', { name: 'Hayır' }));
    expect(services.server.to('DELETE', 'api/OgretmenGaleri/')).toHaveLength(0);
    expect(viewer()).toBeInTheDocument();
  });
});

describe('galeri closing', () => {
  // The screen is left while the waiting text is still up, before the 500 ms are over. The 2000 ms
  // afterwards would show the request if its timer had survived.
  it('drops the first load when the screen closes before it', async () => {
    const services = open({ '0-20': galleryPage(1, 3) });
    await until(() => expect(screen.getByText('Bekleyin...')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: /Geri/ }));
    await until(() => expect(screen.queryByText('Bekleyin...')).toBeNull());
    await tick(2000);
    expect(windows(services)).toEqual([]);
  });

  it('drops a page load, the view’s scroll and the progress clearing when the screen closes', async () => {
    const services = open({ '0-20': galleryPage(1, 12) });
    await firstPage(services);
    await openThumb('Fotoğraf 1');
    fireEvent.click(within(viewer()).getByRole('button', { name: 'İndir' }));
    await until(() => expect(within(viewer()).getByText('100/100 İndirildi')).toBeInTheDocument());
    act(() => vi.advanceTimersByTime(0));
    // The download's clearing timer is still running when the view is closed here. The drag then
    // adds a page load and opening the second item adds the view's delay, so three timers are
    // pending at once.
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    drag();
    fireEvent.click(screen.getByRole('button', { name: 'Fotoğraf 2' }));
    // Counted right before leaving. Other timers may be pending too, so the check below compares
    // the difference and not an absolute number.
    const beforeClose = vi.getTimerCount();
    fireEvent.click(screen.getByRole('button', { name: /Geri/ }));
    await until(() => expect(screen.queryByLabelText('Galeri')).toBeNull());
    // The browser's own step back in its history, which the back control began, is done first.
    act(() => vi.advanceTimersByTime(1));
    // The page load (1 s), the scroll (100 ms) and the clearing (600 ms) are gone with the screen.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(beforeClose - 3);
    // Looks at the effect as well as the count: even long after closing, the window the drag would
    // have loaded is not requested.
    await tick(5000);
    expect(windows(services)).toEqual(['0-20']);
  });
});
