import { messages, type DemoMessage } from './seed/messages';
import { school, featureOrder, type DemoSchool } from './seed/school';
import { classTeachers, staff, type DemoStaff } from './seed/staff';
import { accounts, students, type DemoAccount, type DemoStudent } from './seed/students';

/** The demo school's data for one run of the server; each run starts from the seed. */
export type DemoDb = {
  school: DemoSchool;
  features: { button: string; durum: string }[];
  staff: DemoStaff[];
  classTeachers: { sinif: string; ogretmen_id: number }[];
  accounts: DemoAccount[];
  students: DemoStudent[];
  messages: DemoMessage[];
  /** The push token each parent registered last, by the parent's phone number (trimmed). */
  parentTokens: Map<string, string>;
  /** One-time kiosk codes, by code text. */
  kioskCodes: Map<string, { studentId: string; kim: string; at: number }>;
  /** Further data of later areas, by area name. */
  areas: Map<string, unknown>;
};

export function createDb(): DemoDb {
  return structuredClone({
    school,
    features: featureOrder,
    staff,
    classTeachers,
    accounts,
    students,
    messages,
    parentTokens: new Map<string, string>(),
    kioskCodes: new Map<string, { studentId: string; kim: string; at: number }>(),
    areas: new Map<string, unknown>(),
  });
}

export const sameText = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.trim() === b.trim();

export const sameMail = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.trim().toLocaleLowerCase('tr') === b.trim().toLocaleLowerCase('tr');

/** The children of the parent who signs in with this address, and which parent that is. */
export function childrenOf(db: DemoDb, email: string): { student: DemoStudent; role: 'anne' | 'baba' }[] {
  const found: { student: DemoStudent; role: 'anne' | 'baba' }[] = [];
  for (const student of db.students) {
    if (sameMail(student.anne_mail, email)) found.push({ student, role: 'anne' });
    else if (sameMail(student.baba_mail, email)) found.push({ student, role: 'baba' });
  }
  return found;
}

export function parentPhone(student: DemoStudent, role: string): string {
  return ((role === 'baba' ? student.baba_tel : student.anne_tel) ?? '').trim();
}
