import type {
  ClassTeacherRecord,
  MessageLogEntry,
  SchoolRecord,
  StaffRecord,
  StudentRecord,
} from '../../account/records';
import { idsEqual, readId, readText, recordOf, recordsOf } from '../../account/records';
import type { ContactRecord } from '../../common/routeParams';

/** One row of the contact list. */
export type ContactEntry = {
  key: string;
  /** The picture's address: a media address, or one of the built-in pictures. */
  picture: string;
  nameLine: string;
  /** Heads of school and branch teachers only. */
  secondLine?: string;
  /** What the conversation receives as `per`. */
  contact: ContactRecord;
};

export type ContactListInput = {
  student: StudentRecord;
  staff: readonly StaffRecord[];
  classTeachers: readonly ClassTeacherRecord[];
  school: SchoolRecord;
  messageLog: readonly MessageLogEntry[];
};

export type ContactPictures = {
  mediaAddress: (path: string) => string;
  person: string;
  university: string;
};

const text = (value: unknown): string => readText(value) ?? '';

/**
 * What the list is built from, read from the route's parameters as they came: a list or record of
 * another shape counts as empty. The records kept are the route's own, not copies.
 */
export function contactListInput(params: {
  stdnav: unknown;
  pers: unknown;
  ooy: unknown;
  okul: unknown;
  mesajlog: unknown;
}): ContactListInput {
  return {
    student: recordOf(params.stdnav),
    staff: recordsOf(params.pers),
    classTeachers: recordsOf(params.ooy),
    school: recordOf(params.okul),
    messageLog: recordsOf(params.mesajlog),
  };
}

/** A push token is present unless the field is null (or missing). */
export function hasPushToken(contact: ContactRecord): boolean {
  return contact.fcmPersonelToken !== null && contact.fcmPersonelToken !== undefined;
}

/** The class teacher's id: the last record of the child's class (both trimmed) wins. */
export function classTeacherId(
  student: StudentRecord,
  classTeachers: readonly ClassTeacherRecord[],
): unknown {
  const sinifi = readText(student.sinifi)?.trim();
  if (sinifi === undefined) return undefined;
  let found: unknown;
  for (const record of classTeachers) {
    const sinif = readText(record.sinif);
    if (sinif !== undefined && sinif.trim() === sinifi) found = record.ogretmen_id;
  }
  return found;
}

/** How many log entries came from this number; both sides trimmed, no number counts nothing. */
export function countFrom(messageLog: readonly MessageLogEntry[], phone: unknown): number {
  const wanted = readText(phone)?.trim();
  if (wanted === undefined) return 0;
  return messageLog.filter((entry) => readText(entry.sendertel)?.trim() === wanted).length;
}

function staffPicture(member: StaffRecord, pictures: ContactPictures): string {
  const path = readText(member.foto_yol);
  return path === undefined ? pictures.person : pictures.mediaAddress(path);
}

function secondLineOf(member: StaffRecord): string {
  const position = text(member.pozisyon);
  return `${position.includes('Müdür') ? position : text(member.brans)} Öğretmeni`;
}

function isHeadOrBranchTeacher(member: StaffRecord): boolean {
  const position = text(member.pozisyon);
  return position.includes('Müdür') || position.includes('digerBrans');
}

/**
 * The people the parent may write to about one child: the class teacher (with or without a push
 * token), heads of school and branch teachers with a push token, a member meeting both rules twice
 * (class teacher first), and the school itself after the last member of staff.
 */
export function buildContactList(input: ContactListInput, pictures: ContactPictures): ContactEntry[] {
  const teacherId = classTeacherId(input.student, input.classTeachers);
  const entries: ContactEntry[] = [];
  input.staff.forEach((member, index) => {
    const nameLine = `${text(member.adi)} ${text(member.soyadi)}(${countFrom(input.messageLog, member.cep_tel)})`;
    const picture = staffPicture(member, pictures);
    const memberKey = String(readId(member.id) ?? `#${index}`);
    if (idsEqual(member.id, teacherId))
      entries.push({ key: `teacher-${memberKey}-${index}`, picture, nameLine, contact: member });
    if (isHeadOrBranchTeacher(member) && hasPushToken(member))
      entries.push({
        key: `staff-${memberKey}-${index}`,
        picture,
        nameLine,
        secondLine: secondLineOf(member),
        contact: member,
      });
  });
  if (input.staff.length === 0) return entries;

  const logo = readText(input.school.logo_yol);
  entries.push({
    key: 'school',
    picture: logo === undefined ? pictures.university : pictures.mediaAddress(logo),
    nameLine: `${text(input.school.adi)} (${countFrom(input.messageLog, input.school.tel)})`,
    contact: { cep_tel: input.school.tel, adi: input.school.adi, fcmPersonelToken: null },
  });
  return entries;
}
