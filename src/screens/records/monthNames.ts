/** The Turkish names of the months and the weekdays. */

const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'] as const;

/** The name of the date's month in the phone's local calendar. */
export function intDateToStrDate(date: Date): string {
  return MONTHS[date.getMonth()] ?? '';
}

/** The name of a weekday from 0 (Sunday) to 6 (Saturday); any other number has none. */
export function getDay(weekday: number): string | undefined {
  return Number.isInteger(weekday) ? WEEKDAYS[weekday] : undefined;
}
