/** The child's medicines at school by time of day: the record read and the save's query. */
import { isObjectRecord, readId, readText, type Id } from '../../account/records';
import type { QueryParam } from '../../server/requestForm';

/** The three texts as the screen holds them; a text the server sent as null is absent. */
export type MedicineTexts = { ilac_sabah?: string; ilac_ogle?: string; ilac_ikindi?: string };

/** The answer read as a record: an object, with each field that is not a text taken as absent. */
export function readMedicineRecord(raw: unknown): MedicineTexts | null {
  if (!isObjectRecord(raw)) return null;
  return {
    ilac_sabah: readText(raw.ilac_sabah),
    ilac_ogle: readText(raw.ilac_ogle),
    ilac_ikindi: readText(raw.ilac_ikindi),
  };
}

/** The save's query: the child, then the morning, noon and afternoon texts; absent ones empty. */
export function medicineSaveQuery(id: Id, texts: MedicineTexts): QueryParam[] {
  return [
    ['id', id],
    ['p1', texts.ilac_sabah ?? ''],
    ['p2', texts.ilac_ogle ?? ''],
    ['p3', texts.ilac_ikindi ?? ''],
  ];
}

/** The child's id, when the route carried one. */
export function medicineStudentId(student: unknown): Id | undefined {
  return isObjectRecord(student) ? readId(student.id) : undefined;
}
