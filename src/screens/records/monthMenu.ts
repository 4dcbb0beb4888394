/** The food list's day pages, built from the server's menu of one month. */
import { isObjectRecord, readText } from '../../account/records';
import { localDate, type CalendarMonth } from './calendarSteps';
import { getDay } from './monthNames';

export const NO_MENU_TEXT = 'Kayıtlı Liste Bulunamadı';

const MEALS = ['Kahvaltı', 'Öğle', 'İkindi'] as const;

export type MenuSection = { title: string; text: string };
/** One day's page; the day heading belongs to its breakfast, so a day without one has none. */
export type MenuDayPage = { day: number; heading?: string; sections: MenuSection[] };

export type MonthMenuView =
  /** The answer could not be read: the waiting text stays. */
  | { kind: 'unreadable' }
  | { kind: 'none' }
  /** `todayPosition` counts from 1; 0 when no page lies at or before today's day number. */
  | { kind: 'pages'; pages: MenuDayPage[]; todayPosition: number };

/**
 * Goes through the days 1 to 31. A day number the month does not have is a day like any other:
 * its weekday is the one the calendar gives by counting on past the month's end.
 */
export function monthMenuView(answer: unknown, month: CalendarMonth, todayDay: number): MonthMenuView {
  if (answer === null) return { kind: 'none' };
  if (!isObjectRecord(answer)) return { kind: 'unreadable' };
  const pages: MenuDayPage[] = [];
  let todayPosition = 0;
  for (let day = 1; day <= 31; day++) {
    const sections: MenuSection[] = [];
    let heading: string | undefined;
    MEALS.forEach((title, index) => {
      const text = readText(answer[`y${day}_${index + 1}`]);
      if (text === undefined) return;
      if (index === 0) {
        const weekday = getDay(localDate(month.year, month.month0, day).getDay()) ?? '';
        heading = `${day} - ${weekday}`;
      }
      sections.push({ title, text });
    });
    if (sections.length > 0) pages.push({ day, heading, sections });
    if (day === todayDay) todayPosition = pages.length;
  }
  return { kind: 'pages', pages, todayPosition };
}

/** The page the pager opens on, counted from 0: today's, the last before it, or the first. */
export function openingPageIndex(view: Extract<MonthMenuView, { kind: 'pages' }>): number {
  return Math.max(view.todayPosition - 1, 0);
}
