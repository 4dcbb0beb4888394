/*
 * Runs the login screen inside the whole app against a fake server and a fake credential store,
 * from the typed form to the screen that follows. A sign-in passes the version gate, then stores
 * the credentials under `uid`, then opens the contract or home, and the tests pin that order by
 * looking at `uid` after each outcome. The automatic sign-in shares state at module level: a start
 * may begin it before anything is drawn, and login takes it over once. Tests therefore set up
 * answers, stored data and the app control before rendering, and undo module state they leave
 * behind.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { act, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideRoutePreparation } from '../../common/navigation';
import { createWebAppControl } from '../../platform/app';
import { createFakeAppControl } from '../../platform/app/fake';
import { beginAutomaticSignIn, takeAutomaticSignIn } from './automaticSignIn';
import { Root } from '../../shell/Root';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeLoginResult, makeSchool, makeStudent } from '../../test/fixtures';
import { settle, untrimmed } from '../../test/openScreen';
import { makeServices, renderApp, testSettings, type TestServices } from '../../test/renderApp';

const MOTHER = 'ayse.yilmaz@example.com';
const PASSWORD = 'papatya34';
const FAILED = 'Geçersiz Kullanıcı Adı Yada Şifresi Girdiniz.';
const signInPath = 'api/login/Get';

/**
 * The answer holds for every sign-in request until a test registers the path again, which is how a
 * retry gets a different answer from the first attempt.
 */
function servicesAnswering(answer: FakeAnswer): TestServices {
  const services = makeServices();
  services.server.on('GET', signInPath, answer);
  return services;
}

/**
 * The cast lets tests read `value`; a missing field makes the query throw, so it fails there and
 * not in a later comparison.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
const type = (placeholder: string, value: string) =>
  fireEvent.change(field(placeholder), { target: { value } });
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.click(button(name));
const heading = (name: string) => screen.findByRole('heading', { name });
const signInRequests = (services: TestServices) => services.server.to('GET', signInPath);

/**
 * Presses "Giriş" again after a sign-in has ended, until the screen sends its request. A pressable
 * of react-native-web takes its new state in an effect that runs after the drawing a test sees, so
 * a press at once may find the button still busy; a busy screen ignores the presses that follow.
 */
async function pressSignInAgain(services: TestServices) {
  // Counted before the first press, so the helper works after any number of earlier sign-ins: with
  // 1 request already sent, it waits for exactly 2.
  const before = signInRequests(services).length;
  // `waitFor` runs this callback again until it passes. The press depends on the count still being
  // unchanged, because an unconditional press on each retry could send more requests than the one
  // expected.
  await waitFor(() => {
    if (signInRequests(services).length === before) press('Giriş');
    expect(signInRequests(services)).toHaveLength(before + 1);
  });
}

/**
 * Returns once the press is made, without waiting for the server, so a caller must still wait for
 * a heading, an error text or a request. That is what lets tests look at the busy state.
 */
async function signInAs(userName: string, password: string) {
  type('email', userName);
  type('şifre', password);
  press('Giriş');
}

describe('login: the form', () => {
  it('has an e-mail field without capitals and a hidden password field', () => {
    renderApp(makeServices());
    expect(field('email')).toHaveAttribute('type', 'email');
    expect(field('email')).toHaveAttribute('autocapitalize', 'none');
    expect(field('şifre')).toHaveAttribute('type', 'password');
    expect(field('şifre')).toHaveAttribute('autocapitalize', 'none');
  });

  // The single request expected at the end also shows that the return key in the e-mail field
  // moved the focus without signing in.
  it('moves to the password on the e-mail return key and signs in on the password return key', async () => {
    const services = servicesAnswering({ json: makeLoginResult() });
    renderApp(services);
    type('email', MOTHER);
    fireEvent.keyDown(field('email'), { key: 'Enter' });
    expect(field('şifre')).toHaveFocus();
    type('şifre', PASSWORD);
    fireEvent.keyDown(field('şifre'), { key: 'Enter' });
    expect(await heading('Papatya Koleji')).toBeInTheDocument();
    expect(signInRequests(services)).toHaveLength(1);
  });
});

describe('login: signing in', () => {
  // The route preparation is held outside the rendered app and outlives a test, so a callback that
  // fills one test's array is replaced by one that does nothing.
  afterEach(() => provideRoutePreparation(() => undefined));

  it('sends the typed credentials, stores them exactly and opens home', async () => {
    const services = servicesAnswering({ json: makeLoginResult() });
    renderApp(services);
    // The inner and trailing spaces are deliberate input: trimming the password anywhere between
    // the field, the query and the store would fail one of the comparisons below.
    await signInAs(MOTHER, 'papatya 34 ');
    expect(await heading('Papatya Koleji')).toBeInTheDocument();
    expect(signInRequests(services)[0]?.query).toEqual([
      ['email', MOTHER],
      ['password', 'papatya 34 '],
      ['apikey', 'test-api-key'],
    ]);
    // The store holds one JSON string, compared as text, so the order of `un` and `pass` matters
    // here as well as their values.
    expect(services.credentials.data.get('uid')).toBe(JSON.stringify({ un: MOTHER, pass: 'papatya 34 ' }));
  });

  it("starts loading home's code while the sign-in request is still on its way", async () => {
    const prepared: string[] = [];
    provideRoutePreparation((name) => prepared.push(name));
    // With an answer that never arrives, anything found in `prepared` must have been started by
    // the press itself and not by a successful result.
    const services = servicesAnswering({ hang: true });
    renderApp(services);
    await signInAs(MOTHER, PASSWORD);
    await waitFor(() => expect(signInRequests(services)).toHaveLength(1));
    expect(prepared).toEqual(['home']);
  });

  it('opens home only once the credentials are stored, so a start right after signs in by itself', async () => {
    const services = servicesAnswering({ json: makeLoginResult() });
    let store: () => void = () => undefined;
    // The real `set` is taken out before being replaced, so the replacement can still do the write
    // once it is released.
    const { set } = services.credentials;
    services.credentials.set = async (key, value) => {
      // The write stays pending until the test calls `store`, which this line points at the
      // promise's own resolver.
      await new Promise<void>((resolve) => (store = resolve));
      await set(key, value);
    };
    renderApp(services);
    await signInAs(MOTHER, PASSWORD);
    // Gives the sign-in answer time to be handled. Without this wait, the missing heading would
    // prove nothing, since home could not have opened yet anyway.
    await settle();
    expect(screen.queryByRole('heading', { name: 'Papatya Koleji' })).toBeNull();
    // Releasing the write inside `act` lets the state updates that follow it be applied before the
    // test goes on.
    await act(async () => store());
    expect(await heading('Papatya Koleji')).toBeInTheDocument();
    expect(services.credentials.data.get('uid')).toBe(JSON.stringify({ un: MOTHER, pass: PASSWORD }));
  });

  it('disables "Giriş" with an indicator while busy and sends one request per press', async () => {
    const services = servicesAnswering({ hang: true });
    renderApp(services);
    await signInAs(MOTHER, PASSWORD);
    // A second press straight after the one in `signInAs`; the count of 1 below shows that the
    // busy button ignored it.
    fireEvent.click(button('Giriş'));
    await waitFor(() => expect(signInRequests(services)).toHaveLength(1));
    expect(button('Giriş')).toHaveAttribute('aria-disabled', 'true');
    expect(within(button('Giriş')).getByRole('progressbar')).toBeInTheDocument();

    // Only the button waits for the answer; the password's return key signs in once more.
    fireEvent.keyDown(field('şifre'), { key: 'Enter' });
    await waitFor(() => expect(signInRequests(services)).toHaveLength(2));
  });

  // The last column is the user name expected in `uid` afterwards. An answer without children
  // fails only after the credentials have been stored, so that row expects the typed name; the
  // other four fail earlier and leave nothing stored.
  it.each([
    ['a wrong password', { status: 401, json: { Message: 'Geçersiz kullanıcı' } }, undefined],
    ['a server error', { status: 500, text: 'Hata' }, undefined],
    ['an answer that is not JSON', { text: '<html>' }, undefined],
    ['an answer without versions', { json: { ...makeLoginResult(), versions: null } }, undefined],
    ['an answer without children', { json: { ...makeLoginResult(), ogrenci: [] } }, MOTHER],
  ])('shows the error text after %s and lets the parent try again', async (_case, answer, storedName) => {
    const services = servicesAnswering(answer);
    renderApp(services);
    await signInAs(MOTHER, PASSWORD);
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    // The button must be free again after a failure, and the two fields keep what was typed, so
    // the parent can correct it and press again.
    expect(button('Giriş')).not.toHaveAttribute('aria-disabled');
    expect(field('email').value).toBe(MOTHER);
    expect(field('şifre').value).toBe(PASSWORD);
    const stored = services.credentials.data.get('uid');
    // When nothing is stored, `stored` is undefined and the `&&` passes that on without parsing,
    // which matches the undefined in the table.
    expect(stored && JSON.parse(stored).un).toBe(storedName);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('clears the error text when the next sign-in starts', async () => {
    const services = servicesAnswering({ status: 401 });
    renderApp(services);
    await signInAs(MOTHER, 'yanlis');
    await screen.findByText(FAILED);
    // The second request hangs, so the error text can only disappear because the new sign-in
    // started, not because it succeeded.
    services.server.on('GET', signInPath, { hang: true });
    await pressSignInAgain(services);
    await waitFor(() => expect(screen.queryByText(FAILED)).toBeNull());
  });

  it('never shows or logs the password', async () => {
    // The "&" and "=" make the encoded form differ from the plain one ("Gizli%26Parola%3D1"), so a
    // logged request address would be caught by the encoded check even where the plain check
    // misses it.
    const secret = 'Gizli&Parola=1';
    const services = servicesAnswering({ status: 401 });
    renderApp(services);
    await signInAs(MOTHER, secret);
    await screen.findByText(FAILED);
    // The retry succeeds, so the log examined below covers both a refused and an accepted sign-in.
    services.server.on('GET', signInPath, { json: makeLoginResult() });
    await pressSignInAgain(services);
    await heading('Papatya Koleji');
    // An empty log would pass the two checks that follow without testing anything.
    expect(services.log.entries().length).toBeGreaterThan(0);
    expect(services.log.entries().join('\n')).not.toContain(secret);
    expect(services.log.entries().join('\n')).not.toContain(encodeURIComponent(secret));
    expect(document.body.textContent).not.toContain(secret);
    expect(window.location.href).not.toContain(encodeURIComponent(secret));
  });
});

describe('login: the update gate', () => {
  // The version may come as a number, as text or not at all. 21 passes and 22 stops in both
  // spellings, and a missing version does not block the parent.
  it.each([21, '21', null])('lets mobileVeliVersion %j through', async (version) => {
    const services = servicesAnswering({
      json: makeLoginResult({ versions: { mobileVeliVersion: version } }),
    });
    renderApp(services);
    await signInAs(MOTHER, PASSWORD);
    expect(await heading('Papatya Koleji')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([22, '22'])(
    'stops at mobileVeliVersion %j: "Hayır" closes the app, uid untouched',
    async (version) => {
      const services = servicesAnswering({
        json: makeLoginResult({ versions: { mobileVeliVersion: version } }),
      });
      // This value is not JSON, so it starts no automatic sign-in, yet it would be overwritten if
      // the credentials were stored before the version gate.
      services.credentials.data.set('uid', 'earlier');
      renderApp(services);
      // Lets login finish its own reading of `uid` before the form is used.
      await settle(0);
      await signInAs(MOTHER, PASSWORD);
      const dialog = await screen.findByRole('alertdialog');
      expect(within(dialog).getByText('Güncelleme')).toBeInTheDocument();
      expect(
        within(dialog).getByText('Uygulamanın Yeni Versiyonu Yayınlandı. Lütfen İndirin.'),
      ).toBeInTheDocument();
      // The gate ends the busy state as a failure does; the dialog stays open over a usable form.
      expect(button('Giriş')).not.toHaveAttribute('aria-disabled');
      fireEvent.click(within(dialog).getByRole('button', { name: 'Hayır' }));
      expect(services.app.closes).toBe(1);
      expect(services.browser.opened).toEqual([]);
      expect(services.credentials.data.get('uid')).toBe('earlier');
      expect(screen.queryByRole('heading')).toBeNull();
    },
  );

  it('"Hayır" in a browser that keeps the page open leaves a closing page that opens the app again', async () => {
    const services = servicesAnswering({ json: makeLoginResult({ versions: { mobileVeliVersion: 22 } }) });
    const reload = vi.fn();
    // The web's own control, over a window that, as most browsers do, refuses to close.
    const web = createWebAppControl({
      close: () => undefined,
      closed: false,
      document,
      location: { reload },
    });
    // The web control lacks the two counters that the test services' type asks for, so they are
    // added as zeros; this test doesn't read them.
    services.app = { ...web, restarts: 0, closes: 0 };
    renderApp(services);
    await signInAs(MOTHER, PASSWORD);
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Hayır' }));
    expect(await screen.findByRole('heading', { name: 'Tavrelis kapatıldı.' })).toBeVisible();
    // The closing page replaces the login form instead of lying over it.
    expect(screen.queryByPlaceholderText('email')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden Aç' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The web has no store link of its own in this table: it opens the Android one.
  it.each([
    ['android', testSettings.storeUrlAndroid],
    ['web', testSettings.storeUrlAndroid],
    ['ios', testSettings.storeUrlIos],
  ] as const)('"Güncelle" on %s opens %s', async (platform, link) => {
    const services = servicesAnswering({ json: makeLoginResult({ versions: { mobileVeliVersion: 22 } }) });
    // Replaced before rendering, so the app starts with this platform's control.
    services.app = createFakeAppControl(platform);
    renderApp(services);
    await signInAs(MOTHER, PASSWORD);
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Güncelle' }));
    expect(services.browser.opened).toEqual([link]);
    expect(services.app.closes).toBe(0);
    // The gate comes before storing, so a sign-in stopped here must not be repeated by itself at
    // the next start.
    expect(services.credentials.data.has('uid')).toBe(false);
  });
});

describe('login: the contract gate', () => {
  it('opens the contract for the second child when only its contract is pending', async () => {
    // The approved child comes first on purpose: a check that looked at the first child alone
    // would open home.
    const result = makeLoginResult({
      ogrenci: [
        makeStudent({ sozlesme_onay: true }),
        makeStudent({ id: 346, adi: 'Can', sozlesme_onay: null }),
      ],
      okul: [makeSchool({ esozlesme: 1 })],
    });
    const services = servicesAnswering({ json: result });
    renderApp(services);
    await signInAs(MOTHER, PASSWORD);
    expect(await heading('Kayıt Sözleşmesi')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Papatya Koleji' })).toBeNull();
    // Storing comes before the contract gate, unlike the version gate, so the credentials are kept
    // although home has not opened.
    expect(services.credentials.data.has('uid')).toBe(true);
  });

  it('opens home when every contract is pending but the school has no online contract', async () => {
    // Both null and the text "0" stand for a contract not yet approved; the school's null
    // `esozlesme` outweighs them.
    const result = makeLoginResult({
      ogrenci: [makeStudent({ sozlesme_onay: null }), makeStudent({ id: 346, sozlesme_onay: '0' })],
      okul: [makeSchool({ esozlesme: null })],
    });
    renderApp(servicesAnswering({ json: result }));
    await signInAs(MOTHER, PASSWORD);
    expect(await heading('Papatya Koleji')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Kayıt Sözleşmesi' })).toBeNull();
  });
});

describe('login: the automatic sign-in', () => {
  const stored = { un: 'mehmet.yilmaz@example.com', pass: 'lale1905' };

  it('signs in once from uid, even when effects run twice', async () => {
    const services = servicesAnswering({ json: makeLoginResult() });
    services.credentials.data.set('uid', JSON.stringify(stored));
    // In development, StrictMode runs a mounted component's effects, cleans them up and runs them
    // again, so a sign-in sent plainly from an effect would go out twice.
    render(
      <StrictMode>
        <Root services={services} />
      </StrictMode>,
    );
    expect(await heading('Papatya Koleji')).toBeInTheDocument();
    // Comparing the whole list checks the count too: a second request would add a second entry.
    expect(signInRequests(services).map((request) => request.query)).toEqual([
      [
        ['email', stored.un],
        ['password', stored.pass],
        ['apikey', 'test-api-key'],
      ],
    ]);
  });

  it('takes up the sign-in the start began: one request, the password never logged, home opens', async () => {
    const secret = 'Gizli&Parola=1';
    const services = servicesAnswering({ json: makeLoginResult() });
    services.credentials.data.set('uid', JSON.stringify({ un: stored.un, pass: secret }));
    // Must come before rendering, because login looks for a sign-in already under way and would
    // otherwise send its own.
    beginAutomaticSignIn(services);
    renderApp(services);
    expect(await heading('Papatya Koleji')).toBeInTheDocument();
    expect(signInRequests(services)).toHaveLength(1);
    expect(services.log.entries().join('\n')).not.toContain(encodeURIComponent(secret));
    expect(services.log.entries().join('\n')).not.toContain(secret);
    // Taken once: a later login reads and sends on its own.
    expect(takeAutomaticSignIn()).toBeNull();
  });

  it("starts loading home's code with the start's sign-in, before login is drawn", async () => {
    const prepared: string[] = [];
    provideRoutePreparation((name) => prepared.push(name));
    // Nothing is rendered in this test, so both the request and the preparation can come only from
    // the start's call below.
    const services = servicesAnswering({ hang: true });
    services.credentials.data.set('uid', JSON.stringify(stored));
    beginAutomaticSignIn(services);
    await waitFor(() => expect(signInRequests(services)).toHaveLength(1));
    expect(prepared).toEqual(['home']);
    // Takes the hanging sign-in out of the shared state; left there, the next test that renders
    // login could pick it up.
    takeAutomaticSignIn();
  });

  it('shows the empty form when the start found nothing stored', async () => {
    const services = servicesAnswering({ json: makeLoginResult() });
    // The start finds no `uid`, so login has no result to take up and must end up idle, not
    // waiting.
    beginAutomaticSignIn(services);
    renderApp(services);
    await settle(0);
    expect(signInRequests(services)).toHaveLength(0);
    expect(field('email').value).toBe('');
    expect(button('Giriş')).not.toHaveAttribute('aria-disabled');
  });

  // The third value is valid JSON but lacks `pass`, so parsing alone is not enough: the shape must
  // be checked before a request is sent.
  it.each([
    ['missing', undefined],
    ['not JSON', '{un:'],
    ['of another shape', '{"un":"x"}'],
  ])('does nothing when uid is %s', async (_case, value) => {
    const services = servicesAnswering({ json: makeLoginResult() });
    if (value !== undefined) services.credentials.data.set('uid', value);
    renderApp(services);
    await settle(0);
    expect(signInRequests(services)).toHaveLength(0);
    expect(button('Giriş')).not.toHaveAttribute('aria-disabled');
    expect(field('email').value).toBe('');
  });

  it('does not run again when login shows again later', async () => {
    const services = servicesAnswering({ status: 401 });
    services.server.on('PUT', 'api/velisifre/', { status: 500 });
    services.credentials.data.set('uid', JSON.stringify(stored));
    const child = makeStudent();
    // The password screen is opened on top of login, which still runs its automatic sign-in
    // underneath; that is why a request is expected before anything is pressed.
    renderApp(services, {
      routes: [{ name: 'login' }, { name: 'sifre', params: { stdnav: child, kim: 'anne' } }],
    });
    await waitFor(() => expect(signInRequests(services)).toHaveLength(1));
    await screen.findByText(FAILED);

    // A failed password change leads back to login.
    fireEvent.change(await screen.findByLabelText('Eski Şifre'), { target: { value: 'papatya34' } });
    fireEvent.change(screen.getByLabelText('Yeni Şifre'), { target: { value: 'yeni1' } });
    fireEvent.change(screen.getByLabelText('Yeni Şifre(Tekrar)'), { target: { value: 'yeni1' } });
    press('Kaydet');
    // Dismissing the failure dialog closes the password screen, which uncovers login again.
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Şifre Yenileme' })).toBeNull());
    await settle(0);

    // Still the one request from the start: returning to login must not repeat it, even though
    // `uid` remains stored.
    expect(signInRequests(services)).toHaveLength(1);
    expect(screen.getByText(FAILED)).toBeInTheDocument();
    // The automatic sign-in also filled in the form, so after its failure the parent finds the
    // stored name and password in the fields.
    expect(field('email').value).toBe(stored.un);
    expect(field('şifre').value).toBe(stored.pass);
  });
});

describe('login: the password reminder', () => {
  const reminderPath = 'api/velisifre/';

  // The sheet is opened twice so that each way of closing it is tried: the link that opened it,
  // then the backdrop, which is named "Kapat".
  it('opens and closes the sheet with "Şifremi Unuttum!" and with the backdrop', () => {
    renderApp(makeServices());
    expect(screen.queryByText('Mail Adresinizi Girin')).toBeNull();
    press('Şifremi Unuttum!');
    expect(screen.getByRole('dialog', { name: 'Mail Adresinizi Girin' })).toBeInTheDocument();
    press('Şifremi Unuttum!');
    expect(screen.queryByText('Mail Adresinizi Girin')).toBeNull();
    press('Şifremi Unuttum!');
    press('Kapat');
    expect(screen.queryByText('Mail Adresinizi Girin')).toBeNull();
  });

  it('sends the address as typed and shows the answer unchanged', async () => {
    // Outer spaces, a run of three spaces and a line break are all things that tidying the text
    // would change.
    const answer = '  Şifreniz ayse@posta.example adresine   gönderildi.\n';
    const services = makeServices();
    services.server.on('POST', reminderPath, { text: answer });
    renderApp(services);
    press('Şifremi Unuttum!');
    const address = screen.getByPlaceholderText('ornek@posta.com');
    expect(address).toHaveAttribute('type', 'email');
    expect(address).toHaveAttribute('autocapitalize', 'none');
    fireEvent.change(address, { target: { value: 'Ayse@Posta.example' } });
    press('Gönder');
    expect(screen.queryByText('Mail Adresinizi Girin')).toBeNull();

    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Şifre Hatırlatma')).toBeInTheDocument();
    // Default matching trims and collapses spaces, which would hide such a change, so the raw text
    // is compared.
    expect(within(dialog).getByText(answer, untrimmed)).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Tamam' })).toBeInTheDocument();
    // Splitting off the first request and expecting no others checks that one press sent exactly
    // one.
    const [request, ...others] = services.server.to('POST', reminderPath);
    expect(others).toEqual([]);
    // The capitals survive, so the address is not lowered on its way to the query, and the request
    // carries no body.
    expect(request?.query).toEqual([
      ['id', 'Ayse@Posta.example'],
      ['apikey', 'test-api-key'],
    ]);
    expect(request?.body).toBeUndefined();
  });

  it('sends on the return key, even with an empty address, and alerts a failure', async () => {
    const services = makeServices();
    services.server.on('POST', reminderPath, { status: 500 });
    renderApp(services);
    press('Şifremi Unuttum!');
    // The field is left untouched, so the request must still carry an `id`, as empty text, instead
    // of being held back or losing the parameter.
    fireEvent.keyDown(screen.getByPlaceholderText('ornek@posta.com'), { key: 'Enter' });
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Başarısız')).toBeInTheDocument();
    expect(within(dialog).getByText('Şuanda İşleminiz Gerçekleştirilemiyor...')).toBeInTheDocument();
    // Reading all the button labels shows that the alert offers nothing besides "Tamam", which a
    // search for that one name would not.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Tamam']);
    expect(services.server.to('POST', reminderPath)[0]?.query).toEqual([
      ['id', ''],
      ['apikey', 'test-api-key'],
    ]);
    // The sheet closes on sending whatever the outcome, so after a failure the parent has to open
    // it again.
    expect(screen.queryByText('Mail Adresinizi Girin')).toBeNull();
  });
});
