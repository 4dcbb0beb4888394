/*
 * Calls the contract rules directly on small records, without drawing a screen, and compares exact
 * results, spaces and order included. The shared records for the mother, the father, the child and
 * the confirmation word each satisfy one part of the checks. Cases spread them together, then
 * override or leave out a key so that a chosen part fails. contractErrors and fieldsToMark both
 * derive from failedChecks, so a change there shows in both groups of cases.
 */
import { describe, expect, it } from 'vitest';
import { makeSchool, makeStudent } from '../../test/fixtures';
import {
  approverName,
  bankLines,
  contractErrors,
  fieldsToMark,
  isConfirmationWord,
  MESSAGES,
  paymentRows,
  sectionsAfterPlan,
  sectionsBeforePlan,
} from './contractRules';

describe('the confirmation word', () => {
  it.each([
    ['  ONAYLIYORUM  ', true],
    ['Onaylıyorum', true],
    ['onayliyorum', true],
    ['\tonaylıyorum\n', true],
    ['Onaylıyorum.', false],
    ['ONAYLİYORUM', false],
    ['', false],
    [null, false],
    [true, false],
  ])('%j passes: %s', (typed, passes) => {
    expect(isConfirmationWord(typed)).toBe(passes);
  });
});

/**
 * Holds every key that parentKeys asks for, as `father` does. A newly required parent field has to
 * be added to both, or the passing cases will fail.
 */
const mother = {
  anne_adi: 'Gül',
  anne_soyadi: 'Şahin',
  anne_mail: 'gul@posta.example',
  anne_tel: '0536',
  anne_tc: '1',
  anne_tahsil: 'Yüksek Okul',
  anne_meslek: 'Avukat',
};
const father = {
  baba_adi: 'Ali',
  baba_soyadi: 'Şahin',
  baba_mail: 'ali@posta.example',
  baba_tel: '0546',
  baba_tc: '2',
  baba_tahsil: 'Orta Öğretim',
  baba_meslek: 'Mimar',
};
/**
 * The empty tc is deliberate input: only null and undefined count as missing, so this child
 * passes.
 */
const child = { adi: 'Emre', soyadi: 'Şahin', tc: '' };
/**
 * Without this, each record would also fail the confirmation check and add its message.
 */
const word = { sozlesme_onay: 'Onaylıyorum' };

describe('the contract checks', () => {
  // A parent is tested when the parents are together or when that parent has a mail or phone. In
  // the last case no answer is given, so they count as apart; the father's mail alone makes him
  // tested, and his six other fields are missing.
  it.each([
    [
      'everything given, parents together',
      { ...child, ...mother, ...father, annebabaayrimi: 'Hayır', ...word },
      '',
    ],
    ['empty texts count as given', { adi: '', soyadi: '', tc: '', ...word }, ''],
    ['no student surname', { ...child, soyadi: null, ...word }, MESSAGES.student],
    [
      'parents together, the mother missing her job, the father absent',
      { ...child, ...mother, anne_meslek: null, annebabaayrimi: 'Hayır', ...word },
      MESSAGES.mother + MESSAGES.father,
    ],
    [
      'apart, no mother contact: nothing of hers required',
      { ...child, annebabaayrimi: 'Evet', ...father, ...word },
      '',
    ],
    [
      'apart, only her phone: all of hers required',
      { ...child, annebabaayrimi: 'Evet', anne_tel: '0536', ...word },
      MESSAGES.mother,
    ],
    ['no answer counts as apart', { ...child, baba_mail: 'ali@posta.example', ...word }, MESSAGES.father],
  ])('%s', (_case, record, errors) => {
    // This date only has to differ from CONTRACT_BIRTH_DEFAULT, so that the birth date adds no
    // failure of its own.
    expect(contractErrors(record, '2019-03-01')).toBe(errors);
  });

  it('joins the student and the confirmation messages in order, the default birth date failing', () => {
    // The child's own fields are all present, so the student message comes from the default date
    // alone. Neither parent is tested, as no contact is given, and the full stop spoils the word.
    const errors = contractErrors({ ...child, sozlesme_onay: 'Onaylıyorum.' }, '1950-01-01');
    expect(errors).toBe(
      'Lütfen Öğrenci Bilgilerini Doldurun.\nLütfen En Alttaki Kutucuğa "Onaylıyorum" Yazın ',
    );
  });
});

describe('the fields marked after a failed check', () => {
  it.each([
    [
      'nothing when every check passes',
      { ...child, ...mother, ...father, annebabaayrimi: 'Hayır', ...word },
      '2019-03-01',
      [],
    ],
    [
      'the student fields missing and the default birth date',
      { adi: 'Emre', ...word },
      '1950-01-01',
      ['soyadi', 'tc', 'dogum_tarihi'],
    ],
    [
      'parents together: only the fields each parent lacks',
      {
        ...child,
        ...mother,
        anne_tahsil: null,
        annebabaayrimi: 'Hayır',
        ...father,
        baba_tc: undefined,
        ...word,
      },
      '2019-03-01',
      ['anne_tahsil', 'baba_tc'],
    ],
    [
      'apart: none of an untested parent, all that a tested one lacks',
      { ...child, annebabaayrimi: 'Evet', anne_tel: '0536', sozlesme_onay: 'evet' },
      '2019-03-01',
      ['anne_adi', 'anne_soyadi', 'anne_mail', 'anne_tc', 'anne_tahsil', 'anne_meslek', 'sozlesme_onay'],
    ],
    ['empty texts are given, so never marked', { adi: '', soyadi: '', tc: '', ...word }, '2019-03-01', []],
  ])('%s', (_case, record, birthDate, fields) => {
    // A Set keeps the order of insertion, so this also checks the order: student fields, then the
    // birth date, the mother, the father and the confirmation.
    expect([...fieldsToMark(record, birthDate)]).toEqual(fields);
  });
});

describe('the approver', () => {
  // Only the mother's first name is trimmed. The father's keeps its blanks, so its trailing one
  // and the joining one give two in a row, and a null first name leaves just the joining blank in
  // front.
  it.each([
    ['anne', { anne_adi: '  Gül ', anne_soyadi: 'Şahin' }, 'Gül Şahin'],
    ['baba', { baba_adi: ' Ali ', baba_soyadi: 'Şahin' }, ' Ali  Şahin'],
    ['baba', { baba_adi: null, baba_soyadi: 'Şahin' }, ' Şahin'],
  ] as const)('of %s', (kim, names, name) => {
    expect(approverName(makeStudent(names), kim)).toBe(name);
  });
});

describe('the payment table', () => {
  // Clears the fields that would add a row besides the total. Instalment amounts are not listed,
  // so the first test also relies on makeStudent leaving them unset.
  const empty = {
    pesinat: null,
    cek_senet: null,
    kirtasiye_tutari: null,
    yillik_tutar: 88000,
  };

  it('holds the total row only for a plan of nothing', () => {
    // The total row stands without a condition and carries its amount in the `tarih` column, here
    // the number 88000 as text.
    expect(paymentRows(makeStudent(empty))).toEqual([
      { taksit: '      -------->', tutar: ' Tutar =', tarih: '88000' },
    ]);
  });

  it('numbers instalments by month and leaves the down payment undated', () => {
    // The number is the month's place in INSTALMENT_FIELDS plus one, not a running count, so eylul
    // gives 9 although it is the first row. The null ocak_t gives no row, while ekim without a
    // date keeps its row with an empty one. For the cheque, cek_senet only switches the row on;
    // the amount comes from ceksenet_tutari.
    const rows = paymentRows(
      makeStudent({
        ...empty,
        eylul_t: '8000',
        eylul_tt: '2026-09-05T00:00:00',
        ekim_t: 8000,
        ekim_tt: null,
        ocak_t: null,
        pesinat: '16000',
        cek_senet: 1,
        ceksenet_tutari: '5000',
        ceksenet_tarihi: '2026-12-01',
        kirtasiye_tutari: '2750',
        kirtasiye_odeme_tarihi: '2026-09-01',
      }),
    );
    // Rows follow the order of the code, not their dates: Kırtasiye comes after the total despite
    // having the earliest date.
    expect(rows.map((row) => [row.taksit, row.tutar, row.tarih])).toEqual([
      ['9', '8000', '05/09/2026'],
      ['10', '8000', ''],
      ['Çek/Senet', '5000', '01/12/2026'],
      ['Peşinat ', '16000', ''],
      ['      -------->', ' Tutar =', '88000'],
      ['Kırtasiye', '2750', '01/09/2026'],
    ]);
  });
});

describe('the school sections and the bank', () => {
  it('shows only the sections the school writes, the letter titled by the school', () => {
    const school = makeSchool({
      sozlesme_sartlari: 'Şartlar',
      ekstra_ucret_aciklama: 'Açıklama',
      kayit_metni: 'Kaydımın yapılmasını arz ederim.',
      istenen_evraklar: null,
    });
    // The empty second title belongs to ekstra_ucret_aciklama, which is shown without a heading.
    expect(sectionsBeforePlan(school).map((s) => s.title)).toEqual(['Sözleşme Şartları', '']);
    expect(sectionsAfterPlan(school)).toEqual([
      { title: 'Papatya Koleji Müdürlüğüne', text: 'Kaydımın yapılmasını arz ederim.' },
    ]);
    // The letter's title is built from the school's name even when there is no letter, so it is
    // the null text that must drop the section.
    expect(sectionsAfterPlan(makeSchool({ kayit_metni: null }))).toEqual([]);
  });

  it('has no bank panel without an IBAN, whatever else is given', () => {
    expect(bankLines(makeSchool({ iban: null, banka_adi: 'Ziraat' }))).toBeNull();
    // With an IBAN the lines come in a fixed order, and the uneven spacing around the colons is
    // part of the expected text.
    expect(
      bankLines(
        makeSchool({
          iban: 'TR00',
          banka_adi: 'Ziraat',
          hesap_adi: 'Okul',
          banka_sube: 'Kadıköy',
          hesap_no: '12',
        }),
      ),
    ).toEqual(['Banka Adı :Ziraat', 'Hesap Adı:Okul', 'Şube :Kadıköy', 'Hesap No :12', 'Iban :TR00']);
  });
});
