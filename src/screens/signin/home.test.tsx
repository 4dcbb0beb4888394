/*
 * Runs the app with `home` on top of the login route and checks what a parent sees and what
 * reaches the server and the store. Each test builds a login result, opens home with it, waits for
 * a child's page by its group name and then reads the buttons and badges inside that page. Three
 * feature screens are replaced by one that logs its parameters, so taps can be followed to the
 * exact objects handed over. The services and that log are shared by the helpers and renewed
 * before each test, so nothing carries over. Badges depend on an asynchronous read of the stored
 * baseline, so tests about them wait for a known count or a store change before comparing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeatureButton, LoginResult, ParentRole, StudentRecord } from '../../account/records';
import { Root } from '../../shell/Root';
import { makeLoginResult, makeStudent } from '../../test/fixtures';
import { makeServices, renderApp, type TestServices } from '../../test/renderApp';
import { countInName, tile } from '../../test/tiles';

/**
 * The feature screens opened from home are stood in for by a screen that records the parameters it
 * was opened with and has one button that goes back.
 */
const opened = vi.hoisted(() => {
  // One entry per opening, in the order of opening. The parameters are kept by reference so that
  // tests can compare identity.
  const screens: { route: string; params: Record<string, unknown> }[] = [];
  async function recordingScreen(route: string) {
    // Hoisted code runs before the file's own imports are ready, so the modules are loaded here,
    // when a mock factory calls this function.
    const { createElement, useEffect } = await import('react');
    const { useNavigation, useRoute } = await import('@react-navigation/native');
    const { Pressable, Text } = await import('react-native');
    function RecordingScreen() {
      const navigation = useNavigation();
      const { params } = useRoute();
      // Recording in an effect that depends on `params` logs an opening once; a mere redraw with
      // the same parameters adds no entry.
      useEffect(() => {
        screens.push({ route, params: params as Record<string, unknown> });
      }, [params]);
      return createElement(
        Pressable,
        { role: 'button', onPress: () => navigation.goBack() },
        createElement(Text, null, 'Geri dön'),
      );
    }
    // The mocked module has to offer its component as the default export, the shape the mock
    // factories below return.
    return { default: RecordingScreen };
  }
  return { screens, recordingScreen };
});
// Only these three routes are replaced. Any other route opened from home, such as the student
// details, shows its real screen.
vi.mock('../notices/duyuru', () => opened.recordingScreen('duyuru'));
vi.mock('../notices/odevler', () => opened.recordingScreen('odevler'));
vi.mock('../messaging/mesaj', () => opened.recordingScreen('mesaj'));

const on = (button: string): FeatureButton => ({ button, durum: 'aktif' });
/**
 * These are the eight features that carry a badge, and none has a further condition, so they show
 * for any child whatever its card or bus.
 */
const everyFeature = [
  'duyuru',
  'mesaj',
  'odevler',
  'anket',
  'aktivite',
  'galeri',
  'karne',
  'degerlendirme',
].map(on);

/**
 * Renames the fields of the login answer to the route parameters of home. `okul` is a list of
 * which the first entry is used, and the records go in uncopied, which the identity check on
 * `stdnav` relies on.
 */
function homeParams(result: LoginResult, role: ParentRole) {
  return {
    stds: result.ogrenci,
    okulbilgi: result.okul[0],
    btn: result.button_sira,
    pers: result.personel,
    okulozy: result.okulOzYon,
    kim: role,
    mesajlog: result.mesajlasma,
  };
}

let services: TestServices;

function openHome(result: LoginResult, role: ParentRole = 'anne') {
  // Home sends its push-token registration as soon as it shows, so the answer must be in place
  // before rendering.
  services.server.on('PUT', 'api/ozelmesaj/', { json: true });
  return renderApp(services, {
    routes: [{ name: 'login' }, { name: 'home', params: homeParams(result, role) }],
  });
}

/**
 * This one throws at once when the page is missing, while `findPage` waits for it. Tests therefore
 * wait for the first page and then take its neighbours directly.
 */
const pageOf = (name: string) => screen.getByRole('group', { name });
const findPage = (name: string) => screen.findByRole('group', { name });
/**
 * The unread suffix is cut off, so 'Duyuru, 3 yeni' becomes 'Duyuru' and the result does not
 * depend on whether the badges have already arrived.
 */
const buttonNames = (page: HTMLElement) =>
  within(page)
    .getAllByRole('button')
    .map((button) => (button.getAttribute('aria-label') ?? button.textContent)?.replace(/, \d+ yeni$/, ''));
/** The badge count a button shows, or null when it shows none. */
const badgeOf = (page: HTMLElement, label: string) =>
  countInName(
    within(page)
      .getByRole('button', { name: tile(label) })
      .getAttribute('aria-label'),
  );

/**
 * The id matters beyond the name: the baseline of this child is stored under 'ogr345', and 345 is
 * the id expected in the registration.
 */
const elif = (fields: Partial<StudentRecord> = {}) =>
  makeStudent({ id: 345, adi: 'Elif', soyadi: 'Yılmaz', ...fields });
const can = (fields: Partial<StudentRecord> = {}) =>
  makeStudent({ id: 346, adi: 'Can', soyadi: 'Yılmaz', cinsiyet: 'Erkek', ...fields });

beforeEach(() => {
  // Emptying the array in place keeps the one that the recording screen writes to.
  opened.screens.length = 0;
  services = makeServices();
  // The push service and the store hold the same token, so the registration has one expected value
  // whichever of them supplies it.
  services.push.token = 'tok-1';
  services.store.data.set('fcm', '"tok-1"');
});

describe('home: the grid of each page', () => {
  it('keeps the server order and shows only switched-on, known features, a duplicate twice', async () => {
    openHome(
      makeLoginResult({
        ogrenci: [elif()],
        button_sira: [
          on('karne'),
          { button: 'anket', durum: 'pasif' },
          on('sinav'),
          on('duyuru'),
          on('yemek'),
          on('yemek'),
        ],
      }),
    );
    const page = await findPage('Elif Yılmaz');
    // The first button is the child's name, which opens the details. 'sinav' is unknown and anket
    // is off, so both drop out, and 'QR Oluştur' is missing because this child has no card for the
    // mother.
    expect(buttonNames(page)).toEqual([
      'Elif Yılmaz',
      'Karne',
      'Duyuru',
      'Yemek Listesi',
      'Yemek Listesi',
      'Okulum',
      'Ödemeler',
      'Şifre Yenile',
    ]);
    expect(screen.getByText('5-A')).toBeInTheDocument();
  });

  it.each<[string, ParentRole, Partial<StudentRecord>, boolean]>([
    [
      "a mother without a card, whatever the father's",
      'anne',
      { anne_kiosk_kart: null, baba_kiosk_kart: '04B2' },
      false,
    ],
    ['a father with his card', 'baba', { anne_kiosk_kart: null, baba_kiosk_kart: '04B2' }, true],
  ])('kiosk buttons for %s: shown %s', async (_, role, cards, shown) => {
    openHome(makeLoginResult({ ogrenci: [elif(cards)], button_sira: [on('devamsizlik')] }), role);
    const page = await findPage('Elif Yılmaz');
    // The query returns null for a missing button instead of throwing, so one comparison serves
    // both the shown and the hidden case.
    expect(within(page).queryByRole('button', { name: 'Devamsızlık' }) !== null).toBe(shown);
    expect(within(page).queryByRole('button', { name: 'QR Oluştur' }) !== null).toBe(shown);
  });

  // Both pages get the same feature list, so the differences come from the child records alone:
  // 'Peşin' removes the payments for the first, and a null `servis_id` removes the bus.
  it('decides payments and the school bus per child', async () => {
    openHome(
      makeLoginResult({
        ogrenci: [elif({ odeme_sekli: 'Peşin', servis_id: null }), can({ odeme_sekli: null, servis_id: 3 })],
        button_sira: [on('servis')],
      }),
    );
    const first = await findPage('Elif Yılmaz');
    expect(buttonNames(first)).toEqual(['Elif Yılmaz', 'Okulum', 'Şifre Yenile']);
    expect(buttonNames(pageOf('Can Yılmaz'))).toEqual([
      'Can Yılmaz',
      'Okul Sevisi',
      'Okulum',
      'Ödemeler',
      'Şifre Yenile',
    ]);
  });

  it('shows the server picture, else the girl or the boy', async () => {
    openHome(
      makeLoginResult({
        ogrenci: [
          elif({ foto_yol: 'SchoolsFiles/12/ogrenci/345.png' }),
          makeStudent({ id: 2, adi: 'Ada', soyadi: 'Su', foto_yol: null, cinsiyet: 'Kız' }),
          makeStudent({ id: 3, adi: 'Ege', soyadi: 'Su', foto_yol: null, cinsiyet: null }),
        ],
      }),
    );
    // The element with the image role wraps the real `img`, whose `src` is what has to be
    // compared.
    const source = async (name: string) =>
      (await screen.findByRole('img', { name })).querySelector('img')?.getAttribute('src');
    expect(await source('Elif Yılmaz')).toBe('https://okul.example/Content/SchoolsFiles/12/ogrenci/345.png');
    // Only the end of the address is matched, since what precedes a bundled picture's file name
    // depends on the build setup.
    expect(await source('Ada Su')).toMatch(/girl\.png$/);
    expect(await source('Ege Su')).toMatch(/boy\.png$/);
  });

  it('opens the student details from the name', async () => {
    const result = makeLoginResult({ ogrenci: [elif()] });
    openHome(result);
    fireEvent.click(within(await findPage('Elif Yılmaz')).getByRole('button', { name: 'Elif Yılmaz' }));
    // The student screen's header carries the child's first name, taken from its `stdnav`.
    expect(await screen.findByText('Elif')).toBeInTheDocument();
  });
  it('draws from parameters of unexpected shapes without breaking', async () => {
    services.server.on('PUT', 'api/ozelmesaj/', { json: true });
    // Of the three entries in `stds` only the object yields a page. In `btn`, null, a bare text
    // and a key wrapped in a list are skipped, so duyuru appears once. `kim` is left out on
    // purpose.
    const params = {
      stds: [null, 'Elif', { adi: 'Ada', soyadi: 'Su' }],
      okulbilgi: null,
      btn: [null, 'duyuru', { button: ['duyuru'], durum: 'aktif' }, on('duyuru'), on('mesaj')],
      pers: 5,
      okulozy: 'x',
      mesajlog: null,
    };
    renderApp(services, { routes: [{ name: 'login' }, { name: 'home', params }] });
    const page = await findPage('Ada Su');
    // 'Ödemeler' shows because a missing `odeme_sekli` differs from 'Peşin'.
    expect(buttonNames(page)).toEqual(['Ada Su', 'Duyuru', 'Mesaj', 'Okulum', 'Ödemeler', 'Şifre Yenile']);
    // A null message log counts as no messages, so the button is there without a badge.
    expect(badgeOf(page, 'Mesaj')).toBeNull();
    await waitFor(() => expect(services.server.to('PUT', 'api/ozelmesaj/')).toHaveLength(1));
    // A child without an id is sent as an empty text, and a missing role is treated as the
    // father's.
    expect(services.server.to('PUT', 'api/ozelmesaj/')[0]?.query.slice(0, 2)).toEqual([
      ['id', ''],
      ['p1', 'baba'],
    ]);
    // Without an id there is no key to store a baseline under, so no 'ogr' entry may be written.
    expect([...services.store.data.keys()].filter((key) => key.startsWith('ogr'))).toEqual([]);
    // A missing value put into a text would appear as one of these words.
    expect(document.body.textContent).not.toMatch(/undefined|null/);
  });
});

describe('home: a family of any size', () => {
  it('draws only the pages near the one in view, the rest held by blank space', async () => {
    const children = Array.from({ length: 1200 }, (_, i) => makeStudent({ id: i + 1, adi: `Çocuk${i + 1}` }));
    openHome(makeLoginResult({ ogrenci: [makeStudent({ id: 1, adi: 'Çocuk1' }), ...children.slice(1)] }));
    await findPage(`Çocuk1 ${children[0]?.soyadi}`);
    // With the first page in view only three of the 1200 are drawn: that page and the two after
    // it. The surname is read from the record because the fixture chooses it.
    expect(screen.getAllByRole('group').map((group) => group.getAttribute('aria-label'))).toEqual(
      ['Çocuk1', 'Çocuk2', 'Çocuk3'].map((name) => `${name} ${children[0]?.soyadi}`),
    );
  });
});

describe('home: badges and the baseline', () => {
  // makeStudent's counters: aktivite 1, anket 0, duyuru 3, galeri 12, günlük 20, karne 2, ödevler 5.
  const firstVisit: [string, string | null][] = [
    ['Duyuru', '3'],
    ['Mesaj', '1'],
    ['Ödevler', '5'],
    ['Anket', null],
    ['Aktivite İzin', '1'],
    ['Galeri', '12'],
    ['Karne', '2'],
    ['Günlük', '20'],
  ];

  it('shows the full server counters on the first visit and stores them as the baseline', async () => {
    openHome(makeLoginResult({ ogrenci: [elif()], button_sira: everyFeature }));
    const page = await findPage('Elif Yılmaz');
    // Duyuru is the only button with a count of 3, so its name signals that the baseline read has
    // finished and the badges are computed.
    await within(page).findAllByRole('button', { name: /, 3 yeni$/ });
    expect(firstVisit.map(([label]) => [label, badgeOf(page, label)])).toEqual(firstVisit);
    // The seven server counters are stored, zero included. The message count is not part of the
    // baseline.
    expect(JSON.parse(services.store.data.get('ogr345') ?? 'null')).toEqual({
      bgaktiviteizin: 1,
      bganket: 0,
      bgduyuru: 3,
      bggaleri: 12,
      bggunluk: 20,
      bgkarne: 2,
      bgodevler: 5,
    });
  });

  it('shows what was added since the stored baseline', async () => {
    // The values cover the edge cases: gallery 12 against the text "12" gives no difference,
    // günlük 20 against 25 would be negative, and `bgodevler` is missing.
    const stored = '{"bgaktiviteizin":1,"bganket":0,"bgduyuru":1,"bggaleri":"12","bggunluk":25,"bgkarne":0}';
    services.store.data.set('ogr345', stored);
    openHome(makeLoginResult({ ogrenci: [elif()], button_sira: everyFeature }));
    const page = await findPage('Elif Yılmaz');
    await waitFor(() => expect(badgeOf(page, 'Duyuru')).toBe('2'));
    // Duyuru shows 3 − 1 = 2 and Karne 2 − 0 = 2. A negative difference shows nothing, and neither
    // does Ödevler, whose count of 5 has no stored counterpart to compare with.
    expect(firstVisit.map(([label]) => [label, badgeOf(page, label)])).toEqual([
      ['Duyuru', '2'],
      ['Mesaj', '1'],
      ['Ödevler', null],
      ['Anket', null],
      ['Aktivite İzin', null],
      ['Galeri', null],
      ['Karne', '2'],
      ['Günlük', null],
    ]);
    // The stored text is compared as it was written, so showing the badges must neither move the
    // baseline forward nor add the missing field.
    expect(services.store.data.get('ogr345')).toBe(stored);
  });

  it('replaces a corrupt record with the server counters and shows no counter badge', async () => {
    // This is not valid JSON. Unlike an absent record, which makes the full counters appear, an
    // unreadable one must not present old entries as new.
    services.store.data.set('ogr345', '{bozuk');
    openHome(makeLoginResult({ ogrenci: [elif()], button_sira: everyFeature }));
    const page = await findPage('Elif Yılmaz');
    // No counter badge will appear to wait for, so the replaced record is the sign that the read
    // is over.
    await waitFor(() => expect(services.store.data.get('ogr345')).not.toBe('{bozuk'));
    expect(JSON.parse(services.store.data.get('ogr345') ?? 'null')).toMatchObject({
      bgduyuru: 3,
      bgodevler: 5,
    });
    // Mesaj keeps its 1, because the message count comes from the login result and not from the
    // baseline.
    expect(firstVisit.map(([label]) => [label, badgeOf(page, label)])).toEqual(
      firstVisit.map(([label]) => [label, label === 'Mesaj' ? '1' : null]),
    );
  });

  it('clears a badge on tap before opening, and hands every screen the page baseline itself', async () => {
    const result = makeLoginResult({ ogrenci: [elif()], button_sira: everyFeature });
    openHome(result);
    const page = await findPage('Elif Yılmaz');
    // The tap has to come after the baseline was read; earlier the button would open its screen
    // without `bdgt`, and the checks below would fail.
    await within(page).findAllByRole('button', { name: /, 3 yeni$/ });

    fireEvent.click(within(page).getByRole('button', { name: tile('Duyuru') }));
    fireEvent.click(await screen.findByRole('button', { name: 'Geri dön' }));
    // Home must be on top again before its badges are read and the next button is tapped.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Geri dön' })).toBeNull());
    // `page` is still the element found at the start, and only the tapped badge is gone.
    expect(badgeOf(page, 'Duyuru')).toBeNull();
    expect(badgeOf(page, 'Ödevler')).toBe('5');

    fireEvent.click(within(page).getByRole('button', { name: tile('Ödevler') }));
    await screen.findByRole('button', { name: 'Geri dön' });
    // The screen records its opening in an effect, which may run a moment after it is drawn.
    await waitFor(() => expect(opened.screens.map((shown) => shown.route)).toEqual(['duyuru', 'odevler']));
    const [duyuru, odevler] = opened.screens;
    const baseline = duyuru?.params.bdgt;
    expect(baseline).toEqual(JSON.parse(services.store.data.get('ogr345') ?? 'null'));
    // Identity is required here, not equal contents: both screens must get the one record that
    // belongs to the page.
    expect(odevler?.params.bdgt).toBe(baseline);
    // Strict equality means that no further parameter may be passed along.
    expect(duyuru?.params).toStrictEqual({
      stdnav: result.ogrenci[0],
      velitel: '0532 111 22 33',
      bdgt: baseline,
      kim: 'anne',
    });
    expect(duyuru?.params.stdnav).toBe(result.ogrenci[0]);
  });

  it('shows the message count on every page until it is tapped on that page', async () => {
    // The badge counts log entries, so four entries from the same number give 4.
    const mesajlasma = [1, 2, 3, 4].map(() => ({ sendertel: '0535 222 33 44' }));
    openHome(makeLoginResult({ ogrenci: [elif(), can()], button_sira: [on('mesaj')], mesajlasma }));
    const first = await findPage('Elif Yılmaz');
    const second = pageOf('Can Yılmaz');
    expect([badgeOf(first, 'Mesaj'), badgeOf(second, 'Mesaj')]).toEqual(['4', '4']);

    fireEvent.click(within(first).getByRole('button', { name: tile('Mesaj') }));
    fireEvent.click(await screen.findByRole('button', { name: 'Geri dön' }));
    await waitFor(() => expect(badgeOf(first, 'Mesaj')).toBeNull());
    // Tapped badges are remembered per page. The count is shared by the family, yet clearing it
    // for one child leaves 4 on the other page.
    expect(badgeOf(second, 'Mesaj')).toBe('4');
  });
});

describe('home: the push-token registration', () => {
  it("registers once with the first child's id, and again each time home shows anew", async () => {
    openHome(
      makeLoginResult({ ogrenci: [elif(), can(), makeStudent({ id: 347 })], button_sira: [on('duyuru')] }),
    );
    // Three children still cause a single request, since the registration belongs to the screen
    // and not to its pages.
    await waitFor(() => expect(services.server.to('PUT', 'api/ozelmesaj/')).toHaveLength(1));
    // The whole query is compared as ordered pairs, so both names and order are fixed.
    expect(services.server.to('PUT', 'api/ozelmesaj/')[0]?.query).toEqual([
      ['id', '345'],
      ['p1', 'anne'],
      ['p2', 'tok-1'],
      ['apikey', 'test-api-key'],
    ]);

    const second = pageOf('Can Yılmaz');
    fireEvent.click(within(second).getByRole('button', { name: tile('Duyuru') }));
    fireEvent.click(await screen.findByRole('button', { name: 'Geri dön' }));
    await waitFor(() => expect(services.server.to('PUT', 'api/ozelmesaj/')).toHaveLength(2));
    // The screen was opened from the second child's page, yet the new registration still carries
    // the first child's id.
    expect(services.server.to('PUT', 'api/ozelmesaj/')[1]?.query[0]).toEqual(['id', '345']);
    // Home kept its pages: nothing else was registered or re-read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(services.server.to('PUT', 'api/ozelmesaj/')).toHaveLength(2);
    // The same element proves that the page stayed mounted while another screen covered it and was
    // not built again on return.
    expect(pageOf('Can Yılmaz')).toBe(second);
  });

  it('sends the text null without a stored token, and a failure changes nothing', async () => {
    // Removing the stored token and making the push service fail leaves no source for a token, so
    // `p2` becomes the text 'null'.
    services.store.data.delete('fcm');
    services.push.token = new Error('offline');
    // The app is rendered directly here, because `openHome` would register a successful answer for
    // this same request.
    services.server.on('PUT', 'api/ozelmesaj/', { status: 500 });
    renderApp(services, {
      routes: [{ name: 'login' }, { name: 'home', params: homeParams(makeLoginResult(), 'baba') }],
    });
    await waitFor(() => expect(services.server.to('PUT', 'api/ozelmesaj/')).toHaveLength(1));
    expect(services.server.to('PUT', 'api/ozelmesaj/')[0]?.query.slice(1, 3)).toEqual([
      ['p1', 'baba'],
      ['p2', 'null'],
    ]);
    // The page is drawn although the registration was answered with 500.
    expect(await findPage('Elif Yılmaz')).toBeInTheDocument();
  });

  it("registers once and starts each page once under React's development double effects", async () => {
    services.server.on('PUT', 'api/ozelmesaj/', { json: true });
    const params = homeParams(makeLoginResult({ ogrenci: [elif()], button_sira: [on('duyuru')] }), 'anne');
    // The spy still calls the real method, so the baseline is read as usual while the calls are
    // counted.
    const reads = vi.spyOn(services.store, 'getItem');
    // Strict mode mounts effects twice in development, so `Root` is wrapped by hand. Work started
    // in an effect without a guard would run twice.
    render(
      <StrictMode>
        <Root services={services} initialStack={{ routes: [{ name: 'login' }, { name: 'home', params }] }} />
      </StrictMode>,
    );
    const page = await findPage('Elif Yılmaz');
    await within(page).findAllByRole('button', { name: /, 3 yeni$/ });
    // The short pause gives a second request or read time to show up before the counts are
    // checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(services.server.to('PUT', 'api/ozelmesaj/')).toHaveLength(1);
    // A second read after the first had stored the baseline would find 3 for duyuru and show 3 − 3
    // = 0, so the badge would be lost.
    expect(reads.mock.calls.filter(([key]) => key === 'ogr345')).toHaveLength(1);
  });
});
