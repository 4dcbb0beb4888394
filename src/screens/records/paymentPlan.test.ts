/*
 * Checks how a child's record becomes the boxes of a payment plan and the address of its document.
 * Records are written with only the fields a case needs, so whatever else appears comes from the
 * code under test. The small helpers pick boxes by title, and rows are compared by label, value
 * and tone. Instalments and the two fees are tested apart because they word an unpaid state
 * differently.
 */
import { describe, expect, it } from 'vitest';
import type { StudentRecord } from '../../account/records';
import { createDebugLog } from '../../server/debugLog';
import { createRequestForm } from '../../server/requestForm';
import { createFakeServer } from '../../test/fakeServer';
import { testSettings } from '../../test/renderApp';
import { isPaid, paymentBoxes, paymentPlanAddress, type PaymentBox } from './paymentPlan';

/** A child with no payment field at all but the ones a case sets. */
const plan = (fields: StudentRecord): PaymentBox[] => paymentBoxes(fields);
const titles = (boxes: PaymentBox[]) => boxes.map((box) => box.title);
/**
 * Gives undefined for a box that was not built, hence the optional chaining in the expectations.
 */
const box = (boxes: PaymentBox[], title: string) => boxes.find((candidate) => candidate.title === title);

describe('paymentBoxes', () => {
  it('shows only the summary for a plan without a down payment, cheque, stationery or instalment', () => {
    // Amounts given as text and as a number come out alike, and no "Peşinat" row appears without a
    // down payment.
    expect(plan({ toplam: '45000', kalan: 30000 })).toEqual([
      {
        title: 'Özet',
        rows: [
          { label: 'Toplam Tutar', value: ': 45000', tone: 'plain' },
          { label: 'Kalan', value: ': 30000', tone: 'plain' },
        ],
      },
    ]);
  });

  it.each<[string, StudentRecord, string[]]>([
    ['missing amounts', {}, [': ', ': ']],
    ['null amounts', { toplam: null, kalan: null }, [': ', ': ']],
    ['amounts of another type', { toplam: { tl: 5 }, kalan: true }, [': ', ': ']],
    ['a down payment of 0', { toplam: 100, pesinat: 0, kalan: 100 }, [': 100', ': 0', ': 100']],
  ])('summary with %s', (_case, fields, values) => {
    // The total and the remainder keep their rows even without an amount, as a bare ": ". The down
    // payment's row depends on being present, not on being non-zero, so 0 is shown.
    expect(plan(fields)[0]?.rows.map((row) => row.value)).toEqual(values);
  });

  it('lays the boxes out in order, instalments by calendar number', () => {
    // The fields are deliberately out of order, September before January, to show that the
    // calendar decides the sequence. March is null and therefore gets no box, yet the others keep
    // their own numbers.
    const boxes = plan({
      toplam: '96000',
      pesinat: '16000',
      kalan: '56000',
      eylul_t: '8000',
      ocak_t: '8000',
      ceksenet_tutari: '10000',
      kirtasiye_tutari: '2750',
      aralik_t: 8000,
      mart_t: null,
    });
    expect(titles(boxes)).toEqual(['Özet', 'Çek/Senet', 'Kırtasiye', '1.Taksit', '9.Taksit', '12.Taksit']);
    // The down payment goes between the total and the remainder.
    expect(box(boxes, 'Özet')?.rows.map((row) => row.label)).toEqual(['Toplam Tutar', 'Peşinat', 'Kalan']);
  });

  it('makes a single box titled "8.Taksit" for August alone', () => {
    const boxes = plan({ agustos_t: '7500', agustos_tt: '2027-08-05T00:00:00', agustos_tdur: 'Ödendi' });
    expect(titles(boxes)).toEqual(['Özet', '8.Taksit']);
    // The date text 2027-08-05T00:00:00 is shown day first and without its time.
    expect(box(boxes, '8.Taksit')?.rows).toEqual([
      { label: 'Tutar', value: ': 7500', tone: 'plain' },
      { label: 'Ödeme Tarihi', value: ': 05/08/2027', tone: 'plain' },
      { label: 'Ödeme Durumu', value: ': Ödendi', tone: 'paid' },
    ]);
  });

  it('takes fields of another type as absent, so an odd record never breaks the plan', () => {
    // The state ['Ödendi'] is the subtle case: arrays have an includes method too, so testing it
    // without first reading it as text would count the instalment as paid. NaN is a number but no
    // amount, so the stationery gets no box.
    const boxes = plan({
      mayis_t: { tl: 8000 },
      haziran_t: true,
      nisan_t: '8000',
      nisan_tt: 20270405,
      nisan_tdur: ['Ödendi'],
      kirtasiye_tutari: Number.NaN,
      ceksenet_tutari: [],
    });
    expect(titles(boxes)).toEqual(['Özet', '4.Taksit']);
    // The amount is kept while the numeric date turns blank and the state falls back to unpaid.
    expect(box(boxes, '4.Taksit')?.rows.map((row) => row.value)).toEqual([': 8000', ': ', ': Ödenmedi']);
  });

  it('reads January’s due date from ocak_ttar', () => {
    // Both fields are filled with different days, so reading ocak_tt would show 09/01/2027
    // instead.
    const rows = box(plan({ ocak_t: '1', ocak_tt: '2027-01-09', ocak_ttar: '2027-01-05' }), '1.Taksit')?.rows;
    expect(rows?.[1]?.value).toBe(': 05/01/2027');
  });

  // Each instalment's state, paid and unpaid, in its colour; 2, 3 and 9 show a paid state plainly.
  it.each(
    Array.from({ length: 12 }, (_, index) => {
      const number = index + 1;
      // The expected tone is worked out here from the numbers themselves, so a change to the set
      // in the code makes this fail.
      return [number, [2, 3, 9].includes(number) ? 'plain' : 'paid'] as const;
    }),
  )('instalment %i: paid is %s, unpaid is red with the server’s wording', (number, paidTone) => {
    const months = ['ocak', 'subat', 'mart', 'nisan', 'mayis', 'haziran'];
    const later = ['temmuz', 'agustos', 'eylul', 'ekim', 'kasim', 'aralik'];
    // Instalment numbers count from 1 and the list from 0: number 8 takes index 7, agustos.
    const month = [...months, ...later][number - 1] ?? '';
    const paid = box(plan({ [`${month}_t`]: '8000', [`${month}_tdur`]: 'Ödendi' }), `${number}.Taksit`);
    expect(paid?.rows[2]).toEqual({ label: 'Ödeme Durumu', value: ': Ödendi', tone: paidTone });
    // An instalment keeps the wording "Bekliyor" and only changes its tone; the fixed text appears
    // when there is no state at all, as checked next.
    const unpaid = box(plan({ [`${month}_t`]: '8000', [`${month}_tdur`]: 'Bekliyor' }), `${number}.Taksit`);
    expect(unpaid?.rows[2]).toEqual({ label: 'Ödeme Durumu', value: ': Bekliyor', tone: 'unpaid' });
    const none = box(plan({ [`${month}_t`]: '8000' }), `${number}.Taksit`);
    expect(none?.rows[2]).toEqual({ label: 'Ödeme Durumu', value: ': Ödenmedi', tone: 'unpaid' });
  });

  // Unlike an instalment, a fee shows its own wording only when paid; "Bekliyor" is replaced by ":
  // Ödenmedi". The match is case-sensitive but may sit anywhere in the text, as in "Kasada Ödendi
  // (nakit)".
  it.each<[string, unknown, string, string]>([
    ['paid', 'Ödendi', ': Ödendi', 'paid'],
    ['paid among other words', 'Kasada Ödendi (nakit)', ': Kasada Ödendi (nakit)', 'paid'],
    ['no state', null, ': Ödenmedi', 'unpaid'],
    ['"Ödenmedi"', 'Ödenmedi', ': Ödenmedi', 'unpaid'],
    ['another wording', 'Bekliyor', ': Ödenmedi', 'unpaid'],
    ['a lower-case "ödendi"', 'ödendi', ': Ödenmedi', 'unpaid'],
    ['a state that is not a text', 1, ': Ödenmedi', 'unpaid'],
  ])('cheque and stationery state %s', (_case, state, value, tone) => {
    // The same state goes into both fees, so one table covers the two. The stationery's date is
    // null to show that its row stays, with an empty value.
    const boxes = plan({
      ceksenet_tutari: '10000',
      ceksenet_tarihi: '2026-10-15',
      ceksenet_durum: state,
      kirtasiye_tutari: '2750',
      kirtasiye_odeme_tarihi: null,
      kirtasiye_durumu: state,
    });
    expect(box(boxes, 'Çek/Senet')?.rows).toEqual([
      { label: 'Çek/Senet', value: ': 10000', tone: 'plain' },
      { label: 'Çek/Senet Tarihi', value: ': 15/10/2026', tone: 'plain' },
      { label: 'Çek/Senet Durumu', value, tone },
    ]);
    expect(box(boxes, 'Kırtasiye')?.rows).toEqual([
      { label: 'Kırtasiye Tutarı', value: ': 2750', tone: 'plain' },
      { label: 'Ödeme Tarihi', value: ': ', tone: 'plain' },
      { label: 'Ödeme Durumu', value, tone },
    ]);
  });

  // "Ödenmedi" does not contain "Ödendi": after "Öden" comes an m, not a d, so a plain substring
  // test tells the two apart.
  it.each([
    ['Ödendi', true],
    ['Tamamı Ödendi.', true],
    ['Ödenmedi', false],
    ['ODENDI', false],
  ])('isPaid(%j) is %s', (state, paid) => {
    expect(isPaid(state)).toBe(paid);
  });
});

describe('paymentPlanAddress', () => {
  // A request form as the app builds it, over a fake transport; these cases only compose an
  // address and send nothing.
  const form = createRequestForm(testSettings, createFakeServer().transport, createDebugLog());

  // The class name needs encoding because a raw "&" would end p2 early and start another
  // parameter. Values of the wrong type leave their parameter in place but empty, such as the
  // number 5 for the class, while ids may be numbers or texts.
  it.each<[StudentRecord, string]>([
    [{ id: 5101, okulid: 7, sinifi: '3-B' }, 'id=5101&p1=7&p2=3-B'],
    [
      { id: '77', okulid: '12', sinifi: 'Anasınıfı Güneş & Ay' },
      'id=77&p1=12&p2=Anas%C4%B1n%C4%B1f%C4%B1%20G%C3%BCne%C5%9F%20%26%20Ay',
    ],
    [{ id: null, okulid: { x: 1 }, sinifi: 5 }, 'id=&p1=&p2='],
  ])('for %j asks for %s, without apikey', (student, query) => {
    const address = paymentPlanAddress(form, student);
    expect(address).toBe(`https://okul.example/Export/OdemePlaniPdf/?${query}`);
    // Checked by value, so the key would be noticed under any parameter name.
    expect(address).not.toContain(testSettings.apiKey);
  });
});
