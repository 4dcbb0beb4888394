/** The child's school bus: its record and its rows. */
import { isObjectRecord, readText } from '../../account/records';

export type SchoolBusRecord = {
  servis_adi?: string;
  sofor_adi?: string;
  sofor_tel?: string;
  hostes_adi?: string;
  hostes_tel?: string;
  arac_plakasi?: string;
  guzergah?: string;
};

const busFields = [
  'servis_adi',
  'sofor_adi',
  'sofor_tel',
  'hostes_adi',
  'hostes_tel',
  'arac_plakasi',
  'guzergah',
] as const;

/** The answer read as a record: an object, with each field that is not a text taken as absent. */
export function readSchoolBus(raw: unknown): SchoolBusRecord | null {
  if (!isObjectRecord(raw)) return null;
  const bus: SchoolBusRecord = {};
  for (const field of busFields) bus[field] = readText(raw[field]);
  return bus;
}

/** The rows beside the heading, in order, each value with its ": "; the route comes apart. */
export function busRows(bus: SchoolBusRecord): { label: string; value: string }[] {
  const row = (label: string, value: string | undefined) => ({ label, value: `: ${value ?? ''}` });
  return [
    row('Şoför', bus.sofor_adi),
    row('Telefon', bus.sofor_tel),
    row('Hostes', bus.hostes_adi),
    row('Telefon', bus.hostes_tel),
    row('Araç Plakası', bus.arac_plakasi),
  ];
}
