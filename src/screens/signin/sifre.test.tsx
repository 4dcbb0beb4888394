/*
 * Drives the password screen as a parent would, typing into labelled fields and pressing the
 * button, against a fake server whose received requests can be read back. The first group covers
 * the checks made before anything is sent, the second the request and the dialogs that follow it,
 * and the third route parameters of the wrong shape. The fixture student has the password
 * papatya34 for 'anne' and lale1905 for 'baba', so the old password typed has to fit the role the
 * screen was opened with.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ParentRole, StudentRecord } from '../../account/records';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { settle } from '../../test/openScreen';
import { makeServices, renderApp, type TestServices } from '../../test/renderApp';

const path = 'api/velisifre/';
const INVALID = 'Geçersiz İşlem';

/** Opens `sifre` above `login` and waits for its own chunk to load. */
async function openSifre(answer: FakeAnswer, child: StudentRecord = makeStudent(), kim: ParentRole = 'anne') {
  const services = makeServices();
  services.server.on('PUT', path, answer);
  // The login route lies underneath, which lets the failure test check that the screen gives way
  // to it.
  renderApp(services, { routes: [{ name: 'login' }, { name: 'sifre', params: { stdnav: child, kim } }] });
  await screen.findByLabelText('Eski Şifre');
  return services;
}

/**
 * Replaces the whole text of a field in one event, so the screen checks the final text once and
 * not letter by letter.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
const changes = (services: TestServices) => services.server.to('PUT', path);

/**
 * The new password goes in before its repeat, because the screen compares the two only when the
 * repeat changes. Typed the other way round, the mismatch message would stay.
 */
function fill(old: string, next: string, repeat = next) {
  type('Eski Şifre', old);
  type('Yeni Şifre', next);
  type('Yeni Şifre(Tekrar)', repeat);
}

describe('sifre: the checks', () => {
  it('has three hidden, labelled fields under the title', async () => {
    await openSifre({ json: true });
    expect(await screen.findByRole('heading', { name: 'Şifre Yenileme' })).toBeInTheDocument();
    for (const label of ['Eski Şifre', 'Yeni Şifre', 'Yeni Şifre(Tekrar)'])
      expect(screen.getByLabelText(label)).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Eski Şifre')).toHaveAttribute('autocapitalize', 'none');
  });

  it('marks the old password wrong while it differs, a trailing blank included', async () => {
    const services = await openSifre({ json: true });
    type('Eski Şifre', 'papatya34 ');
    expect(screen.getByText('Yanlış Değer Girdiniz')).toBeInTheDocument();
    // The new password and its repeat agree, so only the blank in the old one can cause the
    // refusal.
    type('Yeni Şifre', 'yeni1');
    type('Yeni Şifre(Tekrar)', 'yeni1');
    save();
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(INVALID)).toBeInTheDocument();
    expect(within(dialog).getByText('Biligileri Tekrar Gözden Geçirin.')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Tamam']);
    // The refusal is decided on the screen, before any request is made.
    expect(changes(services)).toHaveLength(0);

    // Correcting the field clears its message at once, without another save.
    type('Eski Şifre', 'papatya34');
    expect(screen.queryByText('Yanlış Değer Girdiniz')).toBeNull();
  });

  it('keeps the mismatch shown until the repeated field changes, and judges the fields as they stand', async () => {
    const services = await openSifre({ json: true });
    type('Eski Şifre', 'papatya34');
    // The repeat comes first on purpose: the new password is still empty, so 'yeni1' is compared
    // with ''.
    type('Yeni Şifre(Tekrar)', 'yeni1');
    expect(screen.getByText('Parola Eşleşmiyor.')).toBeInTheDocument();
    // The two fields are equal from here on, yet the message stays, since a change of the new
    // password does not run the comparison.
    type('Yeni Şifre', 'yeni1');
    expect(screen.getByText('Parola Eşleşmiyor.')).toBeInTheDocument();

    // Saving compares the field values and ignores the message, so the change goes out while the
    // message is still on the screen.
    save();
    await screen.findByText('Şifreniz Değiştirildi');
    expect(changes(services)).toHaveLength(1);

    type('Yeni Şifre(Tekrar)', 'yeni');
    expect(screen.getByText('Parola Eşleşmiyor.')).toBeInTheDocument();
    type('Yeni Şifre(Tekrar)', 'yeni1');
    expect(screen.queryByText('Parola Eşleşmiyor.')).toBeNull();
  });

  // Both rows type the right old password, which leaves the new one as the only reason for a
  // refusal.
  it.each([
    ['an empty new password typed the same twice', 'papatya34', '', ''],
    ['new passwords that differ', 'papatya34', 'yeni1', 'yeni2'],
  ])('refuses %s', async (_case, old, next, repeat) => {
    const services = await openSifre({ json: true });
    fill(old, next, repeat);
    save();
    expect(within(await screen.findByRole('alertdialog')).getByText(INVALID)).toBeInTheDocument();
    await settle(0);
    // The dialog alone would not prove that nothing was sent, so the requests are counted as well.
    expect(changes(services)).toHaveLength(0);
  });
});

describe('sifre: the change', () => {
  // The 'anne' row stores an address with blanks at its end, and the 'baba' row a password with
  // blanks around it. Both are trimmed on reading, so typing lale1905 matches.
  it.each([
    ['anne', { anne_mail: 'ayse.yilmaz@example.com  ' }, 'papatya34', 'ayse.yilmaz@example.com'],
    ['baba', { baba_sifre: ' lale1905 ' }, 'lale1905', 'mehmet.yilmaz@example.com'],
  ] as const)(
    'sends the %s account’s address trimmed, and keeps busy after success',
    async (kim, over, old, address) => {
      const services = await openSifre({ json: true }, makeStudent(over), kim);
      // The blanks inside the new password must reach the server unchanged.
      fill(old, 'Yeni Parola 1');
      save();
      const dialog = await screen.findByRole('alertdialog');
      expect(within(dialog).getByText('Şifreniz Değiştirildi')).toBeInTheDocument();
      expect(
        within(dialog).getByText("'Uygulamaya Bir Sonraki Girişte Yeni Parolanızı Kullanabilirsiniz."),
      ).toBeInTheDocument();
      // The screen supplies the first three pairs; the apikey pair is added after the request has
      // been handed to the form.
      expect(changes(services).map((request) => request.query)).toEqual([
        [
          ['id', address],
          ['kim', kim],
          ['sifre', 'Yeni Parola 1'],
          ['apikey', 'test-api-key'],
        ],
      ]);
      expect(changes(services)[0]?.body).toBeUndefined();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
      // Closing the dialog leaves the screen as it was: the busy flag is not cleared after a
      // success, so the indicator is still inside the button.
      const button = screen.getByRole('button', { name: 'Kaydet' });
      expect(within(button).getByRole('progressbar')).toBeInTheDocument();
      expect(button).not.toHaveAttribute('aria-disabled');
      expect(screen.getByRole('heading', { name: 'Şifre Yenileme' })).toBeInTheDocument();
      // A changed password must not leave a 'uid' entry in the credential store.
      expect(services.credentials.data.has('uid')).toBe(false);
    },
  );

  it('shows the indicator while the change is on its way', async () => {
    // The request stays unanswered, so the indicator seen here belongs to a change under way and
    // not to one that has finished.
    await openSifre({ hang: true });
    fill('papatya34', 'yeni1');
    save();
    expect(
      await within(screen.getByRole('button', { name: 'Kaydet' })).findByRole('progressbar'),
    ).toBeInTheDocument();
  });

  it('returns to login through "Cancel" when the change fails', async () => {
    await openSifre({ status: 500 });
    fill('papatya34', 'yeni1');
    save();
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Başarısız İşlem')).toBeInTheDocument();
    expect(within(dialog).getByText('Hata Olştu. Daha Sonra Tekrar Deneyin.')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The change of route shows up a little later, so the test waits for the title to go before it
    // looks for the login field.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Şifre Yenileme' })).toBeNull());
    expect(screen.getByPlaceholderText('email')).toBeInTheDocument();
  });
});

describe('sifre: parameters of an unexpected shape', () => {
  it.each<[string, object | undefined]>([
    ['no parameters', undefined],
    ['a child that is not a record and no role', { stdnav: null }],
    ['a child given as a text', { stdnav: 'Elif', kim: 5 }],
  ])('%s: the form still shows and checks', async (_case, params) => {
    const services = makeServices();
    services.server.on('PUT', path, { json: true });
    renderApp(services, { routes: [{ name: 'login' }, { name: 'sifre', params }] });
    await screen.findByLabelText('Eski Şifre');
    type('Eski Şifre', 'x');
    expect(screen.getByText('Yanlış Değer Girdiniz')).toBeInTheDocument();
    // Without a readable child the current password is '', so an empty old password equals it and
    // the form passes with 'yeni1' typed twice.
    fill('', 'yeni1');
    save();
    await screen.findByRole('alertdialog');
    // Without an account the address is empty; the role is never sent as a stray text.
    expect(changes(services)[0]?.query.slice(0, 2)).toEqual([
      ['id', ''],
      ['kim', 'baba'],
    ]);
  });
});
