/*
 * Tests the questionnaire inside the whole app, from the tap that opens it to the saved answers.
 * `openSurvey` starts every test: it registers the fake server's answers, draws the app with the
 * survey list on top of the child's page, and taps the survey, so both the opening request and the
 * way back run as they do for a parent. The small helpers then read the radio groups by question
 * and the recorded posts. Tests about sending compare whole requests, and call `settle` before
 * claiming that no further one was made.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import type { SurveyRecord } from '../../account/noticeRecords';
import { Root } from '../../shell/Root';
import { makeSurvey } from '../../test/noticeFixtures';
import { settle } from '../../test/openScreen';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeLoginResult, makeStudent } from '../../test/fixtures';
import { makeServices, renderApp, type TestServices } from '../../test/renderApp';

/**
 * The spaces before the line breaks belong to the text, and the dialog is matched without
 * whitespace clean-up, so removing them here fails the test.
 */
const CONFIRM = 'Verdiğiniz Cevaplar Kaydedilecektir. \nBu İşlem Geri Alınamaz. \nOnaylıyormusunuz?';

/**
 * The padded name parts and phone number are deliberate input: the tests expect the posted name
 * trimmed and joined by one space, and the number without its outer spaces.
 */
const elif = () =>
  makeStudent({
    id: 5101,
    okulid: 7,
    sinifi: '3-B',
    anne_adi: ' Ayşe',
    anne_soyadi: 'Yılmaz ',
    anne_tel: ' 0532 111 22 33 ',
    baba_tel: '0542 333 44 55',
  });

/** The child's page with the survey list above it, as a parent opens it; then the survey. */
async function openSurvey(
  survey: SurveyRecord,
  options: { post?: FakeAnswer | (() => FakeAnswer); strict?: boolean } = {},
) {
  const services = makeServices();
  const stdnav = elif();
  const result = makeLoginResult({ ogrenci: [stdnav] });
  services.server.on('PUT', 'api/ozelmesaj/', { json: true });
  services.server.on('GET', 'api/anket/', { json: [survey] });
  services.server.on('DELETE', 'api/Anket/', { json: true });
  // `post` may be a function, which lets a test change the answer between two saves.
  services.server.on('POST', 'api/Anket/', options.post ?? { json: true });
  // The child's page must lie under the list, because a finished survey returns there and skips
  // the list.
  const stack = {
    routes: [
      { name: 'login' as const },
      {
        name: 'home' as const,
        params: {
          stds: result.ogrenci,
          okulbilgi: result.okul[0],
          btn: result.button_sira,
          pers: result.personel,
          okulozy: result.okulOzYon,
          kim: 'anne',
          mesajlog: result.mesajlasma,
        },
      },
      { name: 'anket' as const, params: { stdnav, kim: 'anne' } },
    ],
  };
  // StrictMode has to wrap the whole app to double its effects, so this branch draws `Root` itself
  // with the same stack.
  if (options.strict)
    render(
      <StrictMode>
        <Root services={services} initialStack={stack} />
      </StrictMode>,
    );
  else renderApp(services, stack);
  fireEvent.click(await screen.findByRole('button', { name: String(survey.baslik) }));
  // The title is a button in the list and a heading once the survey is open, so waiting for the
  // heading proves that the page changed.
  await screen.findByRole('heading', { name: String(survey.baslik) });
  // The questionnaire's own chunk has loaded.
  await screen.findByRole('button', { name: 'Kaydet' });
  return services;
}

/**
 * The question goes into a pattern anchored at the start: "1 - " finds question 1 and not "11 - ".
 * Characters with a meaning in patterns would need escaping.
 */
const group = (question: string) => screen.getByRole('radiogroup', { name: new RegExp(`^${question}`) });
/**
 * Returns a list rather than one label, so that no choice gives an empty list and two choices at
 * once would be seen.
 */
const checked = (question: string) =>
  within(group(question))
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.getAttribute('aria-label'));

const posts = (services: TestServices) => services.server.to('POST', 'api/Anket/');

/**
 * Ends with the tap on the confirming button, not with the server's answer; callers wait for the
 * thanks or the log line themselves.
 */
async function saveAndConfirm() {
  fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
  const dialog = await screen.findByRole('alertdialog', { name: 'Dikkat!' });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Onaylıyorum' }));
}

describe('anketicerik', () => {
  it('numbers the questions by their field and shows the choices that exist', async () => {
    // Each question covers one case: 1 has a gap between its choices, 2 has a choice but no text,
    // 3 is complete, and 4 is a text without choices.
    await openSurvey(
      makeSurvey({
        baslik: 'Beslenme Anketi',
        s1: 'Kahvaltı menüsü',
        c11: 'İyi',
        c12: null,
        c13: 'Kötü',
        s2: null,
        c21: 'Görünmeyen seçenek',
        s3: 'Öğle yemeği',
        c31: 'Yeterli',
        s4: 'Önerileriniz için okul idaresini arayınız.',
      }),
    );
    expect(getComputedStyle(screen.getByText('1 - Kahvaltı menüsü')).textDecoration).toBe('underline');
    expect(screen.getByText('3 - Öğle yemeği')).toBeInTheDocument();
    expect(screen.getByText('4 - Önerileriniz için okul idaresini arayınız.')).toBeInTheDocument();
    // Question 2 is left out together with its choice, yet the next one is still 3: the number
    // comes from the field, not from counting the drawn questions.
    expect(screen.queryByText(/^2 - /)).toBeNull();
    expect(screen.queryByText('Görünmeyen seçenek')).toBeNull();
    // Only questions 1 and 3 form a group; question 4 is drawn as plain text.
    expect(screen.getAllByRole('radiogroup')).toHaveLength(2);
    expect(
      within(group('1 - '))
        .getAllByRole('radio')
        .map((radio) => radio.getAttribute('aria-label')),
    ).toEqual(['İyi', 'Kötü']);
    // The back control shows the survey list's name and is called "Geri" for screen readers.
    expect(screen.getByRole('button', { name: /^Geri/ })).toHaveTextContent('Anketler');
  });

  it('keeps one choice per question, by tap and by keyboard, as a radio group does', async () => {
    await openSurvey(makeSurvey({ baslik: 'Servis Anketi' }));
    expect(checked('1 - ')).toEqual([]);
    fireEvent.click(screen.getByRole('radio', { name: 'Kısmen' }));
    // A second tap in the same question replaces the first, while the tap in question 2 below
    // leaves question 1 as it is.
    fireEvent.click(screen.getByRole('radio', { name: 'Hayır' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Memnunum' }));
    expect(checked('1 - ')).toEqual(['Hayır']);
    expect(checked('2 - ')).toEqual(['Memnunum']);

    // One tab stop per group: the chosen button.
    const tabStops = within(group('1 - '))
      .getAllByRole('radio')
      .map((radio) => radio.getAttribute('tabindex'));
    expect(tabStops).toEqual(['-1', '-1', '0']);

    const hayir = screen.getByRole('radio', { name: 'Hayır' });
    act(() => hayir.focus());
    // "Hayır" is the last choice, so the arrow wraps round to "Evet", the first; ArrowLeft then
    // wraps back. The choice moves along with the focus.
    fireEvent.keyDown(hayir, { key: 'ArrowDown' });
    expect(checked('1 - ')).toEqual(['Evet']);
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: 'Evet' }));
    fireEvent.keyDown(document.activeElement as Element, { key: 'ArrowLeft' });
    expect(checked('1 - ')).toEqual(['Hayır']);
    // The space key chooses the radio it is pressed on, and the other question keeps its answer.
    fireEvent.keyDown(screen.getByRole('radio', { name: 'Memnun değilim' }), { key: ' ' });
    expect(checked('2 - ')).toEqual(['Memnun değilim']);
    expect(checked('1 - ')).toEqual(['Hayır']);
  });

  it('asks first, posts the chosen labels with no query, thanks and returns to the child’s page', async () => {
    const services = await openSurvey(
      makeSurvey({ id: 61, baslik: 'Servis Anketi', s3: 'Ek soru', c31: 'Evet', c32: 'Hayır' }),
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Kısmen' }));
    // Question 1 also offers "Hayır", so a search over the whole screen would find two radios and
    // throw.
    fireEvent.click(within(group('3 - ')).getByRole('radio', { name: 'Hayır' }));

    fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Dikkat!' });
    expect(within(dialog).getByText(CONFIRM, { normalizer: (text) => text })).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Onaylıyorum', 'İptal']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'İptal' }));
    // Gives a post wrongly sent by the cancel button time to arrive before none is expected.
    await settle();
    expect(posts(services)).toHaveLength(0);

    await saveAndConfirm();
    const thanks = await screen.findByRole('alertdialog', { name: 'Teşekkürler' });
    expect(within(thanks).getByText('Yanıtlarınız Kaydedildi.')).toBeInTheDocument();
    const [post] = posts(services);
    expect(post?.url).toBe('https://okul.example/api/Anket/');
    expect(post?.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    const expected: Record<string, unknown> = { anketID: 61, OgrenciID: 5101, veliAdi: 'Ayşe Yılmaz' };
    // Every answer field is sent, even for questions the survey lacks, with null for no choice.
    for (let number = 1; number <= 30; number++) expected[`yanit${number}`] = null;
    Object.assign(expected, { yanit1: 'Kısmen', yanit3: 'Hayır' });
    // Compared as text so that the order of the fields counts too. `Object.assign` overwrites
    // existing keys in place, so `yanit1` and `yanit3` keep their positions among the thirty.
    expect(JSON.stringify(post?.body)).toBe(JSON.stringify(expected));

    fireEvent.click(within(thanks).getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Servis Anketi' })).toBeNull());
    expect(await screen.findByRole('heading', { name: 'Papatya Koleji' })).toBeInTheDocument();
    // Closing the thanks removes two pages, the questionnaire and the list under it.
    expect(screen.queryByRole('heading', { name: 'Anketler' })).toBeNull();
  });

  it('posts every yanit as null when nothing is chosen', async () => {
    const services = await openSurvey(makeSurvey({ baslik: 'Servis Anketi' }));
    await saveAndConfirm();
    await screen.findByRole('alertdialog', { name: 'Teşekkürler' });
    const body = posts(services)[0]?.body as Record<string, unknown>;
    // Thirty answers plus the survey's id, the child's id and the parent's name make 33.
    expect(Object.keys(body)).toHaveLength(33);
    for (let number = 1; number <= 30; number++) expect(body[`yanit${number}`]).toBeNull();
  });

  it('keeps the choices after a failed post, logs it, and lets the parent save again', async () => {
    // Read anew for each post through the function given to `openSurvey`, so the assignment
    // further down turns the second save into a success.
    let answer: FakeAnswer = { status: 500, json: { Message: 'Sunucu hatası' } };
    const services = await openSurvey(makeSurvey({ baslik: 'Servis Anketi' }), { post: () => answer });
    fireEvent.click(screen.getByRole('radio', { name: 'Evet' }));
    await saveAndConfirm();
    await waitFor(() =>
      expect(services.log.entries().some((line) => line.startsWith('anketicerik'))).toBe(true),
    );
    // A failed post opens no dialog at all; the log line awaited above is what shows that the
    // failure was handled.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(checked('1 - ')).toEqual(['Evet']);

    answer = { json: true };
    // The save button is disabled while a post is running, so a tap made too early would do
    // nothing.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Kaydet' })).not.toHaveAttribute('aria-disabled', 'true'),
    );
    await saveAndConfirm();
    await screen.findByRole('alertdialog', { name: 'Teşekkürler' });
    // The second post carries "Evet" without a new tap, which proves that the choice outlived the
    // failure.
    expect(posts(services).map((post) => (post.body as Record<string, unknown>).yanit1)).toEqual([
      'Evet',
      'Evet',
    ]);
  });

  it('sends the opening mark once, even when the parent goes back at once', async () => {
    const services = await openSurvey(makeSurvey({ id: 61, baslik: 'Servis Anketi' }));
    // Leaves as soon as the form is drawn: the mark must neither be lost with the page nor be sent
    // a second time.
    fireEvent.click(screen.getByRole('button', { name: /^Geri/ }));
    await screen.findByRole('heading', { name: 'Anketler' });
    await waitFor(() => expect(services.server.to('DELETE', 'api/Anket/')).toHaveLength(1));
    const [mark] = services.server.to('DELETE', 'api/Anket/');
    // Checks the encoded form: the spaces inside the number become %20 and the closing backtick
    // %60.
    expect(mark?.url).toBe('https://okul.example/api/Anket/?id=61&selfid=0532%20111%2022%2033-5101%60');
    await settle();
    expect(services.server.to('DELETE', 'api/Anket/')).toHaveLength(1);
    expect(posts(services)).toHaveLength(0);
  });

  it('sends the opening mark once under StrictMode’s double effects', async () => {
    const services = await openSurvey(makeSurvey({ baslik: 'Servis Anketi' }), { strict: true });
    // Waits for the first mark, then settles, because a second one from the repeated effect could
    // arrive later.
    await waitFor(() => expect(services.server.to('DELETE', 'api/Anket/')).toHaveLength(1));
    await settle();
    expect(services.server.to('DELETE', 'api/Anket/')).toHaveLength(1);
  });
});
