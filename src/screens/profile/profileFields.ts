/**
 * The family form's fields, as data: one table drives both the contract and the student details
 * screen. Each field keeps the JSON key of the student's record.
 */

/** Which screen shows the form: the enrolment contract or the student details. */
export type ProfileScreen = 'contract' | 'details';

/** text: the ordinary keyboard; digits: the numeric keypad; phone and email their own keyboards. */
export type FieldKind = 'text' | 'digits' | 'phone' | 'email' | 'choice' | 'date';

export type Capitalisation = 'words' | 'characters' | 'sentences' | 'none';

export type FieldEntry = {
  key: string;
  label: string;
  placeholder: string;
  kind: FieldKind;
  caps: Capitalisation;
  width: 'half' | 'full';
  /** The most characters the field takes; a pair where the two screens differ. */
  max?: number | { contract: number; details: number };
  options?: readonly string[];
  /** Shown on the contract only. */
  contractOnly?: boolean;
};

export type SlotName = 'ogr' | 'anne' | 'baba' | 'y1' | 'y2';

export type SlotEntry = {
  slot: SlotName;
  /** The record field that holds the picture's path below the server's content folder. */
  pathField: string;
  /** What the new picture's name carries after the student's id. */
  marker: string;
  /** The part of the upload that carries the picture. */
  part: string;
};

export type GroupEntry = {
  slot: SlotEntry;
  /** The panel's name for assistive technology. */
  title: string;
  colour: string;
  fields: readonly FieldEntry[];
};

const YES_NO = ['Evet', 'Hayır'] as const;
const EDUCATION = ['İlk Öğretim', 'Orta Öğretim', 'Yüksek Okul'] as const;

const f = (
  key: string,
  label: string,
  placeholder: string,
  kind: FieldKind,
  caps: Capitalisation,
  width: 'half' | 'full',
  extra: Partial<FieldEntry> = {},
): FieldEntry => ({ key, label, placeholder, kind, caps, width, ...extra });

const studentFields: readonly FieldEntry[] = [
  f('adi', 'Adı', 'Öğrenci Adı', 'text', 'words', 'half', { max: 50 }),
  f('soyadi', 'Soyadı', 'Öğrenci Soyadı', 'text', 'characters', 'half', { max: 50 }),
  f('dogum_tarihi', 'Doğum Tarihi', 'Doğum Tarihi', 'date', 'none', 'half', { max: 10 }),
  f('tc', 'Kimlik Numarası', 'Kimlik Numarası', 'digits', 'none', 'half', { max: 11 }),
  f('cinsiyet', 'Cinsiyet', 'Cinsiyet', 'choice', 'none', 'half', {
    options: ['Kız', 'Erkek'],
    contractOnly: true,
  }),
  f('annebabaayrimi', 'Anne Baba Ayrı mı?', 'Anne Baba Ayrı mı?', 'choice', 'none', 'half', {
    options: YES_NO,
    contractOnly: true,
  }),
  f('hes_kodu', 'Hes Kodu', 'Hes Kodu', 'text', 'characters', 'half', { max: 20 }),
  f('ilac_sabah', 'İlaçlar (Sabah)', 'Sabah Aldığı İlaçlar', 'text', 'words', 'full', { max: 50 }),
  f('ilac_ogle', 'İlaçlar (Öğle)', 'Öğlen Aldığı İlaçlar', 'text', 'words', 'full', { max: 50 }),
  f('ilac_ikindi', 'İlaçlar (İkindi)', 'İkindi de Aldığı İlaçlar', 'text', 'words', 'full', { max: 50 }),
];

function parentFields(prefix: 'anne' | 'baba', who: 'Anne' | 'Baba'): readonly FieldEntry[] {
  return [
    f(`${prefix}_adi`, 'Adı', `${who} Adı`, 'text', 'words', 'half', { max: 50 }),
    f(`${prefix}_soyadi`, 'Soyadı', `${who} Soyadı`, 'text', 'characters', 'half', { max: 50 }),
    f(`${prefix}_tc`, 'Kimlik Numarası', 'Kimlik Numarası', 'digits', 'none', 'half', { max: 11 }),
    f(`${prefix}_tel`, 'Telefon', 'Cep Telefonu', 'phone', 'none', 'half', { max: 11 }),
    f(`${prefix}_mail`, 'Mail', `${who} Mail Adresi`, 'email', 'sentences', 'half', { max: 50 }),
    f(`${prefix}_ozmu`, 'Özmü', 'Özmü', 'choice', 'none', 'half', { options: YES_NO }),
    f(`${prefix}_sagmi`, 'Sağ mı', 'Sağ mı', 'choice', 'none', 'half', {
      options: YES_NO,
      contractOnly: true,
    }),
    f(`${prefix}_ev_adresi`, 'Ev Adresi', `${who} Ev Adresi`, 'text', 'sentences', 'full', { max: 100 }),
    // The mother's work address ends in `adres`, the father's in `adresi`.
    f(
      prefix === 'anne' ? 'anne_is_adres' : 'baba_is_adresi',
      'İş Adresi',
      `${who} İş Adresi`,
      'text',
      'sentences',
      'full',
      {
        max: 100,
      },
    ),
    f(`${prefix}_tahsil`, 'Tahsil', `${who} Mezuniyet`, 'choice', 'none', 'half', { options: EDUCATION }),
    f(`${prefix}_meslek`, 'Meslek', `${who} Meslek`, 'text', 'words', 'half', {
      max: { contract: 20, details: 50 },
    }),
  ];
}

function relativeFields(name: 'yakin' | 'yakin2', degree: string): readonly FieldEntry[] {
  return [
    f(name, 'Aile Yakını', 'Adı ve Soyadı', 'text', 'sentences', 'full', { max: 50 }),
    f(degree, 'Yakınlık Derecesi', 'Yakınlık Derecesi', 'text', 'words', 'half', { max: 10 }),
    f(`${name}_tel`, 'Telefon', 'Yakın Telefonu', 'phone', 'none', 'half', {
      max: { contract: 11, details: 50 },
    }),
    f(`${name}_adres`, 'Adres', 'Aile Yakını Adresi', 'text', 'sentences', 'full', { max: 100 }),
  ];
}

export const SLOTS: readonly SlotEntry[] = [
  { slot: 'ogr', pathField: 'foto_yol', marker: '', part: 'ogrenci' },
  { slot: 'anne', pathField: 'anne_foto_yol', marker: 'a', part: 'anne' },
  { slot: 'baba', pathField: 'baba_foto_yol', marker: 'b', part: 'baba' },
  { slot: 'y1', pathField: 'yakin_foto_yol', marker: 'y1', part: 'yakin' },
  { slot: 'y2', pathField: 'yakin2_foto_yol', marker: 'y2', part: 'yakin2' },
];

const slot = (name: SlotName): SlotEntry => SLOTS.find((candidate) => candidate.slot === name) as SlotEntry;

/** The five panels, in their order and colours. */
export const PROFILE_GROUPS: readonly GroupEntry[] = [
  { slot: slot('ogr'), title: 'Öğrenci Bilgileri', colour: 'rgba(255,255,255,0.6)', fields: studentFields },
  { slot: slot('anne'), title: 'Anne Bilgileri', colour: '#fbd3e4', fields: parentFields('anne', 'Anne') },
  { slot: slot('baba'), title: 'Baba Bilgileri', colour: '#cdeccf', fields: parentFields('baba', 'Baba') },
  {
    slot: slot('y1'),
    title: '1. Aile Yakını Bilgileri',
    colour: '#ffffff',
    fields: relativeFields('yakin', 'yakinlik_derecesi'),
  },
  {
    slot: slot('y2'),
    title: '2. Aile Yakını Bilgileri',
    colour: '#ffffff',
    fields: relativeFields('yakin2', 'yakinlik2_derecesi'),
  },
];

export function isShownOn(field: FieldEntry, screen: ProfileScreen): boolean {
  return screen === 'contract' || !field.contractOnly;
}

export function maxLengthOn(field: FieldEntry, screen: ProfileScreen): number | undefined {
  return typeof field.max === 'object' ? field.max[screen] : field.max;
}

/** Every field a screen shows, panel by panel. */
export function fieldsOn(screen: ProfileScreen): FieldEntry[] {
  return PROFILE_GROUPS.flatMap((group) => group.fields.filter((field) => isShownOn(field, screen)));
}

/**
 * The keys a screen's form record is made of: the shown fields, the gender (carried unchanged
 * where it is not shown), the ids, the class and the five picture paths.
 */
export function formKeysOn(screen: ProfileScreen): string[] {
  const keys = fieldsOn(screen).map((field) => field.key);
  for (const key of ['cinsiyet', 'id', 'okulid', 'sinifi', ...SLOTS.map((s) => s.pathField)])
    if (!keys.includes(key)) keys.push(key);
  return keys;
}
