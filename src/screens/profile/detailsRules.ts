/** The student details screen's own rules: who may edit, the required fields and the measurements. */
import type { ServerRecord } from '../../account/records';
import { readText } from '../../account/records';
import type { FormRecord } from './formRecord';

/** Editing is allowed when the school's permission is a text holding "Evet". */
export function mayEdit(permission: unknown): boolean {
  return readText(permission)?.includes('Evet') ?? false;
}

export const REQUIRED_FIELDS: readonly (readonly [key: string, message: string])[] = [
  ['adi', 'Öğrenci Adını Girin'],
  ['soyadi', 'Öğrenci Soyadını Girin'],
  ['tc', 'Öğrenci Kimlik No Girin'],
  ['anne_adi', 'Anne Adını Girin'],
  ['anne_soyadi', 'Anne Soyadını Girin'],
  ['baba_adi', 'Baba Adını Girin'],
  ['baba_soyadi', 'Baba Soyadını Girin'],
];

/** A non-empty text; blanks count. A number the server sent (an identity number) counts as filled. */
function isFilled(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.length > 0;
}

/** One line per required field, in order: its message while it fails, empty otherwise. */
export function requiredFieldErrors(record: FormRecord): string[] {
  return REQUIRED_FIELDS.map(([key, message]) => (isFilled(record[key]) ? '' : message));
}

const MEASUREMENTS = {
  heights: [
    ['boy1', 'Boy-1 :'],
    ['boy2', 'Boy-2 :'],
    ['boy3', 'Boy-3 :'],
  ],
  weights: [
    ['kilo1', 'Kilo-1 :'],
    ['kilo2', 'Kilo-2 :'],
    ['kilo3', 'Kilo-3 :'],
  ],
  indices: [
    ['kitleEndesk1', 'Vücut Kitle Endeksi-1 :'],
    ['kitleEndesk2', 'Vücut Kitle Endeksi-2 :'],
    ['kitleEndesk3', 'Vücut Kitle Endeksi-3 :'],
  ],
} as const;

function lineOf(label: string, value: unknown): string {
  if (typeof value === 'string') return label + value;
  if (typeof value === 'number' && Number.isFinite(value)) return label + String(value);
  return label;
}

/** The measurement lines: each label directly followed by its value, or the label alone. */
export function measurementLines(record: ServerRecord): {
  heights: string[];
  weights: string[];
  indices: string[];
} {
  const lines = (list: readonly (readonly [string, string])[]) =>
    list.map(([key, label]) => lineOf(label, record[key]));
  return {
    heights: lines(MEASUREMENTS.heights),
    weights: lines(MEASUREMENTS.weights),
    indices: lines(MEASUREMENTS.indices),
  };
}
