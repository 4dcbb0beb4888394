/**
 * The notices the school server sends. Like the sign-in records, each is the server's own object,
 * handed to the body screen by reference; every known field is `unknown` and read through the
 * accessors of ./records.ts.
 */

import type { ServerRecord } from './records';

/** One announcement of `api/duyuru/`. */
export type AnnouncementRecord = ServerRecord & {
  id?: unknown;
  baslik?: unknown;
  tarih?: unknown;
  /** null: every class; a text containing "Tüm": every class; otherwise the target classes. */
  hedef?: unknown;
  /** The ParentKeys of the parents who have read it, in one text; null when nobody has. */
  gorenVeliler?: unknown;
  foto?: unknown;
  dokuman?: unknown;
  /** The school id stored with the announcement; only the document's address uses it. */
  okulid?: unknown;
  icerik?: unknown;
};

/** One homework item of `api/odevler/`. It may carry a document name, which is never shown. */
export type HomeworkRecord = ServerRecord & {
  id?: unknown;
  baslik?: unknown;
  tarih?: unknown;
  hedef?: unknown;
  gorenVeliler?: unknown;
  foto?: unknown;
  icerik?: unknown;
};

/** One bulletin of `api/bulten/`; bulletins have no read state. */
export type BulletinRecord = ServerRecord & {
  baslik?: unknown;
  tarih?: unknown;
  /** As for announcements, and the text "null" also means every class. */
  hedef?: unknown;
  foto?: unknown;
  dokuman?: unknown;
  /** The school id stored with the bulletin: the picture is saved from, and the document opened in, its folder. */
  okulid?: unknown;
  icerik?: unknown;
};

/**
 * One survey of `api/anket/`: up to 30 questions `s1` … `s30`, each with up to five choices
 * `c` + question number + choice number (`c11` … `c305`); null where one does not exist.
 */
export type SurveyRecord = ServerRecord & {
  id?: unknown;
  baslik?: unknown;
  /** null: every class; a text containing "Tüm": every class; otherwise the target classes. */
  hedef?: unknown;
  /** The phone numbers of the parents who have answered, in one text; null when nobody has. */
  dolduranVeliler?: unknown;
};

/** The answering parent's details, as the survey list hands them to the questionnaire. */
export type ParentContact = { adi: string; soyadi: string; tel: string; ogrid: unknown };

/** One activity of `api/AktiviteIzin/`, asking the parents for permission. */
export type ActivityRecord = ServerRecord & {
  id?: unknown;
  etkinlikBasligi?: unknown;
  /** YYYY-MM-DD, maybe followed by more. */
  etkinlikTarihi?: unknown;
  /** HH:MM, maybe followed by more. */
  etkinlikSaati?: unknown;
  etkinlikIcerigi?: unknown;
  /** null or the text "null": every class; "Tüm": every class; otherwise the target classes. */
  hedef?: unknown;
  /** The ParentKeys of the parents who gave permission, in one text. */
  onayVerenVeliler?: unknown;
  /** The ParentKeys of the parents who refused, in one text. */
  onayVermeyenVeliler?: unknown;
};
