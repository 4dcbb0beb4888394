/** The phone's calendar: a calendar file (`.ics`) handed over, for the parent to add its entry. */
export type Calendar = {
  /** Hands over the file's text under its name; the phone's calendar takes it from there. */
  offer(fileName: string, text: string): void;
};

export const CALENDAR_FILE_TYPE = 'text/calendar;charset=utf-8';
