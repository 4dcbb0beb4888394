import { describe, expect, it } from 'vitest';
import { calendarFile, turkeyInstant, type CalendarEntry } from './calendarFile';

const entry = (overrides: Partial<CalendarEntry> = {}): CalendarEntry => ({
  uid: 'aktivite-7-3@tavrelis',
  title: 'Sonbahar Gezisi',
  day: { year: 2026, month: 11, day: 12 },
  time: { hour: 9, minute: 30 },
  ...overrides,
});

/** The file's content lines, long lines unfolded as a calendar reads them. */
const linesOf = (text: string | undefined) => (text ?? '').replace(/\r\n[ \t]/g, '').split('\r\n');

describe('the moment in Turkey’s time', () => {
  it.each([
    ['a school morning', { year: 2026, month: 11, day: 12 }, 9, 30, '2026-11-12T06:30:00.000Z'],
    [
      'just after midnight, the day before in UTC',
      { year: 2027, month: 3, day: 1 },
      1,
      15,
      '2027-02-28T22:15:00.000Z',
    ],
    ['new year', { year: 2027, month: 1, day: 1 }, 0, 0, '2026-12-31T21:00:00.000Z'],
    // Before 2016 Turkey kept winter time (UTC+2): the zone's own rules decide, not a fixed +3.
    ['a winter morning of 2015', { year: 2015, month: 1, day: 15 }, 10, 0, '2015-01-15T08:00:00.000Z'],
  ])('%s', (_case, day, hour, minute, iso) => {
    expect(new Date(turkeyInstant(day, hour, minute)).toISOString()).toBe(iso);
  });
});

describe('the calendar file', () => {
  it('holds a timed entry at its UTC instant, an hour long, at the school, reminded a day before', () => {
    const file = calendarFile(
      entry({ description: 'Servisle gidilecek; dönüş 15:00, okul önünde.', location: 'Papatya Koleji' }),
    );
    const lines = linesOf(file?.text);
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'UID:aktivite-7-3@tavrelis',
        'SUMMARY:Sonbahar Gezisi',
        'DTSTART:20261112T063000Z',
        'DURATION:PT1H',
        // Commas and semicolons are escaped, as the format asks.
        'DESCRIPTION:Servisle gidilecek\\; dönüş 15:00\\, okul önünde.',
        'LOCATION:Papatya Koleji',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'TRIGGER:-PT24H',
        'END:VEVENT',
      ]),
    );
    expect(file?.fileName).toBe('Sonbahar-Gezisi.ics');
  });

  it.each([
    ['a month end', { year: 2026, month: 11, day: 30 }, '20261130', '20261201'],
    ['the year end', { year: 2026, month: 12, day: 31 }, '20261231', '20270101'],
    ['a leap day', { year: 2028, month: 2, day: 29 }, '20280229', '20280301'],
  ])('keeps a whole-day entry on its calendar day: %s', (_case, day, start, end) => {
    const lines = linesOf(calendarFile(entry({ day, time: undefined }))?.text);
    expect(lines).toEqual(
      expect.arrayContaining([
        `DTSTART;VALUE=DATE:${start}`,
        `DTEND;VALUE=DATE:${end}`,
        // Nine in the morning of the day before.
        'TRIGGER:-PT15H',
      ]),
    );
    expect(lines.some((line) => line.startsWith('DURATION'))).toBe(false);
  });

  it.each([
    ['a day that does not exist', { day: { year: 2027, month: 2, day: 30 } }],
    ['a month 13', { day: { year: 2027, month: 13, day: 1 } }],
    ['an hour 24', { time: { hour: 24, minute: 0 } }],
    ['a minute 60', { time: { hour: 9, minute: 60 } }],
  ])('makes no file of %s', (_case, overrides) => {
    expect(calendarFile(entry(overrides))).toBeNull();
  });

  it('names the file after the title in letters and digits, never a path', () => {
    expect(calendarFile(entry({ title: '../23 Nisan: Gösteri / Şenlik' }))?.fileName).toBe(
      '23-Nisan-Gösteri-Şenlik.ics',
    );
    expect(calendarFile(entry({ title: '***' }))?.fileName).toBe('etkinlik.ics');
  });
});
