/*
 * Opens the payment screen with child records of different shapes and reads the boxes back as
 * text, colour and buttons. Everything shown comes from the record on the route, so several tests
 * also check that the server got no request. Two actions leave the screen: offering an instalment
 * to the calendar as a file, and opening the plan's document in the browser. Both are caught by
 * fake services and compared in full or line by line.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StudentRecord } from '../../account/records';
import { makeSchool, makeStudent } from '../../test/fixtures';
import { openScreen } from '../../test/openScreen';
import { makeServices } from '../../test/renderApp';
import { DOCUMENT_TEXT, stateColors } from './odemeler';

/**
 * Defaults spread before a test's own fields, so a test can override each of them, even with
 * undefined.
 */
const paymentless = {
  toplam: '45000',
  kalan: '30000',
  pesinat: null,
};

/**
 * Waits for the document link because it is drawn for every plan, even one without any extras.
 */
async function open(fields: StudentRecord) {
  const services = makeServices();
  const stdnav = makeStudent({ ...paymentless, ...fields });
  openScreen(services, 'odemeler', { stdnav });
  await screen.findByText(DOCUMENT_TEXT);
  return { services, stdnav };
}

/** The texts of a box, title first, row by row. */
function boxTexts(title: string): string[] {
  // The heading is a direct child of its box, next to the rows. A row's text joins label and
  // value, as in "Kalan" and ": 56000", which is why `valueIn` is called with the colon.
  const heading = screen.getByRole('heading', { name: title });
  const box = heading.parentElement;
  if (!box) throw new Error(`no box ${title}`);
  return [...box.children].map((child) => child.textContent ?? '');
}

/**
 * The screen's own title is a heading as well and is filtered out.
 */
const boxTitles = () =>
  screen
    .getAllByRole('heading')
    .map((heading) => heading.textContent)
    .filter((t) => t !== 'Ödemeler');

/** The element drawing exactly this value text inside a box. */
const valueIn = (title: string, text: string) =>
  within(screen.getByRole('heading', { name: title }).parentElement as HTMLElement).getByText(text);

describe('odemeler', () => {
  it('shows the summary, cheque, stationery and instalments with their colours', async () => {
    // Amounts may be texts or numbers. The due day of `ocak` sits in `ocak_ttar`, while the other
    // months here use the ending `_tt`.
    await open({
      toplam: '96000',
      pesinat: '16000',
      kalan: 56000,
      ceksenet_tutari: '10000',
      ceksenet_tarihi: '2026-10-15T00:00:00',
      ceksenet_durum: null,
      kirtasiye_tutari: '2750',
      kirtasiye_odeme_tarihi: '2026-09-01',
      kirtasiye_durumu: 'Kasada Ödendi',
      eylul_t: '8000',
      eylul_tt: '2026-09-05',
      eylul_tdur: 'Ödendi',
      ekim_t: '8000',
      ekim_tt: '2026-10-05T10:30:00',
      ekim_tdur: 'Ödendi',
      subat_t: '8000',
      subat_tt: '2027-02-05',
      subat_tdur: 'Bekliyor',
      ocak_t: 8000,
      ocak_ttar: '2027-01-05',
      ocak_tdur: null,
    });
    expect(screen.getByRole('heading', { name: 'Ödemeler' })).toBeInTheDocument();
    // An instalment's number is that of its calendar month and also sets the order: January 2027
    // comes first, although September 2026 falls due earlier. Months without fields get no box.
    expect(boxTitles()).toEqual([
      'Özet',
      'Çek/Senet',
      'Kırtasiye',
      '1.Taksit',
      '2.Taksit',
      '9.Taksit',
      '10.Taksit',
    ]);
    expect(boxTexts('Özet')).toEqual(['Özet', 'Toplam Tutar: 96000', 'Peşinat: 16000', 'Kalan: 56000']);
    // A state of null reads as "Ödenmedi", and the time is dropped from the date:
    // 2026-10-15T00:00:00 becomes 15/10/2026.
    expect(boxTexts('Çek/Senet')).toEqual([
      'Çek/Senet',
      'Çek/Senet: 10000',
      'Çek/Senet Tarihi: 15/10/2026',
      'Çek/Senet Durumu: Ödenmedi',
    ]);
    // The exact list also proves that a paid instalment has no calendar row.
    expect(boxTexts('10.Taksit')).toEqual([
      '10.Taksit',
      'Tutar: 8000',
      'Ödeme Tarihi: 05/10/2026',
      'Ödeme Durumu: Ödendi',
    ]);
    expect(boxTexts('1.Taksit')).toEqual([
      '1.Taksit',
      'Tutar: 8000',
      'Ödeme Tarihi: 05/01/2027',
      'Ödeme Durumu: Ödenmedi',
      // Unpaid with a due day: the parent can put it into the calendar; a paid one cannot.
      'Takvime Ekle',
    ]);

    // Computed styles report colours as rgb, so these are the hex values converted: 8E is 142 and
    // 1C is 28, 46 is 70 and 2F is 47.
    const red = { color: 'rgb(142, 28, 28)' };
    const green = { color: 'rgb(0, 70, 47)' };
    expect(stateColors).toEqual({ paid: '#00462F', unpaid: '#8E1C1C' });
    expect(valueIn('Çek/Senet', ': Ödenmedi')).toHaveStyle(red);
    // "Kasada Ödendi" counts as paid just like "Ödendi", while "Bekliyor" below is drawn as
    // unpaid.
    expect(valueIn('Kırtasiye', ': Kasada Ödendi')).toHaveStyle(green);
    expect(valueIn('10.Taksit', ': Ödendi')).toHaveStyle(green);
    expect(valueIn('1.Taksit', ': Ödenmedi')).toHaveStyle(red);
    expect(valueIn('2.Taksit', ': Bekliyor')).toHaveStyle(red);
    // September is the ninth instalment: paid, it shows in the ordinary colour and weight.
    const plain = valueIn('9.Taksit', ': Ödendi');
    expect(plain).not.toHaveStyle(green);
    expect(plain).toHaveStyle({ color: 'rgb(30, 42, 58)' });
    // Amounts show as the record holds them; nothing is asked of the server.
    expect(valueIn('Özet', ': 56000')).toBeInTheDocument();
  });

  it('puts an unpaid instalment into the calendar as its due day at the school, a day ahead', async () => {
    // The helper `open` passes only the child, and this test needs the school on the route too,
    // for the event's location.
    const services = makeServices();
    // Three instalments for three cases: paid, unpaid with a due day, and unpaid without one.
    const stdnav = makeStudent({
      ...paymentless,
      id: 5101,
      okulid: 7,
      adi: 'Elif',
      eylul_t: '8000',
      eylul_tt: '2026-09-05',
      eylul_tdur: 'Ödendi',
      kasim_t: '8.500,00',
      kasim_tt: '2026-11-05T00:00:00',
      kasim_tdur: 'Ödenmedi',
      aralik_t: '8000',
      aralik_tt: null,
      aralik_tdur: null,
    });
    openScreen(services, 'odemeler', { stdnav, okul: makeSchool({ adi: 'Papatya Koleji' }) });
    await screen.findByText(DOCUMENT_TEXT);
    // Paid, or without a due day: nothing to put into a calendar.
    expect(
      screen.getAllByRole('button', { name: /^Takvime Ekle/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Takvime Ekle: 11.Taksit']);
    fireEvent.click(screen.getByRole('button', { name: 'Takvime Ekle: 11.Taksit' }));
    // The file is offered some time after the click, not within it.
    await waitFor(() => expect(services.calendar.offered).toHaveLength(1));
    const [file] = services.calendar.offered;
    // Blanks and punctuation turn into single hyphens: "11.Taksit Ödemesi (Elif)" loses its dot
    // and brackets but keeps its Turkish letters.
    expect(file?.fileName).toBe('11-Taksit-Ödemesi-Elif.ics');
    const lines = file?.text.split('\r\n') ?? [];
    // Checks that the lines are present, not their order. The event is a whole day, so 15 hours
    // before its midnight start is 09:00 on 4 November. The calendar format wants commas in texts
    // escaped, hence the backslash in the amount.
    expect(lines).toEqual(
      expect.arrayContaining([
        'SUMMARY:11.Taksit Ödemesi (Elif)',
        'DTSTART;VALUE=DATE:20261105',
        'DESCRIPTION:Tutar: 8.500\\,00',
        'LOCATION:Papatya Koleji',
        'TRIGGER:-PT15H',
      ]),
    );
    expect(services.server.requests).toEqual([]);
  });

  it('shows only the summary and the link for a plan without extras', async () => {
    // The explicit undefined replaces the default total. Total and remainder keep their rows with
    // an empty value, whereas a null `pesinat` drops its row.
    const { services } = await open({ toplam: undefined, kalan: null });
    expect(boxTitles()).toEqual(['Özet']);
    expect(boxTexts('Özet')).toEqual(['Özet', 'Toplam Tutar: ', 'Kalan: ']);
    expect(services.server.requests).toEqual([]);
  });

  it.each<[string, StudentRecord, string]>([
    ['a plain class', { id: 5101, okulid: 7, sinifi: '3-B' }, 'id=5101&p1=7&p2=3-B'],
    [
      'a class with blanks and Turkish letters',
      { id: '5201', okulid: '7', sinifi: 'Anasınıfı Çiğdem & Gül' },
      'id=5201&p1=7&p2=Anas%C4%B1n%C4%B1f%C4%B1%20%C3%87i%C4%9Fdem%20%26%20G%C3%BCl',
    ],
  ])('opens the plan’s document for %s in the browser, without apikey', async (_case, fields, query) => {
    const { services } = await open(fields);
    const link = screen.getByRole('link', { name: DOCUMENT_TEXT });
    expect(getComputedStyle(link).textDecoration).toBe('underline');
    fireEvent.click(link);
    // Ids may be numbers or texts and give the same form of query.
    expect(services.browser.opened).toEqual([`https://okul.example/Export/OdemePlaniPdf/?${query}`]);
    // Reads the class back as a server would. Had the ampersand not been encoded, `p2` would end
    // right after "Çiğdem ".
    expect(new URL(services.browser.opened[0] ?? '').searchParams.get('p2')).toBe(fields.sinifi);
    expect(services.server.requests).toEqual([]);
  });

  it('survives a route without a child record', async () => {
    const services = makeServices();
    // The cast gets a null past the parameter's type, as a route without a child would deliver it.
    openScreen(services, 'odemeler', { stdnav: null as unknown as StudentRecord });
    await screen.findByText(DOCUMENT_TEXT);
    expect(boxTexts('Özet')).toEqual(['Özet', 'Toplam Tutar: ', 'Kalan: ']);
    fireEvent.click(screen.getByRole('link', { name: DOCUMENT_TEXT }));
    // The link still works then, with all three parameters present but empty.
    expect(services.browser.opened).toEqual(['https://okul.example/Export/OdemePlaniPdf/?id=&p1=&p2=']);
  });
});
