/*
 * Records offered files in memory instead of handing them to a browser, so that a test can inspect
 * them.
 */
import type { Calendar } from './types';

export type FakeCalendar = Calendar & {
  /** Every file handed over, in order. */
  readonly offered: { fileName: string; text: string }[];
};

export function createFakeCalendar(): FakeCalendar {
  const offered: FakeCalendar['offered'] = [];
  return { offered, offer: (fileName, text) => void offered.push({ fileName, text }) };
}
