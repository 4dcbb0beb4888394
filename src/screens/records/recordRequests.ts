/**
 * The school server's record endpoints: the report card, attendance, daily evaluation, food list,
 * school bus and medicines.
 */
import type { Id, StudentRecord } from '../../account/records';
import { readId } from '../../account/records';
import { readResult, type RequestForm, type RequestResult } from '../../server/requestForm';
import { dayQuery, type CalendarDay, type CalendarMonth } from './calendarSteps';
import { medicineSaveQuery, readMedicineRecord, type MedicineTexts } from './medicines';
import { readSchoolBus, type SchoolBusRecord } from './schoolBus';

/** GET `api/karne/` + the child's id: a list of report cards, of which the first counts. */
export function fetchReportCards(form: RequestForm, student: StudentRecord): Promise<RequestResult<unknown>> {
  return form.send({ method: 'GET', path: 'api/karne/', id: readId(student.id) ?? '' });
}

function dayRequest(form: RequestForm, path: string, student: StudentRecord, day: CalendarDay) {
  return form.send({
    method: 'GET',
    path,
    query: [['id', readId(student.id) ?? ''], ['okulid', readId(student.okulid) ?? ''], ...dayQuery(day)],
  });
}

/** GET `api/MobilDevamsizlik/`: the kiosk's entries of the child on one day. */
export function fetchAttendance(form: RequestForm, student: StudentRecord, day: CalendarDay) {
  return dayRequest(form, 'api/MobilDevamsizlik/', student, day);
}

/** GET `api/MobilDegerlendirme/`: the teachers' evaluation of the child's day. */
export function fetchDailyEvaluation(form: RequestForm, student: StudentRecord, day: CalendarDay) {
  return dayRequest(form, 'api/MobilDegerlendirme/', student, day);
}

/** `selfid` of a month: the four-digit year, "-" and the month counted from 0 (March is 2). */
export function menuMonthId(month: CalendarMonth): string {
  return `${month.year}-${month.month0}`;
}

/** GET `api/YemekListesi/`: the school's menu of one month, or null when it has none. */
export function fetchMonthMenu(form: RequestForm, student: StudentRecord, month: CalendarMonth) {
  return form.send({
    method: 'GET',
    path: 'api/YemekListesi/',
    query: [
      ['id', readId(student.okulid) ?? ''],
      ['selfid', menuMonthId(month)],
    ],
  });
}

/** GET `api/OkulServisi/` + the bus id: the bus; an answer that is no record is unreadable. */
export async function loadSchoolBus(form: RequestForm, busId: Id): Promise<RequestResult<SchoolBusRecord>> {
  const result = await form.send({ method: 'GET', path: 'api/OkulServisi/', id: busId });
  return readResult(result, readSchoolBus);
}

/** GET `api/ilac/` + id: the medicines; an answer that is no record is unreadable. */
export async function loadMedicines(form: RequestForm, id: Id): Promise<RequestResult<MedicineTexts>> {
  const result = await form.send({ method: 'GET', path: 'api/ilac/', id });
  return readResult(result, readMedicineRecord);
}

/** PUT `api/ilac/` with the texts in the query and no body; only the status counts. */
export function saveMedicines(
  form: RequestForm,
  id: Id,
  texts: MedicineTexts,
): Promise<RequestResult<unknown>> {
  return form.send({
    method: 'PUT',
    path: 'api/ilac/',
    query: medicineSaveQuery(id, texts),
    answer: 'none',
  });
}
