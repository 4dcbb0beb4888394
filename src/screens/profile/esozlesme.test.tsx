/*
 * Drives the contract screen inside the real app shell against a fake server, from the opening
 * dialog to the save request and the return to login. Apart from the Strict Mode case, the tests
 * enter through `openContract`, which registers the server's answers, renders, dismisses the first
 * dialog and waits for the IP lookup. Those that submit then use `pressAndWait` to carry the press
 * through the screen's timed waits. Fake timers stay on just for that stretch, so real ones must
 * be back before `findBy` or `waitFor` is used. What was sent is read back from the fake server's
 * request log.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenfulLength } from '../../text/screenful';
import type { ParentRole, SchoolRecord, StudentRecord } from '../../account/records';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeSchool, makeStudent } from '../../test/fixtures';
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
import { makeServices, renderApp, testSettings, type TestServices } from '../../test/renderApp';

const savePath = 'api/esozlesme/1';
const STUDENT = 'Öğrenci Bilgileri';
const MOTHER = 'Anne Bilgileri';
const FATHER = 'Baba Bilgileri';
const INTERVIEW = 'Mülakat Formu';
const WORD_LABEL = 'Lütfen Alttaki Kutucuğa "Onaylıyorum" Yazın';

/** A pending child with the family details filled in, parents living together. */
function pendingChild(overrides: Partial<StudentRecord> = {}): StudentRecord {
  // The overrides come last, so a test can blank a single field with null. The stored `anne_sagmi`
  // 'Hayır' and `baba_sagmi` null both differ from 'Evet', so a later 'Evet' shows that the screen
  // replaced them.
  return makeStudent({
    ...makeStudentDetails(),
    dogum_tarihi: '2019-03-01',
    sozlesme_onay: '0',
    annebabaayrimi: 'Hayır',
    anne_sagmi: 'Hayır',
    baba_sagmi: null,
    ...overrides,
  });
}

/**
 * Opens the screen on top of login and returns once the "Önemli" dialog is gone, so an
 * `alertdialog` found later comes from the test's own actions. The returned services give access
 * to the request log and the image picker.
 */
async function openContract(
  options: {
    /**
     * Left out, the child passes every check except the typed word.
     */
    child?: StudentRecord;
    /**
     * The default school names a bank but has no IBAN.
     */
    school?: SchoolRecord;
    /**
     * Decides whose name is sent in `sozlesme_onaylayan`.
     */
    kim?: ParentRole;
    save?: FakeAnswer;
    ip?: FakeAnswer;
  } = {},
) {
  const services = makeServices();
  // Both answers must be registered before `renderApp`, because the screen sends the lookup as
  // soon as it mounts.
  services.server.on('POST', savePath, options.save ?? { json: true });
  services.server.on('GET', testSettings.ipEchoUrl, options.ip ?? { text: '203.0.113.7' });
  renderApp(services, {
    routes: [
      { name: 'login' },
      {
        name: 'esozlesme',
        params: {
          stds: options.child ?? pendingChild(),
          okuldata: options.school ?? makeSchool({ esozlesme: 1, iban: null, banka_adi: 'Ziraat Bankası' }),
          kim: options.kim ?? 'anne',
        },
      },
    ],
  });
  const dialog = await screen.findByRole('alertdialog');
  expect(within(dialog).getByText('Önemli')).toBeInTheDocument();
  expect(within(dialog).getByText('Lütfen Tüm Bilgilerinizi Eksiksiz Doldurun.')).toBeInTheDocument();
  fireEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  // The looked-up address is kept in a ref and draws nothing, so the request log is what can be
  // waited on here.
  await waitFor(() => expect(lookups(services)).toHaveLength(1));
  return services;
}

const lookups = (services: TestServices) =>
  services.server.requests.filter((request) => request.url === testSettings.ipEchoUrl);
const saves = (services: TestServices) => services.server.to('POST', savePath);
const typeWord = (word: string) =>
  fireEvent.change(screen.getByLabelText(WORD_LABEL), { target: { value: word } });
/**
 * Looks the button up again on each call, so it reads the present state. The name still matches
 * while the spinner is showing.
 */
const kaydet = () => screen.getByRole('button', { name: 'Kaydet' });

/** Presses "Kaydet" with the screen's waits under fake timers, stepping through them. */
async function pressAndWait(ms: number) {
  // The fake clock must be in place before the click, since the press handler calls `setTimeout`
  // at once and a timer set earlier would be real. Promises and `Date` are left alone.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fireEvent.click(kaydet());
  // Timers set along the way fire too: with 1500, the check runs at 500 and sets the send wait,
  // due at 500 + 1000 = 1500. The async form lets promise callbacks run between timers, and `act`
  // flushes the state updates.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

// A test that fails before its own `useRealTimers` would otherwise hand the fake clock to the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('esozlesme: opening', () => {
  it('titles itself, starts both "Sağ mı" at "Evet", shows the plan and no bank without an IBAN', async () => {
    const services = await openContract({
      child: pendingChild({ eylul_t: '8000', eylul_tt: '2026-09-05', pesinat: null, yillik_tutar: '88000' }),
    });
    expect(screen.getByRole('heading', { name: 'e-Sözleşme' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Geri/ })).toBeNull();
    expect(within(panel(MOTHER)).getByRole('button', { name: 'Sağ mı: Evet' })).toBeInTheDocument();
    expect(within(panel(FATHER)).getByRole('button', { name: 'Sağ mı: Evet' })).toBeInTheDocument();
    // Unlike the two "Sağ mı" answers, this one comes through from the student's record.
    expect(
      within(panel(STUDENT)).getByRole('button', { name: 'Anne Baba Ayrı mı?: Hayır' }),
    ).toBeInTheDocument();
    expect(screen.getByLabelText(WORD_LABEL)).toHaveValue('');
    expect(screen.getByLabelText(WORD_LABEL)).toHaveAttribute('maxlength', '11');
    const table = screen.getByRole('table', { name: 'Ödme Tablosu' });
    // A row's text is its cells run together: '9', '8000' and '05/09/2026' read as
    // '9800005/09/2026', with the stored '2026-09-05' turned day first. The null `pesinat` gives
    // no row, and `yillik_tutar` supplies the closing total.
    expect(
      within(table)
        .getAllByRole('row')
        .map((row) => row.textContent),
    ).toEqual(['TaksitTutarÖdeme Tarihi', '9800005/09/2026', '      --------> Tutar =88000']);
    // The default school does have a bank name, so it is the missing IBAN that keeps the panel
    // away.
    expect(screen.queryByText('Banka Bilgileri')).toBeNull();
    const [lookup] = lookups(services);
    expect(lookup?.url).toBe(testSettings.ipEchoUrl);
  });

  it('shows the school sections in page order and the bank panel with an IBAN', async () => {
    await openContract({
      school: makeSchool({
        esozlesme: 1,
        sozlesme_sartlari: 'Şartlar metni',
        donemici_ayrilma_tutarlari: 'Ayrılma metni',
        kayit_metni: 'Kayıt metni',
        iban: 'TR12 0001 0000 0000 0000 0000 01',
        banka_adi: 'Ziraat Bankası',
        hesap_adi: 'Papatya Koleji',
        banka_sube: 'Kadıköy',
        hesap_no: '12345',
      }),
    });
    const headings = screen.getAllByRole('heading').map((heading) => heading.textContent);
    const order = [
      'Sözleşme Şartları',
      'Dönem İçi Ayrılmalarda Ödenecek Tutarlar',
      'Ödme Tablosu',
      'Papatya Koleji Müdürlüğüne',
      'Banka Bilgileri',
      'Mülakat Formu',
    ];
    // Filtering the page's headings by the expected list and comparing the result with that list
    // checks presence and order together. Other headings are ignored, while a repeated one would
    // fail.
    expect(headings.filter((text) => order.includes(text ?? ''))).toEqual(order);
    expect(screen.getByText('Iban :TR12 0001 0000 0000 0000 0000 01')).toBeInTheDocument();
  });
});

describe('esozlesme: the checks', () => {
  it('waits 500 ms, then shows every failing message joined, sends nothing and frees the button', async () => {
    // One gap per person gives one message line each. A null birth date makes the screen start
    // from its default date, which the check still counts as missing.
    const services = await openContract({
      child: pendingChild({ dogum_tarihi: null, anne_meslek: null, baba_tel: null }),
    });
    // With the full stop the word has 12 characters, one over the field's limit of 11.
    // `fireEvent.change` sets the value directly, so nothing is cut and the check sees a wrong
    // word.
    typeWord('Onaylıyorum.');
    // One millisecond short of the check: the button is already locked, but no result is shown
    // yet.
    await pressAndWait(499);
    expect(kaydet()).toBeDisabled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Başarısız')).toBeInTheDocument();
    expect(dialog.textContent).toContain(
      'Lütfen Öğrenci Bilgilerini Doldurun.\nLütfen Anne Bilgilerini Doldurun.\nLütfen Baba Bilgilerini Doldurun.\nLütfen En Alttaki Kutucuğa "Onaylıyorum" Yazın ',
    );
    expect(kaydet()).not.toBeDisabled();
    // A failed check returns before the send wait is set, so no request follows.
    expect(saves(services)).toHaveLength(0);
  });
});

describe('esozlesme: marking what a failed check found missing', () => {
  // A missing attribute and the text 'false' both count as unmarked.
  const invalid = (element: HTMLElement) => element.getAttribute('aria-invalid') === 'true';

  it('hints at the word without showing it, marks only the failing fields, and unmarks them as they are filled', async () => {
    // The father lacks two fields here, which still makes one message line but must give two
    // marks.
    await openContract({
      child: pendingChild({ dogum_tarihi: null, anne_meslek: null, baba_tel: null, baba_tahsil: null }),
    });
    const word = screen.getByLabelText(WORD_LABEL);
    expect(word).toHaveValue('');
    expect(word).toHaveAttribute('placeholder', 'Onaylamak için yazın');
    const job = within(panel(MOTHER)).getByPlaceholderText('Anne Meslek');
    const fatherPhone = within(panel(FATHER)).getByPlaceholderText('Cep Telefonu');
    const fatherSchooling = within(panel(FATHER)).getByRole('button', { name: /^Tahsil: / });
    const birthDate = within(panel(STUDENT)).getByLabelText('Doğum Tarihi');
    // The mother's "Tahsil" is filled while the father's is not, so a mark that went by label
    // instead of by person would show up here.
    const fine = [
      within(panel(MOTHER)).getByPlaceholderText('Anne Adı'),
      within(panel(STUDENT)).getByPlaceholderText('Öğrenci Adı'),
      within(panel(MOTHER)).getByRole('button', { name: /^Tahsil: / }),
    ];
    const marked = [word, job, fatherPhone, fatherSchooling, birthDate];
    // Nothing is marked before the parent has pressed "Kaydet".
    expect([...marked, ...fine].filter(invalid)).toEqual([]);

    await pressAndWait(500);
    vi.useRealTimers();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain(
      'Lütfen Anne Bilgilerini Doldurun.\nLütfen Baba Bilgilerini Doldurun.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    expect(marked.map(invalid)).toEqual([true, true, true, true, true]);
    expect(fine.filter(invalid)).toEqual([]);
    // Comparing with a filled field, not a fixed colour, keeps this independent of the theme's
    // values.
    expect(getComputedStyle(job).borderColor).not.toBe(getComputedStyle(fine[0]!).borderColor);

    typeInto(MOTHER, 'Anne Meslek', 'Avukat');
    typeWord('Onaylıyorum');
    // No second press is needed, because the marks are worked out again from the current values on
    // each draw. The three untouched fields stay marked.
    await waitFor(() => expect(marked.map(invalid)).toEqual([false, false, true, true, true]));
    expect(getComputedStyle(job).borderColor).toBe(getComputedStyle(fine[0]!).borderColor);
  });
});

describe('esozlesme: saving', () => {
  it('sends the approved record 1.5 s after the press and returns to login on "OK"', async () => {
    // The blanks around ' Gül ' matter: the approver's name must come out as 'Gül Şahin', while
    // text typed into a field, such as 'Avukat ', is sent with its blank.
    const services = await openContract({
      kim: 'anne',
      child: pendingChild({ anne_adi: ' Gül ', anne_soyadi: 'Şahin' }),
    });
    typeInto(MOTHER, 'Anne Meslek', 'Avukat ');
    choose(STUDENT, 'Cinsiyet', 'Erkek');
    services.imagePicker.next.push(picture('ogr'));
    fireEvent.click(screen.getByRole('button', { name: 'Öğrenci Fotoğrafı' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Galeriden Seç' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Galeriden Seç' })).toBeNull());
    // Capitals and outer blanks do not stop the word from being accepted.
    typeWord('  ONAYLIYORUM ');

    // This is the 500 ms check plus 999 of the 1000 ms before sending, so the request is still one
    // millisecond away.
    await pressAndWait(1499);
    expect(saves(services)).toHaveLength(0);
    // The button is disabled at this point, so this press starts no second round.
    fireEvent.click(kaydet());
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await waitFor(() => expect(saves(services)).toHaveLength(1));

    const [request] = saves(services);
    expect(request?.query).toEqual([['apikey', 'test-api-key']]);
    expect(request?.headers).toMatchObject({ datatype: 'json', contenttype: 'false', processdata: 'false' });
    expect(partsOf(request).map(([name]) => name)).toEqual([
      'ogrenci',
      'anne',
      'baba',
      'yakin',
      'yakin2',
      'stundet',
    ]);
    expect(partsOf(request)[0]).toEqual(['ogrenci', 'ogr-base64']);
    const sent = stundetOf(request);
    // `sozlesme_onay` goes out as the boolean true in place of the typed word. `toMatchObject`
    // ignores the record's other fields.
    expect(sent).toMatchObject({
      sozlesme_onay: true,
      sozlesme_onaylayan: 'Gül Şahin',
      onay_cihaz_ip: '203.0.113.7',
      onay_cihaz_adi: null,
      onay_cihaz_seri_no: null,
      anne_sagmi: 'Evet',
      baba_sagmi: 'Evet',
      cinsiyet: 'Erkek',
      anne_meslek: 'Avukat ',
      dogum_tarihi: '2019-03-01',
      id: 345,
      okulid: 12,
    });
    // The path joins school id 12 and student id 345 with digits that depend on the real clock,
    // since `Date` is not faked; hence a pattern and not a fixed text.
    expect(sent.foto_yol).toMatch(/^schoolsFiles\/12\/images\/345\d+\.jpg$/);
    // The payment plan is shown, not sent.
    expect(sent).not.toHaveProperty('pesinat');

    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Başarılı')).toBeInTheDocument();
    expect(dialog.textContent).toContain('Bilgileriniz Kaydedildi.\n Giriş Sayfasına Yönlendirileceksiniz.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByPlaceholderText('email')).toBeInTheDocument();
  });

  it('sends no IP when the lookup fails, and frees the button after a failed save', async () => {
    const services = await openContract({ ip: { status: 500 }, save: { status: 503 } });
    // Lower case with a dotted i is accepted as well.
    typeWord('onayliyorum');
    await pressAndWait(1500);
    vi.useRealTimers();
    await waitFor(() => expect(saves(services)).toHaveLength(1));
    await waitFor(() => expect(kaydet()).not.toBeDisabled());
    expect(stundetOf(saves(services)[0]).onay_cihaz_ip).toBeNull();
    // Just the copy that is sent carries true, so the typed word is still there for another try.
    expect(screen.getByLabelText(WORD_LABEL)).toHaveValue('onayliyorum');
    // The screen reports a failed save with no dialog of its own; the freed button is the visible
    // sign.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('esozlesme: the interview', () => {
  it('moves answers up past a null question and sends the hidden siblings unchanged', async () => {
    // Questions 1, 2 and 4 have text, so they take positions 1, 2 and 3. The stored third answer
    // 'eski' therefore appears under 'Kurallara uyar mı?', and its edit is sent as `mul_sos_gel3`,
    // not `mul_sos_gel4`. The third sibling has no visible block at the start, yet its fields must
    // still be sent.
    const services = await openContract({
      child: pendingChild({
        mul_sos_gel1: 'Evet',
        mul_sos_gel2: null,
        mul_sos_gel3: 'eski',
        kardes3: 'Ada Yılmaz',
        kardes3_yas: '4',
      }),
      school: makeSchool({
        esozlesme: 1,
        mul_sos_gel1: 'Arkadaş edinir mi?',
        mul_sos_gel2: 'Paylaşır mı?',
        mul_sos_gel3: null,
        mul_sos_gel4: 'Kurallara uyar mı?',
        mul_duyg_gel1: null,
        mul_sagbes_dur1: null,
      }),
    });
    const interview = panel(INTERVIEW);
    expect(within(interview).getByRole('heading', { name: 'Sosyal Gelişim Bilgileri' })).toBeInTheDocument();
    expect(within(interview).queryByRole('heading', { name: 'Duygusal Gelişim Bilgileri' })).toBeNull();
    expect(within(interview).getByPlaceholderText('Arkadaş edinir mi?')).toHaveValue('Evet');
    expect(within(interview).getByPlaceholderText('Kurallara uyar mı?')).toHaveValue('eski');
    fireEvent.change(within(interview).getByPlaceholderText('Kurallara uyar mı?'), {
      target: { value: 'Çoğunlukla' },
    });
    typeWord('Onaylıyorum');
    await pressAndWait(1500);
    vi.useRealTimers();
    await waitFor(() => expect(saves(services)).toHaveLength(1));
    const sent = stundetOf(saves(services)[0]);
    expect(sent).toMatchObject({
      mul_sos_gel1: 'Evet',
      mul_sos_gel2: null,
      mul_sos_gel3: 'Çoğunlukla',
      kardes3: 'Ada Yılmaz',
      kardes3_yas: '4',
    });
    expect(sent).not.toHaveProperty('mul_sos_gel4');
    expect(sent).not.toHaveProperty('mul_duyg_gel1');
  });

  it.each([
    ['a long question whole', 150, 150],
    ['a question of megabytes cut to what the page can draw', 3_000_000, screenfulLength + 1],
  ])('draws %s as its label, its answer still stopping at 100', async (_case, length, drawn) => {
    const question = 'Ç'.repeat(length);
    await openContract({
      school: makeSchool({
        esozlesme: 1,
        mul_sos_gel1: question,
        iban: 'TR1',
        banka_adi: 'B'.repeat(length),
      }),
    });
    const interview = panel(INTERVIEW);
    // Matches by the opening letters, because the full question is not on the page once it has
    // been cut.
    const field = within(interview).getByPlaceholderText((text) => text.startsWith('ÇÇ'));
    const label = within(interview).getByText((text) => text.startsWith('ÇÇ'));
    expect([field.getAttribute('placeholder')?.length, label.textContent?.length]).toEqual([drawn, drawn]);
    expect(field).toHaveAttribute('maxlength', '100');
    const bank = screen.getByText((text) => text.startsWith('Banka Adı :'));
    // Label and name are cut as one text, so the 11 characters of 'Banka Adı :' use up part of the
    // limit. In the long case the total comes to `screenfulLength + 1`, not the name alone.
    expect(bank.textContent?.length).toBe(Math.min('Banka Adı :'.length + length, screenfulLength + 1));
  });

  it('adds sibling blocks up to ten, then hides the button; the fourth name stops at 40', async () => {
    await openContract();
    expect(screen.getByRole('group', { name: 'Kardeş' })).toBeInTheDocument();
    // One block is there from the start, so nine presses make 1 + 9 = 10.
    for (let press = 1; press <= 9; press++)
      fireEvent.click(screen.getByRole('button', { name: 'Kardeş Ekle' }));
    expect(screen.getByRole('heading', { name: '10.Kardeş' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kardeş Ekle' })).toBeNull();
    expect(screen.queryByRole('heading', { name: '11.Kardeş' })).toBeNull();
    const maxOf = (group: string) =>
      within(screen.getByRole('group', { name: group }))
        .getByPlaceholderText('Adı Soyadı')
        .getAttribute('maxlength');
    expect([maxOf('Kardeş'), maxOf('4.Kardeş'), maxOf('10.Kardeş')]).toEqual(['50', '40', '50']);
  });
});

describe('esozlesme: opening once', () => {
  it('shows "Önemli" once and looks up the IP once, even when effects run twice', async () => {
    const services = makeServices();
    services.server.on('GET', testSettings.ipEchoUrl, { text: '203.0.113.7' });
    // Strict Mode in development runs effects, cleans them up and runs them again on mount. `Root`
    // is rendered directly so that it can be wrapped.
    render(
      <StrictMode>
        <Root
          services={services}
          initialStack={{
            routes: [
              { name: 'login' },
              {
                name: 'esozlesme',
                params: { stds: pendingChild(), okuldata: makeSchool({ esozlesme: 1 }), kim: 'baba' },
              },
            ],
          }}
        />
      </StrictMode>,
    );
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Gives a second dialog waiting behind the first a chance to appear before its absence is
    // checked.
    await act(async () => undefined);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(lookups(services)).toHaveLength(1);
  });
});
