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

/**
 * Objects that JSON.parse makes with an own `toString` or `valueOf`: turning one into a text with
 * String() or a template throws, so a reader must test a value's type before it writes it out.
 */
const trickyObject = fc.constantFrom<unknown>({ toString: 1 }, { toString: null, valueOf: 'x' }, [
  { toString: 'x' },
]);

/** A field value: mostly anything, sometimes a tricky text or a tricky object. */
export const anyField = fc.oneof(anyJson, trickyText, trickyObject, fc.constant(null));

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

/** Fields of a numbered family: `prefix` + 1 … `prefix` + count. */
export function numbered(prefix: string, count: number, suffixes: readonly string[] = ['']): string[] {
  return Array.from({ length: count }, (_, i) =>
    suffixes.map((suffix) => `${prefix}${i + 1}${suffix}`),
  ).flat();
}

export const surveyFields = [
  'id',
  'baslik',
  'hedef',
  'dolduranVeliler',
  ...numbered('s', 30),
  ...numbered('c', 30, ['1', '2', '3', '4', '5']),
];
export const activityFields = [
  'id',
  'etkinlikBasligi',
  'etkinlikTarihi',
  'etkinlikSaati',
  'etkinlikIcerigi',
  'hedef',
  'onayVerenVeliler',
  'onayVermeyenVeliler',
];
export const galleryFields = ['id', 'tarih', 'tur', 'icon', 'image', 'video', 'ogNames'];
export const attendanceFields = ['eylem', 'tarih', 'veliName'];
export const dayFields = [
  'giris',
  'uyku',
  'degerlendirmeMetni',
  'etkinlikler',
  'sinifetkinlikleri',
  'bransIcerik',
  ...numbered('ogun', 3),
  ...numbered('ogunDur', 3),
];
export const menuFields = Array.from({ length: 31 }, (_, day) => numbered(`y${day + 1}_`, 3)).flat();
export const reportCardFields = [
  'ogretmeni',
  ...[
    'motor_gelisim',
    'sos_duyg_gelisim',
    'dil_gelisim',
    'bil_gelisim',
    'ozbakim_beceri',
    'ilgi_alan',
  ].flatMap((field) => [field, `${field}1`]),
];
export const busFields = [
  'servis_adi',
  'sofor_adi',
  'sofor_tel',
  'hostes_adi',
  'hostes_tel',
  'arac_plakasi',
  'guzergah',
];
export const medicineFields = ['ilac_sabah', 'ilac_ogle', 'ilac_ikindi'];
const months = [
  'ocak',
  'subat',
  'mart',
  'nisan',
  'mayis',
  'haziran',
  'temmuz',
  'agustos',
  'eylul',
  'ekim',
  'kasim',
  'aralik',
];
/** The payment fields of a student record. */
export const paymentFields = [
  'toplam',
  'pesinat',
  'kalan',
  'yillik_tutar',
  'cek_senet',
  'ceksenet_tutari',
  'ceksenet_tarihi',
  'ceksenet_durum',
  'kirtasiye_tutari',
  'kirtasiye_odeme_tarihi',
  'kirtasiye_durumu',
  'ocak_ttar',
  ...months.flatMap((month) => [`${month}_t`, `${month}_tt`, `${month}_tdur`]),
];
/** The fields of the student details answer and of the school's contract and interview texts. */
export const detailsFields = [
  ...studentFields,
  ...numbered('boy', 3),
  ...numbered('kilo', 3),
  ...numbered('kitleEndesk', 3),
  ...numbered('mul_sos_gel', 4),
  ...numbered('mul_duyg_gel', 3),
  'mul_sagbes_dur1',
];
export const contractSchoolFields = [
  ...schoolFields,
  'sozlesme_sartlari',
  'ekstra_ucret_aktivite',
  'ekstra_ucret_aciklama',
  'donemici_ayrilma_tutarlari',
  'odeme_taahhudu',
  'istenen_evraklar',
  'kayit_metni',
  'iban',
  'banka_adi',
  'hesap_adi',
  'banka_sube',
  'hesap_no',
  ...numbered('mul_sos_gel', 4),
  ...numbered('mul_duyg_gel', 3),
  'mul_sagbes_dur1',
];
