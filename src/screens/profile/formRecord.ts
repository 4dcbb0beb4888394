/**
 * The family form's record and what the save sends of it. The record holds the fields copied from
 * the student's record with their own values and JSON types; an edit stores the typed text as it
 * stands (never trimmed), and a field the record never held stays absent until the parent fills it.
 */
import type { ServerRecord, StudentRecord } from '../../account/records';
import { readId, readText } from '../../account/records';
import type { PickedPicture } from '../../platform/imagePicker/types';
import type { SlotName } from './profileFields';
import { SLOTS } from './profileFields';

export type FormRecord = Record<string, unknown>;

/** The picked picture of each slot, for one opening of the screen. */
export type PickedPictures = Partial<Record<SlotName, PickedPicture>>;

/** The listed fields that the source holds, values and types unchanged (null included). */
export function makeFormRecord(source: ServerRecord, keys: readonly string[]): FormRecord {
  const record: FormRecord = {};
  for (const key of keys) if (Object.hasOwn(source, key)) record[key] = source[key];
  return record;
}

/** The `stundet` text: fields left out when absent, null kept, every other value with its type. */
export function stundetJson(record: FormRecord): string {
  return JSON.stringify(record);
}

/** The birth date a screen starts from: the record's own, or the screen's default without one. */
export function startingBirthDate(value: unknown, fallback: string): string {
  return readText(value) ?? fallback;
}

/** A confirmed date as YYYY-MM-DD, from the calendar day the picker gives. */
export function dateText(year: number, month: number, day: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The picker's value, YYYY-MM-DD, as the birth date, or nothing for a value that is not a date. */
export function fromDateInput(value: string): string | undefined {
  const parts = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!parts) return undefined;
  return dateText(Number(parts[1]), Number(parts[2]), Number(parts[3]));
}

/** The value a date input shows for a birth date held as YYYY-MM-DD (maybe followed by a time). */
export function toDateInput(birthDate: string): string {
  return /^\d{4}-\d{2}-\d{2}/.test(birthDate) ? birthDate.slice(0, 10) : '';
}

export type BuiltInPicture = 'boy' | 'girl' | 'mother' | 'father' | 'person';

export type SlotPicture =
  | { kind: 'picked'; uri: string }
  | { kind: 'server'; path: string }
  | { kind: 'builtin'; picture: BuiltInPicture };

function builtInFor(slot: SlotName, gender: unknown): BuiltInPicture {
  if (slot === 'anne') return 'mother';
  if (slot === 'baba') return 'father';
  if (slot === 'ogr') {
    const text = readText(gender) ?? '';
    if (text.includes('Erkek')) return 'boy';
    if (text.includes('Kız')) return 'girl';
  }
  return 'person';
}

/**
 * What a slot shows: the picture picked in this opening, else the record's path (as the screen
 * received or loaded it), else the built-in picture; the student's from the record's gender.
 */
export function slotPicture(slot: SlotName, picked: PickedPictures, record: ServerRecord): SlotPicture {
  const chosen = picked[slot];
  if (chosen) return { kind: 'picked', uri: chosen.uri };
  const entry = SLOTS.find((candidate) => candidate.slot === slot);
  const path = entry ? record[entry.pathField] : undefined;
  if (path !== null && path !== undefined && readText(path) !== undefined)
    return { kind: 'server', path: path as string };
  return { kind: 'builtin', picture: builtInFor(slot, record.cinsiyet) };
}

/** `schoolsFiles/` + school id + `/images/` + student id + marker + time + `.jpg`. */
export function pictureName(schoolId: unknown, studentId: unknown, marker: string, time: number): string {
  return `schoolsFiles/${readId(schoolId) ?? ''}/images/${readId(studentId) ?? ''}${marker}${Math.trunc(time)}.jpg`;
}

/**
 * The record with a new path for each slot that holds a picked picture, the time read anew for
 * each; the ids are those of the student the screen was opened with. Other paths stay.
 */
export function withPicturePaths(
  record: FormRecord,
  picked: PickedPictures,
  opened: StudentRecord,
  now: () => number,
): FormRecord {
  const next = { ...record };
  for (const entry of SLOTS) {
    if (picked[entry.slot])
      next[entry.pathField] = pictureName(opened.okulid, opened.id, entry.marker, now());
  }
  return next;
}

/**
 * The header entries the save sends besides the multipart content type. A header value is text on
 * the web, so the two false values travel as the text "false".
 */
export const PROFILE_UPLOAD_HEADERS: Readonly<Record<string, string>> = {
  datatype: 'json',
  ContentType: 'false',
  processData: 'false',
};

/** The six text parts in order: the five pictures as base64 ("null" when none) and `stundet`. */
export function profileUploadFields(picked: PickedPictures, record: FormRecord): [string, string][] {
  return [
    ...SLOTS.map((entry): [string, string] => [entry.part, picked[entry.slot]?.base64 ?? 'null']),
    ['stundet', stundetJson(record)],
  ];
}
