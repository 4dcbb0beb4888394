import type { StudentRecord } from '../../account/records';
import { sendsFirst, takeFirstLoad, type FirstLoad } from '../../common/firstLoads';
import type { RouteName } from '../../common/routeParams';
import type { RequestForm } from '../../server/requestForm';
import { dayOf, type CalendarDay } from './calendarSteps';

type DayFetch<T> = (form: RequestForm, student: StudentRecord, day: CalendarDay) => Promise<T>;

const sameDay = (a: CalendarDay, b: CalendarDay) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * A screen that opens on today: the tap that opens it may send today's request. Gives the screen
 * its day loader, which hands over that answer when the screen asks for the same day, and
 * otherwise sends the day's own request (after midnight, say, or for any day stepped to).
 */
export function todayFirst<T>(route: RouteName, fetchDay: DayFetch<T>): DayFetch<T> {
  const today: FirstLoad<{ day: CalendarDay; answer: T }> = (form, student) => {
    const day = dayOf(new Date());
    return fetchDay(form, student, day).then((answer) => ({ day, answer }));
  };
  sendsFirst(route, today);
  return async (form, student, day) => {
    const taken = takeFirstLoad(today, student);
    const sent = taken && (await taken);
    return sent && sameDay(sent.day, day) ? sent.answer : fetchDay(form, student, day);
  };
}
