/*
 * Drives the student details screen through the rendered app, with a fake server, image picker,
 * store and push service in place of the real ones. Most tests open the screen with `openOgrenci`,
 * which scripts the server's answers, renders a three-route stack and waits for the loaded form;
 * tests that need the waiting state or a failed load render for themselves. Each then acts as a
 * parent would, by labels and button names, and checks both what is drawn and what the fakes
 * recorded. The recorded requests matter most: how many loads went out, and the exact parts of the
 * save.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { SchoolRecord, ServerRecord, StudentRecord } from '../../account/records';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeLoginResult, makeSchool, makeStudent } from '../../test/fixtures';
import {
  choose,
  makeStudentDetails,
  panel,
  partsOf,
  picture,
  stundetOf,
  typeInto,
} from '../../test/profileKit';
import { Root } from '../../shell/Root';
import { makeServices, renderApp, type TestServices } from '../../test/renderApp';

/**
 * The path ends in the opened student's id, so a `child` passed to `openOgrenci` has to keep the
 * fixture's id; with another one the scripted answer would not match and the form would not
 * appear.
 */
const loadPath = 'api/OgrenciDetay/345';
const savePath = 'api/OgrenciDetay/1';
const STUDENT = 'Öğrenci Bilgileri';
const MOTHER = 'Anne Bilgileri';
const FATHER = 'Baba Bilgileri';

/**
 * Opens the screen with editable defaults and resolves once the form is drawn. The answers are
 * registered before rendering because the screen sends its load as soon as it mounts. The returned
 * services are the same object the app uses, so a test can change an answer later or read what was
 * requested.
 */
async function openOgrenci(
  options: {
    details?: ServerRecord;
    child?: StudentRecord;
    school?: SchoolRecord;
    save?: FakeAnswer;
    services?: TestServices;
  } = {},
) {
  const services = options.services ?? makeServices();
  // Without a birth date of its own the student gets the screen's default, 2000-01-01, which the
  // save test expects to find in the upload.
  const child = options.child ?? makeStudent({ dogum_tarihi: undefined });
  const school = options.school ?? makeSchool();
  services.server.on('GET', loadPath, { json: options.details ?? makeStudentDetails() });
  services.server.on('PUT', savePath, options.save ?? { json: true });
  const result = makeLoginResult({ ogrenci: [child], okul: [school] });
  // `home` has to lie beneath `ogrenci`: a successful save pops back to that entry, and the tests
  // recognise it by the school's heading.
  renderApp(services, {
    routes: [
      { name: 'login' },
      {
        name: 'home',
        params: {
          stds: result.ogrenci,
          okulbilgi: school,
          btn: [],
          pers: [],
          okulozy: [],
          kim: 'anne',
          mesajlog: [],
        },
      },
      { name: 'ogrenci', params: { stdnav: child, okl: school } },
    ],
  });
  // The student group is drawn only after the load has been answered, so callers can use the
  // immediate `getBy` queries from here on.
  await screen.findByRole('group', { name: STUDENT });
  return services;
}

const saves = (services: TestServices) => services.server.to('PUT', savePath);
const loads = (services: TestServices) => services.server.to('GET', loadPath);
/**
 * `getByRole` throws when the button is missing, so this also fails a test whose screen is
 * unexpectedly read-only.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));

/**
 * Picks a gallery picture for one slot. The picture is queued before the sheet is used, since the
 * picker fake answers from that queue. Waiting for the sheet to go keeps a following pick from
 * finding the old sheet's button.
 */
async function pickFor(services: TestServices, slot: string, name: string) {
  services.imagePicker.next.push(picture(name));
  fireEvent.click(screen.getByRole('button', { name: slot }));
  fireEvent.click(await screen.findByRole('button', { name: 'Galeriden Seç' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Galeriden Seç' })).toBeNull());
}

describe('ogrenci: opening', () => {
  it('waits, then shows the loaded details, the measurements and the stored pictures', async () => {
    const services = makeServices();
    services.server.on('GET', loadPath, { json: makeStudentDetails() });
    renderApp(services, {
      routes: [{ name: 'login' }, { name: 'ogrenci', params: { stdnav: makeStudent(), okl: makeSchool() } }],
    });
    // The screen's text ends in a space; the query still matches because Testing Library trims
    // text before comparing.
    expect(await screen.findByText('Bekleyin...')).toBeInTheDocument();
    await screen.findByRole('group', { name: STUDENT });
    expect(loads(services).map((r) => r.query)).toEqual([[['apikey', 'test-api-key']]]);
    expect(within(panel(MOTHER)).getByPlaceholderText('Anne Meslek')).toHaveValue('Öğretmen');
    expect(within(panel(FATHER)).getByPlaceholderText('Kimlik Numarası')).toHaveValue('32345678901');
    expect(within(panel(FATHER)).getByRole('button', { name: 'Tahsil: Orta Öğretim' })).toBeInTheDocument();
    // The birth date comes from the record the screen was opened with, not from the load.
    expect(within(panel(STUDENT)).getByText('23/04/2014')).toBeInTheDocument();
    // The third height has no value and still keeps its label, so the line reads "Boy-3 :" with
    // nothing after it.
    for (const line of ['Boy-1 :105', 'Boy-2 :110', 'Boy-3 :', 'Kilo-1 :18.5', 'Vücut Kitle Endeksi-1 :16.8'])
      expect(screen.getByText(line)).toBeInTheDocument();
    const source = async (name: string) => (await screen.findByRole('img', { name })).getAttribute('src');
    expect(await source('Öğrenci Fotoğrafı')).toBe(
      'https://okul.example/Content/schoolsFiles/12/images/345.jpg',
    );
    expect(await source('Anne Fotoğrafı')).toMatch(/mother\.png$/);
    expect(await source('2. Aile Yakını Fotoğrafı')).toMatch(/person\.png$/);
    expect(screen.queryByRole('button', { name: /^Sağ mı:/ })).toBeNull();
  });

  // None of these three values grants editing, not even the number 1. Read-only has to hold for
  // each kind of control: text fields, choices, picture slots, the date and the save button.
  // Signing out stays available.
  it.each([null, 'Hayır', 1])('shows everything read-only when the permission is %j', async (permission) => {
    await openOgrenci({ school: makeSchool({ velidatadegistirmeizni: permission }) });
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
    // The icon carries its word, so that a parent need not guess what it does.
    expect(within(screen.getByRole('button', { name: 'Çıkış Yap' })).getByText('Çıkış')).toBeVisible();
    expect(within(panel(MOTHER)).getByPlaceholderText('Anne Adı')).toHaveAttribute('readonly');
    const choice = within(panel(MOTHER)).getByRole('button', { name: 'Özmü: Evet' });
    // The press must open no list of options; checking only the button's look would miss a choice
    // that still reacts.
    fireEvent.click(choice);
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Anne Fotoğrafı' }));
    expect(screen.queryByRole('button', { name: 'Galeriden Seç' })).toBeNull();
    expect(screen.getByLabelText('Doğum Tarihi')).toBeDisabled();
  });

  // Each value is 1.5 million characters and takes a different way to the page: `boy1` as a
  // measurement line, `baba_tel` as a text field, `baba_ozmu` as a choice's label.
  it('draws a megabyte measurement, field value or choice without laying all of it out', async () => {
    const huge = '1'.repeat(1_500_000);
    await openOgrenci({ details: makeStudentDetails({ boy1: huge, baba_tel: huge, baba_ozmu: huge }) });
    // Inputs are measured by their value and other elements by their text, with the accessible
    // label counted too. A `div`'s `textContent` includes its descendants, so the outermost one
    // measures the text of the whole page and the limit below covers the sum, not just single
    // elements.
    const drawn = [...document.querySelectorAll('div, input')].flatMap((element) => [
      element instanceof HTMLInputElement ? element.value.length : (element.textContent ?? '').length,
      element.getAttribute('aria-label')?.length ?? 0,
    ]);
    expect(Math.max(...drawn)).toBeLessThan(100_000);
  });

  it('stays waiting when the load fails', async () => {
    const services = makeServices();
    services.server.on('GET', loadPath, { status: 500 });
    renderApp(services, {
      routes: [{ name: 'login' }, { name: 'ogrenci', params: { stdnav: makeStudent(), okl: makeSchool() } }],
    });
    await waitFor(() => expect(loads(services)).toHaveLength(1));
    // Lets the failed answer be handled before the check; without it the waiting text could be
    // seen merely because the failure had not arrived yet.
    await act(async () => undefined);
    expect(screen.getByText('Bekleyin...')).toBeInTheDocument();
  });
});

describe('ogrenci: the required fields', () => {
  // The father's surname is missing from the start, but nothing is reported until a check runs.
  // Editing another field checks the whole form, so the surname line appears then. Three spaces in
  // the student's name count as filled, while an empty father's name does not.
  it('shows no line before the first check, then the failing ones after an edit and on save', async () => {
    const services = await openOgrenci({ details: makeStudentDetails({ baba_soyadi: null }) });
    expect(screen.queryByText('Baba Soyadını Girin')).toBeNull();
    typeInto(STUDENT, 'Öğrenci Adı', '   ');
    expect(screen.getByText('Baba Soyadını Girin')).toBeInTheDocument();
    expect(screen.queryByText('Öğrenci Adını Girin')).toBeNull();
    typeInto(FATHER, 'Baba Adı', '');
    expect(screen.getByText('Baba Adını Girin')).toBeInTheDocument();
    save();
    await act(async () => undefined);
    // The failed check ends the save before a request is made; the flush above gives a wrongly
    // sent one time to show up.
    expect(saves(services)).toHaveLength(0);
    typeInto(FATHER, 'Baba Adı', 'Mehmet');
    typeInto(FATHER, 'Baba Soyadı', 'YILMAZ');
    expect(screen.queryByText(/Girin$/)).toBeNull();
  });
});

describe('ogrenci: saving', () => {
  it('sends five "null" pictures, unchanged paths, the default birth date and the header entries', async () => {
    const services = await openOgrenci();
    save();
    await screen.findByRole('heading', { name: 'Papatya Koleji' });
    const [request] = saves(services);
    expect(request?.query).toEqual([['apikey', 'test-api-key']]);
    expect(request?.headers).toMatchObject({ datatype: 'json', contenttype: 'false', processdata: 'false' });
    // An unpicked slot travels as the text "null", not as a missing part, and the five picture
    // parts come first in this fixed order.
    expect(partsOf(request).slice(0, 5)).toEqual([
      ['ogrenci', 'null'],
      ['anne', 'null'],
      ['baba', 'null'],
      ['yakin', 'null'],
      ['yakin2', 'null'],
    ]);
    const sent = stundetOf(request);
    // `toMatchObject` checks only the listed fields. `baba_tc` goes out as a number although its
    // input shows it as text, and empty paths stay null.
    expect(sent).toMatchObject({
      foto_yol: 'schoolsFiles/12/images/345.jpg',
      anne_foto_yol: null,
      baba_foto_yol: 'schoolsFiles/12/images/345b1.jpg',
      yakin_foto_yol: null,
      dogum_tarihi: '2000-01-01',
      baba_tc: 32345678901,
      hes_kodu: null,
    });
    // Measurements and contract fields stay out.
    expect(sent).not.toHaveProperty('boy1');
    expect(sent).not.toHaveProperty('anne_sagmi');
  });

  it('sends the edits, the picked pictures (the second pick of a slot only) and the picked date', async () => {
    const services = await openOgrenci();
    typeInto(MOTHER, 'Anne Meslek', ' Avukat ');
    choose(FATHER, 'Tahsil', 'Yüksek Okul');
    await pickFor(services, 'Anne Fotoğrafı', 'ilk');
    await pickFor(services, 'Anne Fotoğrafı', 'ikinci');
    await pickFor(services, '2. Aile Yakını Fotoğrafı', 'yakin2');
    // The date input works in year-month-day order, which is also what the save sends; the page
    // shows the same day as 05/01/2000.
    fireEvent.change(screen.getByLabelText('Doğum Tarihi'), { target: { value: '2000-01-05' } });
    // Each pick and the date load the details again; what was typed stays.
    await waitFor(() => expect(loads(services)).toHaveLength(5));
    expect(await within(panel(STUDENT)).findByText('05/01/2000')).toBeInTheDocument();
    expect(within(panel(MOTHER)).getByPlaceholderText('Anne Meslek')).toHaveValue(' Avukat ');
    expect(await screen.findByRole('img', { name: 'Anne Fotoğrafı' })).toHaveAttribute('src', 'blob:ikinci');
    expect(services.imagePicker.requests[0]).toEqual({
      source: 'gallery',
      width: 400,
      height: 400,
      quality: 0.2,
      confirmText: 'Seç',
      cancelText: 'İptal',
    });

    save();
    await screen.findByRole('heading', { name: 'Papatya Koleji' });
    const [request] = saves(services);
    expect(partsOf(request).slice(0, 5)).toEqual([
      ['ogrenci', 'null'],
      ['anne', 'ikinci-base64'],
      ['baba', 'null'],
      ['yakin', 'null'],
      ['yakin2', 'yakin2-base64'],
    ]);
    const sent = stundetOf(request);
    expect(sent.anne_meslek).toBe(' Avukat ');
    expect(sent.baba_tahsil).toBe('Yüksek Okul');
    expect(sent.dogum_tarihi).toBe('2000-01-05');
    // A picked slot gets a new path ending in digits taken from the clock, so only its shape can
    // be checked. The student's slot was not picked and keeps its stored path.
    expect(sent.anne_foto_yol).toMatch(/^schoolsFiles\/12\/images\/345a\d+\.jpg$/);
    expect(sent.yakin2_foto_yol).toMatch(/^schoolsFiles\/12\/images\/345y2\d+\.jpg$/);
    expect(sent.foto_yol).toBe('schoolsFiles/12/images/345.jpg');
  });

  // No picture is queued, so the fake ends the pick without one. The slot keeps its stored
  // picture, the log gets an entry, and no second load is sent, because only a completed pick
  // reloads.
  it('keeps the slot on a cancelled pick and takes the camera without button texts', async () => {
    const services = await openOgrenci();
    fireEvent.click(screen.getByRole('button', { name: 'Baba Fotoğrafı' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Fotoğraf Çek' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Fotoğraf Çek' })).toBeNull());
    // `toEqual` on the whole list shows that one request was made and that it carries no
    // `confirmText` or `cancelText`, unlike a gallery pick.
    expect(services.imagePicker.requests).toEqual([
      { source: 'camera', width: 400, height: 400, quality: 0.2 },
    ]);
    expect(services.log.entries().some((entry) => entry.includes('picture not picked'))).toBe(true);
    expect((await screen.findByRole('img', { name: 'Baba Fotoğrafı' })).getAttribute('src')).toMatch(
      /345b1\.jpg$/,
    );
    expect(loads(services)).toHaveLength(1);
  });

  it('stays on the page with everything entered after a failed save, and can save again', async () => {
    const services = await openOgrenci({ save: { status: 500 } });
    typeInto(MOTHER, 'Anne Meslek', 'Avukat');
    save();
    expect(await screen.findByText('Kaydedilemedi. Tekrar deneyin.')).toBeInTheDocument();
    expect(within(panel(MOTHER)).getByPlaceholderText('Anne Meslek')).toHaveValue('Avukat');
    // Replaces the failing answer, so the second save succeeds on the same open screen.
    services.server.on('PUT', savePath, { json: true });
    // The button takes presses again once react-native-web has handed it its new state, in an
    // effect after the drawing seen above; a press while the page is still saving does nothing.
    await waitFor(() => {
      if (saves(services).length === 1) save();
      expect(saves(services)).toHaveLength(2);
    });
    await screen.findByRole('heading', { name: 'Papatya Koleji' });
    expect(saves(services)).toHaveLength(2);
  });
});

describe('ogrenci: signing out', () => {
  // The entries a signed-in parent's device would hold. Stored values are JSON texts, which is why
  // the token is written with its own quotes.
  function storedServices() {
    const services = makeServices();
    services.store.data.set('fcm', '"tok"');
    services.store.data.set('mesaj', '{"ileti":"appinitlocal"}');
    services.store.data.set('ogr345', '{"bgduyuru":3}');
    services.credentials.data.set('uid', '{"un":"a","pass":"b"}');
    return services;
  }

  it('changes nothing on "Hayır"', async () => {
    const services = await openOgrenci({ services: storedServices() });
    fireEvent.click(screen.getByRole('button', { name: 'Çıkış Yap' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Tavrelis')).toBeInTheDocument();
    expect(
      within(dialog).getByText(
        'Buradan çıkış yaparsanız bildirimleriniz ve mesajlarınız gelmeyebilir. Onaylıyormusunuz?',
      ),
    ).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Evet', 'Hayır']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Hayır' }));
    // Gives a sign-out started by mistake time to touch the stores before they are compared.
    await act(async () => undefined);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect([...services.store.data.keys()].sort()).toEqual(['fcm', 'mesaj', 'ogr345']);
    expect([...services.credentials.data.keys()]).toEqual(['uid']);
    expect(screen.getByRole('group', { name: STUDENT })).toBeInTheDocument();
  });

  it('clears every stored key on "Evet", forgets the push identity and opens login with the e-mail kept, sending nothing', async () => {
    const services = await openOgrenci({ services: storedServices() });
    // The start signed in with the stored credentials beneath: login holds both of them.
    await waitFor(() => expect(screen.getByPlaceholderText('şifre')).toHaveValue('b'));
    const before = services.server.requests.length;
    // The start has to ask for its push token before the fake's token is changed. In the other
    // order the app would register the new token at once, and the old one could not be seen being
    // forgotten.
    await vi.waitFor(() => expect(services.push.tokenRequests).toBe(1));
    services.push.token = 'yeni-cihaz';
    fireEvent.click(screen.getByRole('button', { name: 'Çıkış Yap' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Evet' }));
    expect(await screen.findByPlaceholderText('email')).toHaveValue('a');
    await waitFor(() => expect(screen.getByPlaceholderText('şifre')).toHaveValue(''));
    expect(services.push.forgotten).toEqual(['fake-device-token']);
    // The only key left is the device's new token, for the next parent's sign-in to register.
    await vi.waitFor(() => expect([...services.store.data]).toEqual([['fcm', '"yeni-cihaz"']]));
    expect([...services.credentials.data.keys()]).toEqual([]);
    // Only requests made after `before` count, since the opening load uses the same path.
    expect(
      services.server.requests.slice(before).filter((r) => r.path.startsWith('api/OgrenciDetay')),
    ).toEqual([]);
  });
});

describe('ogrenci: loading once', () => {
  // Strict mode runs each mount effect, its cleanup and the effect again. The form must still
  // appear, so the first load's answer has to survive that cleanup, and the second run must not
  // send another load.
  it('sends one load, even when effects run twice', async () => {
    const services = makeServices();
    services.server.on('GET', loadPath, { json: makeStudentDetails() });
    render(
      <StrictMode>
        <Root
          services={services}
          initialStack={{
            routes: [
              { name: 'login' },
              { name: 'ogrenci', params: { stdnav: makeStudent(), okl: makeSchool() } },
            ],
          }}
        />
      </StrictMode>,
    );
    await screen.findByRole('group', { name: STUDENT });
    await act(async () => undefined);
    expect(loads(services)).toHaveLength(1);
  });
});
