/**
 * Dates as the server writes them (YYYY-MM-DD, maybe followed by more) and times (HH:MM). These
 * work on character positions and validate nothing: the callers pass full server values.
 */

/**
 * A server date shown as DD/MM/YYYY, taken from positions 8-9, 5-6 and 0-3 whatever stands there
 * (a shorter text gives shorter pieces). Nothing for a missing date.
 */
export function tarihsaatgosterimayar(date: string | null | undefined): string | undefined {
  if (typeof date !== 'string') return undefined;
  return `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;
}

/**
 * The local point in time of a server date and time. Year, month and day are read as integers
 * (leading digits), hour and minute as numbers ("8:" is not one, and gives an invalid date; an
 * empty piece reads as 0). Parts out of range carry over: 2000-02-30 is 1 March 2000.
 */
export function getDate(date: string, time: string): Date {
  const year = parseInt(date.slice(0, 4), 10);
  const month = parseInt(date.slice(5, 7), 10) - 1;
  const day = parseInt(date.slice(8, 10), 10);
  const hour = Number(time.slice(0, 2));
  const minute = Number(time.slice(3, 5));
  return new Date(year, month, day, hour, minute, 0, 0);
}

/** -1 when a is earlier, 1 when later, 0 when equal or when either is invalid. */
export function dateCompare(a: Date, b: Date): -1 | 0 | 1 {
  const left = a.getTime();
  const right = b.getTime();
  if (Number.isNaN(left) || Number.isNaN(right)) return 0;
  if (left < right) return -1;
  return left > right ? 1 : 0;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local date (YYYY-MM-DD) and time (HH:MM) of `now`, by default the clock read at this call. */
export function getDateTime(now: Date = new Date()): { date: string; time: string } {
  const year = String(now.getFullYear()).padStart(4, '0');
  return {
    date: `${year}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`,
    time: `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`,
  };
}
