import type { StudentRecord } from './records';
import { readCount } from './records';

/** The server's per-child counters, each the baseline field of the same name. */
export const COUNTER_FIELDS = [
  'bgaktiviteizin',
  'bganket',
  'bgduyuru',
  'bggaleri',
  'bggunluk',
  'bgkarne',
  'bgodevler',
] as const;

export type CounterField = (typeof COUNTER_FIELDS)[number];

/** A child's counters as they were last stored, each copied unchanged (number or text). */
export type CounterBaseline = { [field in CounterField]?: unknown };

export type ReadBaselineResult =
  { kind: 'absent' } | { kind: 'found'; baseline: CounterBaseline } | { kind: 'unreadable' };

/** A child's page's unread counts: one per counter, and the message count. Never below 0. */
export type BadgeCounters = Record<CounterField, number> & { mesaj: number };

export type PageStart = {
  /** The page's baseline record, shared by reference with the feature screens it opens. */
  baseline: CounterBaseline;
  badges: BadgeCounters;
  /** Whether the baseline is new and is to be stored under `ogr` + the child's id. */
  write: boolean;
};

/** A baseline holding the child's server counters as they are, numbers or texts. */
export function baselineFromStudent(student: StudentRecord): CounterBaseline {
  const baseline: CounterBaseline = {};
  for (const field of COUNTER_FIELDS) {
    if (student[field] !== undefined) baseline[field] = student[field];
  }
  return baseline;
}

function badgesOf(count: (field: CounterField) => number, mesaj: number): BadgeCounters {
  const badges = { mesaj } as BadgeCounters;
  for (const field of COUNTER_FIELDS) badges[field] = Math.max(0, count(field));
  return badges;
}

/**
 * The badges and the baseline of a child's page when it first draws.
 * - No stored record (first visit): every server counter counts as unread; the new baseline is written.
 * - A stored record: each counter's badge is the server count minus the stored count of the same
 *   name, when that is above 0; a counter missing on either side gives no badge.
 * - An unreadable record: replaced by the server counters, and no badge at all.
 */
export function pageStart(
  student: StudentRecord,
  stored: ReadBaselineResult,
  messageLogLength: number,
): PageStart {
  switch (stored.kind) {
    case 'absent':
      return {
        baseline: baselineFromStudent(student),
        badges: badgesOf((field) => readCount(student[field]) ?? 0, messageLogLength),
        write: true,
      };
    case 'found': {
      const { baseline } = stored;
      const difference = (field: CounterField) => {
        const server = readCount(student[field]);
        const seen = readCount(baseline[field]);
        return server === null || seen === null ? 0 : server - seen;
      };
      return { baseline, badges: badgesOf(difference, messageLogLength), write: false };
    }
    case 'unreadable':
      return {
        baseline: baselineFromStudent(student),
        badges: badgesOf(() => 0, messageLogLength),
        write: true,
      };
  }
}

/** Marks a counter as seen in the shared baseline itself, so later screens of the page carry it. */
export function markCounterSeen(baseline: CounterBaseline, field: CounterField, value: unknown): void {
  baseline[field] = value;
}
