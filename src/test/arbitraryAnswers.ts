import fc from 'fast-check';
import { makeSchool, makeStaff, makeStudent } from './fixtures';

/**
 * Answers as a hostile or broken server may send them: any JSON value, and objects that look like
 * the real records (the known field names) with any JSON value in each field, so a reader gets past
 * its first shape test and meets wrong types deeper down.
 */

/** Any JSON value, with texts that tend to trip readers (blank, digits, HTML, escapes). */
export const anyJson = fc.jsonValue({ maxDepth: 4 });

const trickyText = fc.oneof(
  fc.string(),
  fc.constantFrom('', ' ', '0', '-0', '1e400', 'NaN', 'null', 'Tüm', '3-B', '<script>x</script>', '\uD800'),
);

/** A field value: mostly anything, sometimes a tricky text. */
export const anyField = fc.oneof(anyJson, trickyText, fc.constant(null));

/** An object with some of the given field names, each holding any value. */
export function recordLike(fields: readonly string[]) {
  return fc.dictionary(fc.constantFrom(...fields), anyField, { maxKeys: fields.length });
}

/** A list of record-like objects, now and then with a stray non-object among them. */
export function listOf(fields: readonly string[]) {
  return fc.array(fc.oneof({ weight: 5, arbitrary: recordLike(fields) }, { weight: 1, arbitrary: anyJson }), {
    maxLength: 6,
  });
}

/** Either any JSON value or a list of record-like objects: what a list endpoint may answer. */
export function listAnswer(fields: readonly string[]) {
  return fc.oneof(anyJson, listOf(fields));
}

// The field names of the records the app knows, taken from the test fixtures.
export const studentFields = Object.keys(makeStudent());
export const schoolFields = Object.keys(makeSchool());
export const staffFields = Object.keys(makeStaff());
export const featureFields = ['button', 'durum'];
export const classTeacherFields = ['sinif', 'ogretmen_id'];
export const messageFields = ['sendertel', 'senderName', 'ileti', 'date', 'time', 'receivertel'];

/** A sign-in answer: its lists of records-like objects, a `versions` object, or any value in their place. */
export const loginAnswer = fc.oneof(
  anyJson,
  fc.record(
    {
      ogrenci: fc.oneof(fc.array(recordLike(studentFields), { minLength: 1, maxLength: 3 }), anyJson),
      okul: fc.oneof(fc.array(recordLike(schoolFields), { minLength: 1, maxLength: 2 }), anyJson),
      button_sira: fc.oneof(listOf(featureFields), anyJson),
      personel: fc.oneof(listOf(staffFields), anyJson),
      okulOzYon: fc.oneof(listOf(classTeacherFields), anyJson),
      mesajlasma: fc.oneof(listOf(messageFields), anyJson),
      versions: fc.oneof(recordLike(['mobileVeliVersion']), anyJson),
    },
    { requiredKeys: [] },
  ),
);
