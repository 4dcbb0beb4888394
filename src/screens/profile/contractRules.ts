/** The enrolment contract's own rules: the approver, the checks, the sections and the payment table. */
import type { ParentRole, SchoolRecord, StudentRecord } from '../../account/records';
import { readText } from '../../account/records';
import { tarihsaatgosterimayar } from '../../common/dates';
import type { FormRecord } from './formRecord';
import { INSTALMENT_FIELDS } from '../../account/instalments';

export const CONTRACT_BIRTH_DEFAULT = '1950-01-01';

/** The approving parent's name, from the record as received: the mother's first name trimmed. */
export function approverName(student: StudentRecord, kim: ParentRole): string {
  const part = (value: unknown) => readText(value) ?? '';
  if (kim === 'anne') return `${part(student.anne_adi).trim()} ${part(student.anne_soyadi)}`;
  return `${part(student.baba_adi)} ${part(student.baba_soyadi)}`;
}

/** The typed word, trimmed and lower-cased without the locale's rules. */
export function isConfirmationWord(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const word = value.trim().toLowerCase();
  return word === 'onaylıyorum' || word === 'onayliyorum';
}

export const MESSAGES = {
  student: 'Lütfen Öğrenci Bilgilerini Doldurun.\n',
  mother: 'Lütfen Anne Bilgilerini Doldurun.\n',
  father: 'Lütfen Baba Bilgilerini Doldurun.\n',
  confirmation: 'Lütfen En Alttaki Kutucuğa "Onaylıyorum" Yazın ',
} as const;

const parentKeys = (who: 'anne' | 'baba') =>
  ['adi', 'soyadi', 'mail', 'tel', 'tc', 'tahsil', 'meslek'].map((part) => `${who}_${part}`);

/** A field is missing only when it holds no value at all; empty text is present. */
const present = (record: FormRecord, key: string) => record[key] !== null && record[key] !== undefined;

/** A check that failed: its message, and the fields that made it fail. */
export type FailedCheck = { message: string; fields: string[] };

/** The checks that fail on the current values, in check order. */
export function failedChecks(record: FormRecord, birthDate: string): FailedCheck[] {
  const failed: FailedCheck[] = [];
  const missing = (keys: string[]) => keys.filter((key) => !present(record, key));
  const student = missing(['adi', 'soyadi', 'tc']);
  if (birthDate === CONTRACT_BIRTH_DEFAULT) student.push('dogum_tarihi');
  if (student.length > 0) failed.push({ message: MESSAGES.student, fields: student });
  const together = readText(record.annebabaayrimi)?.includes('Hayır') ?? false;
  for (const who of ['anne', 'baba'] as const) {
    const tested = together || present(record, `${who}_mail`) || present(record, `${who}_tel`);
    const fields = tested ? missing(parentKeys(who)) : [];
    if (fields.length > 0)
      failed.push({ message: who === 'anne' ? MESSAGES.mother : MESSAGES.father, fields });
  }
  if (!isConfirmationWord(record.sozlesme_onay))
    failed.push({ message: MESSAGES.confirmation, fields: ['sozlesme_onay'] });
  return failed;
}

/** The messages of every failing check, joined in check order; empty when the contract may go. */
export function contractErrors(record: FormRecord, birthDate: string): string {
  return failedChecks(record, birthDate)
    .map((check) => check.message)
    .join('');
}

/** The fields to mark on the page: those that make a check fail. */
export function fieldsToMark(record: FormRecord, birthDate: string): ReadonlySet<string> {
  return new Set(failedChecks(record, birthDate).flatMap((check) => check.fields));
}

/** An amount exactly as the record holds it, number or text. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const held = (value: unknown) => value !== null && value !== undefined;
const shownDate = (value: unknown) => tarihsaatgosterimayar(readText(value)) ?? '';

export type PaymentRow = { taksit: string; tutar: string; tarih: string };

/** The payment table's rows under its heading, each only when its condition holds. */
export function paymentRows(student: StudentRecord): PaymentRow[] {
  const rows: PaymentRow[] = [];
  INSTALMENT_FIELDS.forEach(([month, dateField], index) => {
    const amount = student[`${month}_t`];
    if (held(amount))
      rows.push({
        taksit: String(index + 1),
        tutar: shownValue(amount),
        tarih: shownDate(student[dateField]),
      });
  });
  if (held(student.cek_senet))
    rows.push({
      taksit: 'Çek/Senet',
      tutar: shownValue(student.ceksenet_tutari),
      tarih: shownDate(student.ceksenet_tarihi),
    });
  if (held(student.pesinat)) rows.push({ taksit: 'Peşinat ', tutar: shownValue(student.pesinat), tarih: '' });
  rows.push({ taksit: '      -------->', tutar: ' Tutar =', tarih: shownValue(student.yillik_tutar) });
  if (held(student.kirtasiye_tutari))
    rows.push({
      taksit: 'Kırtasiye',
      tutar: shownValue(student.kirtasiye_tutari),
      tarih: shownDate(student.kirtasiye_odeme_tarihi),
    });
  return rows;
}

export type ContractSection = { title: string; text: string };

function sections(school: SchoolRecord, list: readonly (readonly [string, string])[]): ContractSection[] {
  return list
    .filter(([field]) => held(school[field]))
    .map(([field, title]) => ({ title, text: shownValue(school[field]) }));
}

/** The school's sections above the payment table. */
export function sectionsBeforePlan(school: SchoolRecord): ContractSection[] {
  return sections(school, [
    ['sozlesme_sartlari', 'Sözleşme Şartları'],
    ['ekstra_ucret_aktivite', 'Yıl İçinde Karşılaşılabilecek Ekstra Ücretler'],
    ['ekstra_ucret_aciklama', ''],
    ['donemici_ayrilma_tutarlari', 'Dönem İçi Ayrılmalarda Ödenecek Tutarlar'],
  ]);
}

/** The sections below it: the pledge, the documents and the enrolment letter to the school. */
export function sectionsAfterPlan(school: SchoolRecord): ContractSection[] {
  return sections(school, [
    ['odeme_taahhudu', 'Ödeme Tahhüdü'],
    ['istenen_evraklar', 'İstenen Evraklar'],
    ['kayit_metni', `${shownValue(school.adi)} Müdürlüğüne`],
  ]);
}

/** The bank panel's five lines, or nothing when the school gives no IBAN. */
export function bankLines(school: SchoolRecord): string[] | null {
  if (!held(school.iban)) return null;
  return [
    `Banka Adı :${shownValue(school.banka_adi)}`,
    `Hesap Adı:${shownValue(school.hesap_adi)}`,
    `Şube :${shownValue(school.banka_sube)}`,
    `Hesap No :${shownValue(school.hesap_no)}`,
    `Iban :${shownValue(school.iban)}`,
  ];
}
