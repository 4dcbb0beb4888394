/** The report card's pages, built from the server's list of report cards. */
import { isObjectRecord, readText } from '../../account/records';

/** The development areas in the order they are shown, with the field of page 1; page 2's has the suffix 1. */
export const REPORT_AREAS = [
  { field: 'motor_gelisim', title: 'Motor Gelişimi' },
  { field: 'sos_duyg_gelisim', title: 'Sosyal ve Duygusal Gelişimi' },
  { field: 'dil_gelisim', title: 'Dil Gelişimi' },
  { field: 'bil_gelisim', title: 'Bilişsel Gelişimi' },
  { field: 'ozbakim_beceri', title: 'Öz Bakım Becerileri' },
  { field: 'ilgi_alan', title: 'İlgi Alanları' },
] as const;

export type ReportArea = { title: string; text: string };
export type ReportPage = { areas: ReportArea[]; teacherLine: string };

export type ReportCardView =
  /** The answer could not be read: the waiting text stays. */
  | { kind: 'unreadable' }
  | { kind: 'none' }
  /** One or two pages; none when every area of the record is empty. */
  | { kind: 'pages'; pages: ReportPage[] };

const TEACHER_LABELS = ['Öğretmen :', 'Sınıf Öğretmeni :'] as const;

function pageOf(record: Record<string, unknown>, suffix: '' | '1', label: string): ReportPage | null {
  const areas: ReportArea[] = [];
  for (const area of REPORT_AREAS) {
    const text = readText(record[area.field + suffix]);
    if (text !== undefined) areas.push({ title: area.title, text });
  }
  if (areas.length === 0) return null;
  return { areas, teacherLine: label + (readText(record.ogretmeni) ?? '') };
}

/** Only the first report card of the list counts; a field that is not a text is an empty one. */
export function reportCardView(answer: unknown): ReportCardView {
  if (!Array.isArray(answer)) return { kind: 'unreadable' };
  if (answer.length === 0) return { kind: 'none' };
  const record: unknown = answer[0];
  if (!isObjectRecord(record)) return { kind: 'unreadable' };
  const pages = [pageOf(record, '', TEACHER_LABELS[0]), pageOf(record, '1', TEACHER_LABELS[1])];
  return { kind: 'pages', pages: pages.filter((page) => page !== null) };
}
