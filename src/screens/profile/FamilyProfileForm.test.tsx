/*
 * Renders the whole app at the contract or the student details and compares the family form with
 * tables of expected fields. Both screens share one form, so each test runs once per screen, and
 * the tables hold the few differences: a maximum length for each screen and whether a drop-down
 * appears on the details. `render` must finish before any field is read, since it waits for the
 * form and clears the contract's opening dialog. Fields are looked up inside their own panel
 * because labels such as "Adı" occur in several.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeSchool, makeStudent } from '../../test/fixtures';
import { makeStudentDetails, panel } from '../../test/profileKit';
import { makeServices, renderApp } from '../../test/renderApp';

/**
 * These five texts are the accessible names of the panels, and `panel` and the group query find a
 * panel by them. They have to match the group titles in the profile field table letter for letter.
 */
const S = 'Öğrenci Bilgileri';
const A = 'Anne Bilgileri';
const B = 'Baba Bilgileri';
const Y1 = '1. Aile Yakını Bilgileri';
const Y2 = '2. Aile Yakını Bilgileri';

/**
 * These are the `inputmode` values found on the drawn input, not the form's own field kinds:
 * `digits` is drawn as `numeric` and `phone` as `tel`.
 */
type Keyboard = 'text' | 'numeric' | 'tel' | 'email';
/** Panel, label, placeholder, keyboard, capitalisation, half width, max on the contract, on the details. */
type TextRow = [string, string, string, Keyboard, string, boolean, number, number];

/**
 * Mother and father share eight rows and the two relatives share four, with the parent's name put
 * into the placeholders. Two maximums differ by screen: a parent's "Meslek" takes 20 characters on
 * the contract and 50 on the details, a relative's "Telefon" 11 and 50.
 */
const textFields: TextRow[] = [
  [S, 'Adı', 'Öğrenci Adı', 'text', 'words', true, 50, 50],
  [S, 'Soyadı', 'Öğrenci Soyadı', 'text', 'characters', true, 50, 50],
  [S, 'Kimlik Numarası', 'Kimlik Numarası', 'numeric', 'none', true, 11, 11],
  [S, 'Hes Kodu', 'Hes Kodu', 'text', 'characters', true, 20, 20],
  [S, 'İlaçlar (Sabah)', 'Sabah Aldığı İlaçlar', 'text', 'words', false, 50, 50],
  [S, 'İlaçlar (Öğle)', 'Öğlen Aldığı İlaçlar', 'text', 'words', false, 50, 50],
  [S, 'İlaçlar (İkindi)', 'İkindi de Aldığı İlaçlar', 'text', 'words', false, 50, 50],
  ...(
    [
      [A, 'Anne'],
      [B, 'Baba'],
    ] as const
  ).flatMap(([group, who]): TextRow[] => [
    [group, 'Adı', `${who} Adı`, 'text', 'words', true, 50, 50],
    [group, 'Soyadı', `${who} Soyadı`, 'text', 'characters', true, 50, 50],
    [group, 'Kimlik Numarası', 'Kimlik Numarası', 'numeric', 'none', true, 11, 11],
    [group, 'Telefon', 'Cep Telefonu', 'tel', 'none', true, 11, 11],
    [group, 'Mail', `${who} Mail Adresi`, 'email', 'sentences', true, 50, 50],
    [group, 'Ev Adresi', `${who} Ev Adresi`, 'text', 'sentences', false, 100, 100],
    [group, 'İş Adresi', `${who} İş Adresi`, 'text', 'sentences', false, 100, 100],
    [group, 'Meslek', `${who} Meslek`, 'text', 'words', true, 20, 50],
  ]),
  ...[Y1, Y2].flatMap((group): TextRow[] => [
    [group, 'Aile Yakını', 'Adı ve Soyadı', 'text', 'sentences', false, 50, 50],
    [group, 'Yakınlık Derecesi', 'Yakınlık Derecesi', 'text', 'words', true, 10, 10],
    [group, 'Telefon', 'Yakın Telefonu', 'tel', 'none', true, 11, 50],
    [group, 'Adres', 'Aile Yakını Adresi', 'text', 'sentences', false, 100, 100],
  ]),
];

/** Panel, label, placeholder, options, shown on the details screen. */
type ChoiceRow = [string, string, string, string[], boolean];
const yesNo = ['Evet', 'Hayır'];
const education = ['İlk Öğretim', 'Orta Öğretim', 'Yüksek Okul'];
const choiceFields: ChoiceRow[] = [
  [S, 'Cinsiyet', 'Cinsiyet', ['Kız', 'Erkek'], false],
  [S, 'Anne Baba Ayrı mı?', 'Anne Baba Ayrı mı?', yesNo, false],
  ...[A, B].flatMap((group): ChoiceRow[] => [
    [group, 'Özmü', 'Özmü', yesNo, true],
    [group, 'Sağ mı', 'Sağ mı', yesNo, false],
    [group, 'Tahsil', group === A ? 'Anne Mezuniyet' : 'Baba Mezuniyet', education, true],
  ]),
];

/** A record that holds none of the choice fields, so each drop-down shows its placeholder. */
const bare = makeStudent({
  ...makeStudentDetails(),
  cinsiyet: null,
  annebabaayrimi: null,
  anne_ozmu: null,
  baba_ozmu: null,
  anne_tahsil: null,
  baba_tahsil: null,
  sozlesme_onay: 0,
});

/**
 * The same record is given to the route and to the server's answer, so a screen that loads the
 * student afresh still shows empty drop-downs.
 */
async function render(screenName: 'contract' | 'details') {
  const services = makeServices();
  services.server.on('GET', 'api/OgrenciDetay/345', { json: bare });
  const params =
    screenName === 'contract'
      ? {
          name: 'esozlesme' as const,
          params: { stds: bare, okuldata: makeSchool({ esozlesme: 1 }), kim: 'anne' as const },
        }
      : { name: 'ogrenci' as const, params: { stdnav: bare, okl: makeSchool() } };
  renderApp(services, { routes: [{ name: 'login' }, params] });
  await screen.findByRole('group', { name: S });
  // The contract opens with an alert dialog. It is confirmed and its removal awaited here, so the
  // tests start with the form alone.
  if (screenName === 'contract') {
    fireEvent.click(await screen.findByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  }
}

describe.each(['contract', 'details'] as const)('the family form on the %s screen', (screenName) => {
  it('draws every text field of the table with its label, keyboard, capitals, width and maximum', async () => {
    await render(screenName);
    const drawn = textFields.map(([group, label, placeholder]) => {
      const field = within(panel(group)).getByPlaceholderText(placeholder);
      // The input sits in the text field's own view, and that view in the cell that carries the
      // width, hence two steps up. A wrapper added to `FormTextField` would break this. The
      // comparison with `50%` relies on a test DOM that reports the declared width; a page with
      // real layout would give pixels.
      const cell = field.parentElement?.parentElement;
      return [
        group,
        field.getAttribute('aria-label'),
        placeholder,
        field.getAttribute('inputmode'),
        field.getAttribute('autocapitalize'),
        cell ? getComputedStyle(cell).width === '50%' : null,
        Number(field.getAttribute('maxlength')),
        label,
      ];
    });
    // All rows are compared in one assertion, so a failure shows every differing field at once.
    expect(drawn).toEqual(
      textFields.map(([group, label, placeholder, keyboard, caps, half, contract, details]) => [
        group,
        label,
        placeholder,
        keyboard,
        caps,
        half,
        screenName === 'contract' ? contract : details,
        label,
      ]),
    );
  });

  it('draws the drop-downs it shows with their placeholders and options, and the date field', async () => {
    await render(screenName);
    for (const [group, label, placeholder, options, onDetails] of choiceFields) {
      // A drop-down's accessible name is its label and what it currently shows, so an unset
      // "Tahsil" of the mother is "Tahsil: Anne Mezuniyet".
      const button = within(panel(group)).queryByRole('button', { name: `${label}: ${placeholder}` });
      if (screenName === 'details' && !onDetails) {
        // A field the details leave out, such as "Cinsiyet", must be absent. Pairing the button
        // with its label makes a failure name the field.
        expect([label, button]).toEqual([label, null]);
        continue;
      }
      // "Sağ mı" starts at "Evet" on the contract.
      if (screenName === 'contract' && label === 'Sağ mı') {
        expect(within(panel(group)).getByRole('button', { name: 'Sağ mı: Evet' })).toBeInTheDocument();
        continue;
      }
      expect([label, button]).toEqual([label, expect.anything()]);
      fireEvent.click(button as HTMLElement);
      const list = within(panel(group)).getByRole('radiogroup', { name: label });
      expect(
        within(list)
          .getAllByRole('radio')
          .map((option) => option.textContent),
      ).toEqual(options);
      // Choosing an option has to close the list and put the choice in the button's name, as in
      // "Özmü: Evet". That proves the value went up to the screen and came back down as a prop.
      fireEvent.click(within(list).getByRole('radio', { name: options[0] }));
      expect(within(panel(group)).queryByRole('radiogroup')).toBeNull();
      expect(
        within(panel(group)).getByRole('button', { name: `${label}: ${options[0]}` }),
      ).toBeInTheDocument();
    }
    const date = within(panel(S)).getByLabelText('Doğum Tarihi');
    expect(date).toHaveAttribute('type', 'date');
    // The native date input works in year-month-day, the form shows day/month/year: `2000-01-05`
    // appears as `05/01/2000`.
    fireEvent.change(date, { target: { value: '2000-01-05' } });
    expect(await within(panel(S)).findByText('05/01/2000')).toBeInTheDocument();
  });
});
