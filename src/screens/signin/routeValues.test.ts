/*
 * Checks how the three readers treat route parameters of the wrong shape, and that a proper record
 * is handed back itself.
 */
import { describe, expect, it } from 'vitest';
import { recordOf, recordsOf, roleOf } from './routeValues';

describe('route values', () => {
  const child = { id: 1 };

  it.each<[unknown, unknown]>([
    [child, child],
    [null, {}],
    ['Elif', {}],
    [[child], {}],
  ])('recordOf(%j) is %j', (value, expected) => {
    expect(recordOf(value)).toEqual(expected);
  });

  // The table above would accept an equal copy; toBe asks for the same object.
  it('recordOf keeps the record itself', () => {
    expect(recordOf(child)).toBe(child);
  });

  // A nested list is dropped, not opened up, and a record given twice stays twice.
  it.each<[unknown, unknown[]]>([
    [
      [child, null, 'x', 5, [child], child],
      [child, child],
    ],
    ['duyuru', []],
    [{ 0: child }, []],
    [undefined, []],
  ])('recordsOf(%j) is %j', (value, expected) => {
    expect(recordsOf(value)).toEqual(expected);
  });

  it.each<[unknown, string]>([
    ['anne', 'anne'],
    ['baba', 'baba'],
    ['Anne', 'baba'],
    [undefined, 'baba'],
    [['anne'], 'baba'],
  ])('roleOf(%j) is %s', (value, expected) => {
    expect(roleOf(value)).toBe(expected);
  });
});
