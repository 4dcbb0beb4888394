/**
 * The sign-in answer and the records inside it.
 *
 * Records are the server's own objects, handed from screen to screen by reference and never copied:
 * a screen that changes one changes it for every screen holding it, and the profile forms send
 * untouched fields back with the value and JSON type they arrived with. So the parse checks the
 * shape of the answer but leaves every record's fields as they are, and each known field is typed
 * `unknown`: it is read through `readText`, `readId` or `readCount`, which treat a value of an
 * unexpected type as absent. Nothing of the wrong type reaches a screen as if it were right.
 */

/** An id is only compared and copied into addresses and local keys. */
export type Id = string | number;

/** The mother ("anne") or the father ("baba"), decided once per sign-in. */
export type ParentRole = 'anne' | 'baba';

/** A record as the server sends it: the fields named here, and any others, kept unchanged. */
export type ServerRecord = { [field: string]: unknown };

/** One child. The profile and contract forms read and edit many further fields of the same record. */
export type StudentRecord = ServerRecord & {
  id?: unknown;
  okulid?: unknown;
  adi?: unknown;
  soyadi?: unknown;
  sinifi?: unknown;
  egitim_donemi?: unknown;
  foto_yol?: unknown;
  cinsiyet?: unknown;
  servis_id?: unknown;
  odeme_sekli?: unknown;
  sozlesme_onay?: unknown;
  anne_adi?: unknown;
  anne_soyadi?: unknown;
  baba_adi?: unknown;
  baba_soyadi?: unknown;
  anne_tel?: unknown;
  baba_tel?: unknown;
  anne_mail?: unknown;
  baba_mail?: unknown;
  anne_sifre?: unknown;
  baba_sifre?: unknown;
  anne_kiosk_kart?: unknown;
  baba_kiosk_kart?: unknown;
  bgaktiviteizin?: unknown;
  bganket?: unknown;
  bgduyuru?: unknown;
  bggaleri?: unknown;
  bggunluk?: unknown;
  bgkarne?: unknown;
  bgodevler?: unknown;
};

/** The school, `okul[0]`. The contract and student screens read further fields. */
export type SchoolRecord = ServerRecord & {
  id?: unknown;
  adi?: unknown;
  tel?: unknown;
  mail?: unknown;
  adres?: unknown;
  logo_yol?: unknown;
  esozlesme?: unknown;
  velidatadegistirmeizni?: unknown;
};

/** One member of staff. */
export type StaffRecord = ServerRecord & {
  id?: unknown;
  adi?: unknown;
  soyadi?: unknown;
  cep_tel?: unknown;
  foto_yol?: unknown;
  pozisyon?: unknown;
  brans?: unknown;
  fcmPersonelToken?: unknown;
};

/** Which member of staff teaches which class. */
export type ClassTeacherRecord = ServerRecord & { sinif?: unknown; ogretmen_id?: unknown };

/** One feature of the school, in the order of the feature grid. */
export type FeatureButton = ServerRecord & { button?: unknown; durum?: unknown };

/** One entry of the message log; only the sender's number is read. */
export type MessageLogEntry = ServerRecord & { sendertel?: unknown };

export type LoginResult = {
  /** Never empty; the first child decides the ParentRole. */
  ogrenci: [StudentRecord, ...StudentRecord[]];
  /** Element 0 is the school every screen uses; no other element is read. */
  okul: [SchoolRecord, ...unknown[]];
  button_sira: FeatureButton[];
  personel: StaffRecord[];
  okulOzYon: ClassTeacherRecord[];
  mesajlasma: MessageLogEntry[];
  versions: ServerRecord & { mobileVeliVersion?: unknown };
};

export function isObjectRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: a string, or nothing when the value is missing, null or of another type. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An id field: a string or a finite number, or nothing. */
export function readId(value: unknown): Id | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/**
 * A count read as an integer, as `parseInt(text, 10)` does: leading blanks skipped, an optional
 * sign, then the decimal digits up to the first other character. A number is cut to its integer
 * part. Anything that gives no digits (missing, null, empty, a word, not finite) gives null.
 */
export function readCount(value: unknown): number | null {
  // `|| 0` reads -0 (from -0.5) as 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
  if (typeof value !== 'string') return null;
  const count = parseInt(value, 10);
  return Number.isNaN(count) ? null : count;
}

/** Two ids are equal when their decimal texts are; a missing id equals nothing. */
export function idsEqual(a: unknown, b: unknown): boolean {
  const left = readId(a);
  const right = readId(b);
  return left !== undefined && right !== undefined && String(left) === String(right);
}

/**
 * The `sozlesme_onay` rule. Not approved: missing or null, the number 0, false, the text "false",
 * or a text that reads as the number zero ("", " ", "0", "00", "0.0"). Anything else is approved.
 */
export function isContractApproved(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  if (typeof value === 'string') return value !== 'false' && Number(value) !== 0;
  return true;
}

/** "anne" when the first child's `anne_mail`, trimmed, is exactly the user name as it was sent. */
export function decideParentRole(firstChild: StudentRecord, userName: string): ParentRole {
  const mail = readText(firstChild.anne_mail);
  return mail !== undefined && mail.trim() === userName ? 'anne' : 'baba';
}

/** A feature is switched on when its `durum` contains "aktif" (case-sensitive). */
export function isFeatureOn(button: FeatureButton): boolean {
  const durum = readText(button.durum);
  return durum !== undefined && durum.includes('aktif');
}

/** The signed-in parent's phone number as the server holds it (not trimmed); '' when there is none. */
export function rolePhone(child: StudentRecord, role: ParentRole): string {
  return readText(role === 'baba' ? child.baba_tel : child.anne_tel) ?? '';
}

/** The signed-in parent's kiosk card, as the server sent it; any non-null value means a card. */
export function roleKioskCard(child: StudentRecord, role: ParentRole): unknown {
  return role === 'anne' ? child.anne_kiosk_kart : child.baba_kiosk_kart;
}

/** The ParentKey: the phone number trimmed, "-", the child's id (nothing after "-" without an id). */
export function parentKey(phone: string, childId: unknown): string {
  return `${phone.trim()}-${readId(childId) ?? ''}`;
}

export function roleParentKey(child: StudentRecord, role: ParentRole): string {
  return parentKey(rolePhone(child, role), child.id);
}

/**
 * The newest app version, `versions.mobileVeliVersion`, read as a number: a finite number, or a
 * text that `Number` reads as one ("22" gives 22). A blank text, another type or none gives null.
 */
export function readVersion(result: Pick<LoginResult, 'versions'>): number | null {
  const value = result.versions.mobileVeliVersion;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const version = Number(value);
  return Number.isFinite(version) ? version : null;
}

/** The record itself when it is one, else an empty record: a route value read without risk. */
export function recordOf<T extends ServerRecord = ServerRecord>(value: unknown): T {
  return (isObjectRecord(value) ? value : {}) as T;
}

/** The records of a list, in order: anything but a list gives [], elements that are not objects are dropped. */
export function recordsOf<T extends ServerRecord = ServerRecord>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObjectRecord) as T[];
}

/** A ParentRole passed along: "anne" only when it is exactly that, otherwise "baba". */
export function roleOf(value: unknown): ParentRole {
  return value === 'anne' ? 'anne' : 'baba';
}

/**
 * The sign-in answer, or null when the login screen cannot go on with it: not an object, no
 * `versions` object, `ogrenci` not a non-empty list of objects, or no object at `okul[0]`.
 * The records themselves are the answer's objects, not copies.
 */
export function parseLoginResult(raw: unknown): LoginResult | null {
  if (!isObjectRecord(raw)) return null;
  const { ogrenci, okul, versions } = raw;
  if (!isObjectRecord(versions)) return null;
  if (!Array.isArray(ogrenci) || ogrenci.length === 0 || !ogrenci.every(isObjectRecord)) return null;
  if (!Array.isArray(okul) || !isObjectRecord(okul[0])) return null;
  return {
    ogrenci: ogrenci as LoginResult['ogrenci'],
    okul: okul as LoginResult['okul'],
    button_sira: recordsOf(raw.button_sira),
    personel: recordsOf(raw.personel),
    okulOzYon: recordsOf(raw.okulOzYon),
    mesajlasma: recordsOf(raw.mesajlasma),
    versions,
  };
}
