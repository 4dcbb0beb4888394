/**
 * Calendar files (iCalendar, `.ics`) that the phone's calendar takes in: one event with its title,
 * its moment in Turkey's time, the school as the place, and a reminder the day before.
 */
import { createEvent, type EventAttributes } from 'ics';

/** A day of the calendar as numbers, the month counted from 1. */
export type CalendarDay = { year: number; month: number; day: number };

/** What a calendar entry holds: a moment of a day in Turkey's time, or the whole day. */
export type CalendarEntry = {
  /** Stays the same for the same thing, so that adding it again updates the entry. */
  uid: string;
  title: string;
  description?: string;
  /** The place; the school's name. */
  location?: string;
  day: CalendarDay;
  /** Hours and minutes in Turkey's time; without them the entry takes the whole day. */
  time?: { hour: number; minute: number };
};

/** A calendar file ready to hand to the phone. */
export type CalendarFile = { fileName: string; text: string };

export const SCHOOL_TIME_ZONE = 'Europe/Istanbul';
/** Turkey has kept UTC+3 all year since 2016; the zone's own rules are asked first. */
const TURKEY_OFFSET_MINUTES = 180;
/** How long a timed entry lasts, when the school says only when it starts. */
const TIMED_ENTRY_HOURS = 1;
/** A whole-day entry's reminder: at nine in the morning of the day before. */
const WHOLE_DAY_REMINDER_HOURS = 15;

const zoneParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: SCHOOL_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
});

/** How far Turkey's clock is ahead of UTC at an instant, in minutes. */
function turkeyOffsetAt(instant: number): number {
  try {
    const parts = Object.fromEntries(
      zoneParts.formatToParts(new Date(instant)).map((part) => [part.type, Number(part.value)]),
    );
    const asUtc = Date.UTC(parts.year!, parts.month! - 1, parts.day!, parts.hour!, parts.minute!);
    const offset = Math.round((asUtc - instant) / 60_000);
    return Number.isFinite(offset) ? offset : TURKEY_OFFSET_MINUTES;
  } catch {
    return TURKEY_OFFSET_MINUTES;
  }
}

/** The instant (milliseconds since the epoch) at which Turkey's clocks show this day and time. */
export function turkeyInstant(day: CalendarDay, hour: number, minute: number): number {
  const wall = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  const offset = turkeyOffsetAt(wall - TURKEY_OFFSET_MINUTES * 60_000);
  return wall - offset * 60_000;
}

/** The day after, across months and years. */
function nextDay(day: CalendarDay): [number, number, number] {
  const next = new Date(Date.UTC(day.year, day.month - 1, day.day + 1));
  return [next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate()];
}

function isRealDay({ year, month, day }: CalendarDay): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    year >= 1900 &&
    year <= 9999 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  );
}

/** A name for the file from the title: letters and digits kept, the rest made dashes. */
function fileNameOf(title: string): string {
  const stem = title
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${stem || 'etkinlik'}.ics`;
}

/**
 * The calendar file of an entry, or null when the entry names no real day or time. A timed entry
 * starts at its UTC instant (which every calendar reads the same way, wherever the phone is) and
 * is reminded 24 hours before; a whole-day entry keeps its calendar day.
 */
export function calendarFile(entry: CalendarEntry): CalendarFile | null {
  if (!isRealDay(entry.day)) return null;
  const { time } = entry;
  if (time && !(time.hour >= 0 && time.hour <= 23 && time.minute >= 0 && time.minute <= 59)) return null;
  const shared = {
    productId: '-//Tavrelis//Takvim//TR',
    uid: entry.uid,
    title: entry.title,
    description: entry.description,
    location: entry.location,
    alarms: [
      {
        action: 'display' as const,
        description: entry.title,
        trigger: { hours: time ? 24 : WHOLE_DAY_REMINDER_HOURS, before: true },
      },
    ],
  };
  const attributes: EventAttributes = time
    ? {
        ...shared,
        start: turkeyInstant(entry.day, time.hour, time.minute),
        startInputType: 'utc',
        startOutputType: 'utc',
        duration: { hours: TIMED_ENTRY_HOURS },
      }
    : { ...shared, start: [entry.day.year, entry.day.month, entry.day.day], end: nextDay(entry.day) };
  const { value, error } = createEvent(attributes);
  if (error || value === null) return null;
  return { fileName: fileNameOf(entry.title), text: value };
}
