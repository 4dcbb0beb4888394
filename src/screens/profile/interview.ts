/**
 * The interview's school question lists. The school writes each list's questions in a numbered
 * family of its record's fields; the answers follow positions, not question numbers: the k-th
 * question kept shows and takes answer position k, written back into the family's field k.
 */
import type { ServerRecord } from '../../account/records';
import type { FormRecord } from './formRecord';

export type QuestionList = {
  /** What the list's field names contain. */
  namePart: string;
  /** The numbered family: its field k is `prefix` + k. */
  prefix: string;
  count: number;
  title: string;
};

export const QUESTION_LISTS: readonly QuestionList[] = [
  { namePart: 'mul_sos', prefix: 'mul_sos_gel', count: 30, title: 'Sosyal Gelişim Bilgileri' },
  { namePart: 'mul_duyg', prefix: 'mul_duyg_gel', count: 30, title: 'Duygusal Gelişim Bilgileri' },
  { namePart: 'mul_sagbes', prefix: 'mul_sagbes_dur', count: 10, title: 'Sağlıklı Beslenme Durumu' },
];

/** One position per answer; `undefined` where a position holds nothing. */
export type AnswerList = unknown[];

export type Question = {
  /** The school's field that holds the question. */
  field: string;
  text: string;
  /** The answer position it shows and takes, from 1. */
  position: number;
  /** The list's title stands above the question held in the family's first field. */
  titled: boolean;
};

/** The student's answers: every field whose name holds the list's part, in record order, nulls too. */
export function loadAnswers(student: ServerRecord, list: QuestionList): AnswerList {
  return Object.keys(student)
    .filter((key) => key.includes(list.namePart))
    .map((key) => student[key]);
}

/**
 * A question as its text: a number or a yes/no as written; an object or a list has no text to show
 * (and one with its own `toString` field would throw if it were turned into one).
 */
function questionText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? '' : String(value);
}

/** The school's questions of a list in record order, the null ones skipped. */
export function buildQuestions(school: ServerRecord, list: QuestionList): Question[] {
  const questions: Question[] = [];
  for (const key of Object.keys(school)) {
    if (!key.includes(list.namePart)) continue;
    const value = school[key];
    if (value === null || value === undefined) continue;
    questions.push({
      field: key,
      text: questionText(value),
      position: questions.length + 1,
      titled: key === `${list.prefix}1`,
    });
  }
  return questions;
}

/** The answer at a position, as the field shows it. */
export function answerAt(answers: AnswerList, position: number): string {
  const value = answers[position - 1];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The list with position k replaced by the typed text. */
export function withAnswer(answers: AnswerList, position: number, text: string): AnswerList {
  const next = [...answers];
  while (next.length < position - 1) next.push(undefined);
  next[position - 1] = text;
  return next;
}

/**
 * The record with answer position k in the family's field k, for k up to the list's count. A
 * position that holds nothing is left out; a null one is sent as null.
 */
export function writeAnswers(record: FormRecord, answers: AnswerList, list: QuestionList): FormRecord {
  const next = { ...record };
  for (let k = 1; k <= list.count; k++) {
    const key = `${list.prefix}${k}`;
    const value = answers[k - 1];
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}

/** The fixed questions, in their order. */
export const FIXED_QUESTIONS = [
  ['mul_fizik_gelisim', 'Fiziksel Gelişimi', 'Öğrencinizin Fiziksel Gelişimi Nasıl'],
  ['mul_dog_oncesi', 'Doğum Öncesi Gelişimi', 'Öğrencinizin Doğum Öncesi Gelişimi Nasıl'],
  ['mul_dog_sonrasi', 'Doğum Sonrası Gelişimi', 'Öğrencinizin Doğum Sonrası Gelişimi Nasıl'],
  ['mul_zihn_gelisim', 'Zihinsel Gelişimi', 'Öğrencinizin Zihinsel Gelişimi Nasıl'],
  ['mul_dil_gelisim', 'Dil Gelişimi', 'Öğrencinizin Dil Gelişimi Nasıl'],
] as const;

export const SIBLING_COUNT = 10;

export type SiblingField = {
  key: string;
  label: string;
  placeholder: string;
  kind: 'text' | 'digits';
  caps: 'words' | 'sentences' | 'none';
  width: 'half' | 'full';
  max: number;
};

/** The six fields of sibling block n (from 1). */
export function siblingFields(n: number): SiblingField[] {
  const name = `kardes${n}`;
  return [
    {
      key: name,
      label: 'Adı',
      placeholder: 'Adı Soyadı',
      kind: 'text',
      caps: 'sentences',
      width: 'half',
      max: n === 4 ? 40 : 50,
    },
    {
      key: `${name}_cinsiyet`,
      label: 'Cinsiyeti',
      placeholder: 'Kız/Erkek',
      kind: 'text',
      caps: 'words',
      width: 'half',
      max: 5,
    },
    {
      key: `${name}_tahsil`,
      label: 'Tahsili',
      placeholder: 'Eğitim Durumu',
      kind: 'text',
      caps: 'sentences',
      width: 'half',
      max: 15,
    },
    {
      key: `${name}_yas`,
      label: 'Yaşı',
      placeholder: 'Yaşı',
      kind: 'digits',
      caps: 'none',
      width: 'half',
      max: 2,
    },
    {
      key: `${name}_ozru`,
      label: 'Varsa Özrü Nedir?',
      placeholder: 'Herhangi bir özrü varmı?',
      kind: 'text',
      caps: 'sentences',
      width: 'full',
      max: 50,
    },
    {
      key: `${name}_diger`,
      label: 'Eklemek İstedikleriniz',
      placeholder: 'Eklemek İstediklerinizi Yazın.',
      kind: 'text',
      caps: 'sentences',
      width: 'full',
      max: 50,
    },
  ];
}

export const LAST_FIELD = {
  key: 'eklemek_istedikleriniz',
  label: 'Başka Eklemek İstedikleriniz',
  placeholder: 'Tüm Bunların Dışında Eklemek İstediğiniz Ne Varsa ',
  max: 50,
} as const;

/** Every interview field that travels as an ordinary field of the form record. */
export function interviewKeys(): string[] {
  const keys: string[] = FIXED_QUESTIONS.map(([key]) => key);
  for (let n = 1; n <= SIBLING_COUNT; n++) keys.push(...siblingFields(n).map((field) => field.key));
  keys.push(LAST_FIELD.key);
  return keys;
}
