/*
 * Property tests for the readers in records.ts and the stored-text parsers of localStore.
 * Generated answers, field values and texts go in, and each result is checked for its kind alone:
 * a record, a text, a finite number, or the stated nothing. Exact results are not compared here. A
 * throw inside a property also fails it, so the calls double as a check that odd input is
 * survived.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyField, anyJson, loginAnswer, recordLike, studentFields } from '../test/arbitraryAnswers';
import {
  decideParentRole,
  isContractApproved,
  isFeatureOn,
  parseLoginResult,
  readCount,
  readId,
  readText,
  readVersion,
  recordOf,
  recordsOf,
  roleKioskCard,
  roleOf,
  roleParentKey,
  rolePhone,
} from './records';
import { parseBaseline, parsePushMessage, parseStoredCredentials, parseStoredToken } from './localStore';

/**
 * Written out apart from isObjectRecord, which the parser itself uses, so a change to that
 * function's rule is not silently taken over by these checks.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

describe('the sign-in answer at the boundary', () => {
  it('gives a LoginResult with lists of records, or null, for any answer', () => {
    fc.assert(
      fc.property(loginAnswer, (answer) => {
        const result = parseLoginResult(answer);
        if (result === null) return;
        expect(result.ogrenci.length).toBeGreaterThan(0);
        // Only the first school is looked at: parseLoginResult checks okul[0] and passes later
        // elements through unchecked. The last four lists may be empty, since recordsOf turns
        // anything but a list into [].
        for (const list of [
          result.ogrenci,
          result.okul.slice(0, 1),
          result.button_sira,
          result.personel,
          result.okulOzYon,
          result.mesajlasma,
        ])
          expect(list.every(isRecord)).toBe(true);
        expect(isRecord(result.versions)).toBe(true);
        // Every record read from it is read without a throw.
        const role = decideParentRole(result.ogrenci[0]!, 'veli@posta.example');
        for (const child of result.ogrenci) {
          expect(typeof rolePhone(child, role)).toBe('string');
          expect(typeof roleParentKey(child, role)).toBe('string');
          // These two results are not compared: roleKioskCard hands back whatever the field held,
          // so the call only has to return.
          roleKioskCard(child, role);
          isContractApproved(child.sozlesme_onay);
        }
        result.button_sira.forEach(isFeatureOn);
        const version = readVersion(result);
        expect(version === null || Number.isFinite(version)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  it('reads any field value as its kind or as nothing', () => {
    fc.assert(
      fc.property(anyField, (value) => {
        const text = readText(value);
        expect(text === undefined || typeof text === 'string').toBe(true);
        const id = readId(value);
        // NaN and the infinities are numbers by type but no ids, so typeof alone would not be
        // enough here.
        expect(id === undefined || typeof id === 'string' || Number.isFinite(id)).toBe(true);
        const count = readCount(value);
        expect(count === null || Number.isInteger(count)).toBe(true);
        expect(typeof isContractApproved(value)).toBe('boolean');
        expect(['anne', 'baba']).toContain(roleOf(value));
        // A list or null given to recordOf becomes an empty record, so a caller can read fields
        // from the result at once.
        expect(isRecord(recordOf(value))).toBe(true);
        expect(recordsOf(value).every(isRecord)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  it('reads a child record of any field values', () => {
    fc.assert(
      fc.property(recordLike(studentFields), fc.string(), (child, userName) => {
        expect(['anne', 'baba']).toContain(decideParentRole(child, userName));
      }),
    );
  });
});

describe('stored records at the boundary', () => {
  // What the store gives back may be any text: a value of an older version, or a broken one.
  const storedText = fc.oneof(
    anyJson.map((value) => JSON.stringify(value)),
    fc.string(),
    fc.constant(null),
  );

  it.each([
    ['credentials', (text: string | null) => parseStoredCredentials(text)],
    ['push message', (text: string | null) => parsePushMessage(text)],
    ['baseline', (text: string | null) => parseBaseline(text)],
  ])('reads any stored %s as a record or null', (_name, parse) => {
    fc.assert(
      fc.property(storedText, (text) => {
        const value = parse(text);
        // Text can be valid JSON and still no record: "5" or "[1]" has to end as null, just like
        // text that does not parse.
        expect(value === null || isRecord(value)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('reads any stored token as a text or null', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const token = parseStoredToken(text);
        expect(token === null || typeof token === 'string').toBe(true);
      }),
    );
  });
});
