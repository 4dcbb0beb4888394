/*
 * Pins down how loosely typed school records become calendar entries. Day and time texts are read
 * first, and what cannot be read gives undefined. The entry builders then differ in what they
 * tolerate: an unreadable time still leaves a whole-day entry, while a missing day leaves none.
 */
import { describe, expect, it } from 'vitest';
import { makeActivity } from '../test/noticeFixtures';
import { makeStudent } from '../test/fixtures';
import { activityEntry, dayOf, instalmentEntries, timeOf } from './calendarEntries';

describe('reading the school’s dates and times', () => {
  // A time part after the day is dropped, and a number is refused even when its digits would spell
  // a date.
  it.each([
    ['2026-11-12', { year: 2026, month: 11, day: 12 }],
    ['2026-11-12T00:00:00', { year: 2026, month: 11, day: 12 }],
    ['12/11/2026', undefined],
    ['', undefined],
    [null, undefined],
    [20261112, undefined],
  ])('day of %j', (text, day) => {
    expect(dayOf(text)).toEqual(day);
  });

  // The hour may have one digit, seconds are ignored and a dot serves as the separator, but hour
  // 25 is out of range.
  it.each([
    ['09:30', { hour: 9, minute: 30 }],
    ['9:05:00', { hour: 9, minute: 5 }],
    ['14.00', { hour: 14, minute: 0 }],
    ['25:00', undefined],
    ['öğleden sonra', undefined],
    [null, undefined],
  ])('time of %j', (text, time) => {
    expect(timeOf(text)).toEqual(time);
  });
});

describe('an activity in the calendar', () => {
  const child = makeStudent({ id: 5101, okulid: 7 });

  it('is the activity at its day and time, at the school', () => {
    const activity = makeActivity({ id: 71, etkinlikTarihi: '2026-11-12T00:00:00', etkinlikSaati: '09:30' });
    // The uid joins school 7 and activity 71; the child's id 5101 has no part in it.
    expect(activityEntry(activity, child, 'Papatya Koleji')).toEqual({
      uid: 'aktivite-7-71@tavrelis',
      title: 'Bilim Müzesi Gezisi',
      description: activity.etkinlikIcerigi,
      location: 'Papatya Koleji',
      day: { year: 2026, month: 11, day: 12 },
      time: { hour: 9, minute: 30 },
    });
  });

  // A null in the last column means no entry at all; otherwise it holds just the fields the
  // override affects.
  it.each([
    ['no day: none', { etkinlikTarihi: null }, null],
    ['no readable time: the whole day', { etkinlikSaati: 'sabah' }, { time: undefined }],
    ['no title: a plain one', { etkinlikBasligi: '  ' }, { title: 'Etkinlik' }],
  ])('%s', (_case, overrides, expected) => {
    const found = activityEntry(makeActivity(overrides), child, undefined);
    if (expected === null) expect(found).toBeNull();
    else expect(found).toMatchObject({ ...expected, location: undefined });
  });
});

describe('the instalments in the calendar', () => {
  it('are those unpaid with a due day, by number, titled with the instalment and the child', () => {
    const entries = instalmentEntries(
      makeStudent({
        id: 5101,
        okulid: 7,
        adi: 'Elif',
        eylul_t: '8000',
        eylul_tt: '2026-09-05',
        eylul_tdur: 'Kasada Ödendi',
        ekim_t: 8000,
        ekim_tt: '2026-10-05T00:00:00',
        ekim_tdur: 'Ödenmedi',
        kasim_t: '8000',
        kasim_tt: null,
        aralik_t: null,
        aralik_tt: '2026-12-05',
        ocak_t: '',
        ocak_ttar: '2027-01-05',
        ocak_tdur: null,
      }),
      'Papatya Koleji',
    );
    // September is paid, November has no due day and December's amount is null, so January and
    // October remain. The spread array also checks the order: 1 comes before 10.
    expect([...entries.keys()]).toEqual([1, 10]);
    expect(entries.get(10)).toEqual({
      uid: 'taksit-7-5101-10@tavrelis',
      title: '10.Taksit Ödemesi (Elif)',
      description: 'Tutar: 8000',
      location: 'Papatya Koleji',
      day: { year: 2026, month: 10, day: 5 },
    });
    // An empty amount still makes an instalment, one without an amount to tell.
    expect(entries.get(1)?.description).toBeUndefined();
  });
});
