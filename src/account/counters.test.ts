/*
 * Checks how a child's page gets its unread badges and its baseline from the server's counters and
 * the stored record, and how marking a counter as seen changes that baseline. `pageStart` picks
 * the baseline, which `markSeenAndStore` then updates and writes to the store. The last test
 * follows that path to the end, through a fake store.
 */
import { describe, expect, it } from 'vitest';
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import { makeStudent } from '../test/fixtures';
import type { BadgeCounters } from './counters';
import { baselineFromStudent, COUNTER_FIELDS, markCounterSeen, pageStart } from './counters';
import type { CounterBaseline, ReadBaselineResult } from './localStore';
import { markSeenAndStore, readBaseline } from './localStore';
import type { StudentRecord } from './records';

const noCounters = Object.fromEntries(COUNTER_FIELDS.map((field) => [field, 0]));
/**
 * Mixes numbers, a text and a null on purpose: badges come out as numbers, while a baseline must
 * keep each value as it is.
 */
const server = makeStudent({
  bgaktiviteizin: 0,
  bganket: 0,
  bgduyuru: 5,
  bggaleri: '4',
  bggunluk: null,
  bgkarne: 2,
  bgodevler: 7,
});
const found = (baseline: CounterBaseline): ReadBaselineResult => ({ kind: 'found', baseline });

describe('pageStart', () => {
  // The fourth column lists just the badges above 0, the fifth whether the baseline is to be
  // stored. In the namesake case 2 - 7 is below 0 and gives no badge, while 7 - 4 gives 3.
  it.each<[string, StudentRecord, ReadBaselineResult, Partial<BadgeCounters>, boolean]>([
    [
      'first visit: every server counter is unread',
      server,
      { kind: 'absent' },
      { bgduyuru: 5, bggaleri: 4, bgkarne: 2, bgodevler: 7 },
      true,
    ],
    [
      'stored 3, server 5: 2 unread',
      makeStudent({ bgduyuru: 5 }),
      found({ bgduyuru: 3 }),
      { bgduyuru: 2 },
      false,
    ],
    ['stored 5, server 3: none', makeStudent({ bgduyuru: 3 }), found({ bgduyuru: 5 }), {}, false],
    ['a stored record lacking a counter: no badge', makeStudent({ bgduyuru: 5 }), found({}), {}, false],
    ['text counters', makeStudent({ bgduyuru: '4' }), found({ bgduyuru: '1' }), { bgduyuru: 3 }, false],
    [
      'each counter against its own namesake',
      makeStudent({ bgkarne: 2, bgodevler: 7 }),
      found({ bgkarne: 7, bgodevler: 4 }),
      { bgodevler: 3 },
      false,
    ],
    ['an unreadable record: no badge at all', server, { kind: 'unreadable' }, {}, true],
  ])('%s', (_case, student, stored, badges, write) => {
    const start = pageStart(student, stored, 0);
    expect(start.badges).toEqual({ ...noCounters, mesaj: 0, ...badges });
    expect(start.write).toBe(write);
  });

  it('counts the message log', () => {
    expect(pageStart(server, { kind: 'absent' }, 3).badges.mesaj).toBe(3);
  });

  it('keeps a found record as the page baseline, the same object', () => {
    // `toBe` checks identity: a copy would cut the page off from the record its screens share, and
    // their marks would be lost to it.
    const baseline = { bgduyuru: 3 };
    expect(pageStart(server, found(baseline), 0).baseline).toBe(baseline);
  });

  it.each<['absent' | 'unreadable']>([['absent'], ['unreadable']])(
    'builds a new baseline from the server counters when the record is %s',
    (kind) => {
      expect(pageStart(server, { kind }, 0).baseline).toEqual({
        bgaktiviteizin: 0,
        bganket: 0,
        bgduyuru: 5,
        bggaleri: '4',
        bggunluk: null,
        bgkarne: 2,
        bgodevler: 7,
      });
    },
  );
});

describe('baselineFromStudent', () => {
  it('copies the seven counters unchanged and nothing else', () => {
    // `'03'` must stay text, and an undefined counter gets no key at all. The sorted keys can be
    // compared with `COUNTER_FIELDS` directly because that list is already in alphabetical order.
    const baseline = baselineFromStudent(makeStudent({ bgduyuru: '03', bgkarne: undefined }));
    expect(baseline.bgduyuru).toBe('03');
    expect(Object.keys(baseline).sort()).toEqual(COUNTER_FIELDS.filter((field) => field !== 'bgkarne'));
  });
});

describe('marking counters as seen', () => {
  it('changes the shared record itself', () => {
    const baseline: CounterBaseline = { bgduyuru: 3 };
    markCounterSeen(baseline, 'bgduyuru', 5);
    expect(baseline).toEqual({ bgduyuru: 5 });
  });

  it('stores a record that carries every counter marked from the same page', async () => {
    const store = createFakeKeyValueStore();
    const child = makeStudent({ id: 345, bgkarne: 4, bggunluk: 9 });
    const { baseline } = pageStart(child, found({ bgkarne: 1, bggunluk: 2 }), 0);

    // Both calls pass the same baseline object, so the second record stored carries the first mark
    // too; with separate copies, `bgkarne` would fall back to 1.
    markSeenAndStore(store, baseline, 345, 'bgkarne', child.bgkarne);
    markSeenAndStore(store, baseline, 345, 'bggunluk', child.bggunluk);
    // Neither call above is awaited, so pending promise callbacks get a turn before the record is
    // read back.
    await Promise.resolve();

    expect(await readBaseline(store, 345)).toEqual(found({ bgkarne: 4, bggunluk: 9 }));
  });
});
