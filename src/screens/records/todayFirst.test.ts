/*
 * Checks the day loader that todayFirst builds: an answer requested early by a tap is handed over
 * once, and only for the day it was asked for. setUp calls todayFirst, which registers the sender
 * for the route, so it has to run before sendFirstLoad. The asked list grows as requests leave,
 * which tells a reused answer from a second request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendFirstLoad } from '../../common/firstLoads';
import type { RequestForm } from '../../server/requestForm';
import { makeStudent } from '../../test/fixtures';
import type { CalendarDay } from './calendarSteps';
import { todayFirst } from './todayFirst';

const form = {} as RequestForm;
const child = makeStudent();
/**
 * Months count from 1 here but from 0 in Date: '2026-12-31' gives month 12, where Date takes 11.
 */
const day = (text: string): CalendarDay => {
  const [year = 0, month = 0, dayOfMonth = 0] = text.split('-').map(Number);
  return { year, month, day: dayOfMonth };
};

function setUp() {
  const asked: string[] = [];
  const fetchDay = vi.fn(async (_form: RequestForm, _student: unknown, shown: CalendarDay) => {
    const text = `${shown.year}-${shown.month}-${shown.day}`;
    asked.push(text);
    return `answer of ${text}`;
  });
  return { asked, loadDay: todayFirst('devamsizlik', fetchDay) };
}

afterEach(() => vi.useRealTimers());

describe('todayFirst', () => {
  it("hands today's answer sent by the tap to the screen once; any other day asks for itself", async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 9, 0) });
    const { asked, loadDay } = setUp();
    sendFirstLoad('devamsizlik', form, { stdnav: child });
    expect(asked).toEqual(['2026-12-31']);

    await expect(loadDay(form, child, day('2026-12-31'))).resolves.toBe('answer of 2026-12-31');
    await expect(loadDay(form, child, day('2026-12-30'))).resolves.toBe('answer of 2026-12-30');
    // The early answer was used up by the first call, so the same day now costs a new request.
    await expect(loadDay(form, child, day('2026-12-31'))).resolves.toBe('answer of 2026-12-31');
    expect(asked).toEqual(['2026-12-31', '2026-12-30', '2026-12-31']);
  });

  it('asks for the shown day itself when the tap asked for the day before midnight', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 59, 999) });
    const { asked, loadDay } = setUp();
    sendFirstLoad('devamsizlik', form, { stdnav: child });
    // The clock moves on by 1 ms, yet the early answer belongs to 2026-12-31 and no longer matches
    // the day shown.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0));

    await expect(loadDay(form, child, day('2027-1-1'))).resolves.toBe('answer of 2027-1-1');
    expect(asked).toEqual(['2026-12-31', '2027-1-1']);
  });

  it('asks for itself when no tap sent anything', async () => {
    const { asked, loadDay } = setUp();
    await expect(loadDay(form, child, day('2026-5-4'))).resolves.toBe('answer of 2026-5-4');
    expect(asked).toEqual(['2026-5-4']);
  });
});
