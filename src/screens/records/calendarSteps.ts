/**
 * The calendar steps of the record screens that go day by day or month by month. Days and months
 * are plain values, stepped through the phone's calendar, so month and year ends roll over and no
 * step is ever refused.
 */
import type { QueryParam } from '../../server/requestForm';

/** A calendar day; `month` counts from 1 (January) to 12. */
export type CalendarDay = { readonly year: number; readonly month: number; readonly day: number };

/** A calendar month; `month0` counts from 0 (January) to 11, as the phone's calendar does. */
export type CalendarMonth = { readonly year: number; readonly month0: number };

/** The local date at this year, month (from 0) and day; years below 100 stay as they are. */
export function localDate(year: number, month0: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month0, day);
  return date;
}

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The day `delta` days after (or before) this one. */
export function stepDay(day: CalendarDay, delta: number): CalendarDay {
  return dayOf(localDate(day.year, day.month - 1, day.day + delta));
}

/** "5/3/2026": day, month and year without leading zeros. */
export function dayLabel(day: CalendarDay): string {
  return `${day.day}/${day.month}/${day.year}`;
}

/** The `yil`, `ay` and `gun` of a day request, as plain numbers. */
export function dayQuery(day: CalendarDay): QueryParam[] {
  return [
    ['yil', day.year],
    ['ay', day.month],
    ['gun', day.day],
  ];
}

export function monthOf(date: Date): CalendarMonth {
  return { year: date.getFullYear(), month0: date.getMonth() };
}

/** The month `delta` months after (or before) this one. */
export function stepMonth(month: CalendarMonth, delta: number): CalendarMonth {
  return monthOf(localDate(month.year, month.month0 + delta, 1));
}

/** The first day of the month as a date. */
export function firstDayOf(month: CalendarMonth): Date {
  return localDate(month.year, month.month0, 1);
}
