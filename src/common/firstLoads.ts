import type { StudentRecord } from '../account/records';
import { isObjectRecord, readId } from '../account/records';
import type { RequestForm } from '../server/requestForm';
import type { RouteName } from './routeParams';

/** A screen's first request: what it loads for the child it is opened for (`stdnav`). */
export type FirstLoad<T> = (form: RequestForm, student: StudentRecord) => Promise<T>;

type Sent = { load: FirstLoad<unknown>; student: StudentRecord; answer: Promise<unknown> };

const loadsByRoute = new Map<RouteName, FirstLoad<unknown>>();
let sent: Sent | undefined;

/**
 * Names a screen's first request, so that the tap that opens the screen can send it: on a cheap
 * phone drawing the opened screen takes a good part of a round trip, which the request now spends
 * on its way. The screen's module names it as it loads; a screen whose code has not loaded yet
 * sends its request itself, as before.
 */
export function sendsFirst<T>(route: RouteName, load: FirstLoad<T>): void {
  loadsByRoute.set(route, load);
}

/** As a route is pushed with its parameters: sends the route's first request, where it names one. */
export function sendFirstLoad(route: RouteName, form: RequestForm, params: unknown): void {
  const load = loadsByRoute.get(route);
  const student = isObjectRecord(params) ? params.stdnav : undefined;
  sent =
    load && isObjectRecord(student)
      ? { load, student: student as StudentRecord, answer: load(form, student as StudentRecord) }
      : undefined;
}

function sameChild(a: StudentRecord, b: StudentRecord): boolean {
  if (a === b) return true;
  const id = readId(a.id);
  return id !== undefined && id === readId(b.id);
}

/**
 * The answer of the request that the opening tap sent for this load and child, taken once; the
 * screen sends the request itself when there is none. It is the same single request either way.
 */
export function takeFirstLoad<T>(load: FirstLoad<T>, student: StudentRecord): Promise<T> | undefined {
  const taken = sent;
  if (!taken || taken.load !== load || !sameChild(taken.student, student)) return undefined;
  sent = undefined;
  return taken.answer as Promise<T>;
}

/** An opening's first answer: the one its tap sent, or else the screen's own request. */
export function openingLoad<T>(load: FirstLoad<T>, form: RequestForm, student: StudentRecord): Promise<T> {
  return takeFirstLoad(load, student) ?? load(form, student);
}
