/*
 * Fixes how the sign-in answer is accepted and how loosely typed fields inside it are read. Small
 * readers turn an unknown value into a text, a count, an id comparison or a version, and the role
 * helpers build on them to pick a parent's phone, card and key. `parseLoginResult` checks only the
 * outline of the answer and passes the records on by reference, which is why some cases compare
 * with `toBe` and not `toEqual`. Fixture builders supply valid records, and a case overrides just
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { makeLoginResult, makeSchool, makeStudent } from '../test/fixtures';
import type { ParentRole } from './records';
import {
  decideParentRole,
  idsEqual,
  isContractApproved,
  isFeatureOn,
  parentKey,
  parseLoginResult,
  readCount,
  readText,
  readVersion,
  roleKioskCard,
  roleParentKey,
  rolePhone,
  recordOf,
  recordsOf,
  roleOf,
} from './records';

describe('decideParentRole', () => {
  // Only `anne_mail` is trimmed; the user name is compared as sent, so a trailing blank there
  // gives 'baba'. The father's address is not consulted: 'baba' is the result whenever the
  // mother's does not match.
  it.each<[string, unknown, string, ParentRole]>([
    ['the mother signs in', 'ayse@example.com', 'ayse@example.com', 'anne'],
    ['anne_mail has blanks around it', '  ayse@example.com  ', 'ayse@example.com', 'anne'],
    ['the user name has a trailing blank', 'ayse@example.com', 'ayse@example.com ', 'baba'],
    ['the letters differ in case', 'Ayse@example.com', 'ayse@example.com', 'baba'],
    ['the father signs in', 'ayse@example.com', 'mehmet@example.com', 'baba'],
    ['the mother has no e-mail', null, 'ayse@example.com', 'baba'],
    ['anne_mail is not a text', 42, '42', 'baba'],
  ])('%s', (_case, anne_mail, userName, role) => {
    expect(decideParentRole(makeStudent({ anne_mail }), userName)).toBe(role);
  });

  // The second child's `anne_mail` does match the user name, so 'baba' shows that later children
  // have no say.
  it('reads the role from the first child only', () => {
    const result = makeLoginResult({
      ogrenci: [
        makeStudent({ anne_mail: 'baska@example.com' }),
        makeStudent({ id: 346, anne_mail: 'ayse@example.com' }),
      ],
    });
    expect(decideParentRole(result.ogrenci[0], 'ayse@example.com')).toBe('baba');
  });
});

describe('isContractApproved', () => {
  // Texts are compared through `Number`, so '00' and '0.0' count as zero just as '0' does, and so
  // does a text of blanks.
  it.each([['0'], [''], [' '], ['00'], ['0.0'], [0], [false], ['false'], [null], [undefined]])(
    'not approved: %j',
    (value) => expect(isContractApproved(value)).toBe(false),
  );

  // 'evet' and 'False' become NaN under `Number`, which is not zero, so they approve. Only the
  // lower-case text 'false' is refused by name. An object passes because no refusal rule applies
  // to it.
  it.each([[true], [1], ['1'], ['evet'], ['False'], [{}]])('approved: %j', (value) =>
    expect(isContractApproved(value)).toBe(true),
  );
});

describe('readCount', () => {
  // Fractions are cut toward zero, not rounded: '12.9' gives 12 and 4.9 gives 4. For -0.5 the cut
  // gives -0, which the reader turns into 0; `toBe` tells the two apart, so the row would fail
  // without that step.
  it.each<[unknown, number | null]>([
    ['5', 5],
    [' 7x', 7],
    ['-3', -3],
    ['+8', 8],
    ['12.9', 12],
    ['abc', null],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    [4.9, 4],
    [-0.5, 0],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
  ])('%j reads as %j', (value, count) => {
    expect(readCount(value)).toBe(count);
  });
});

describe('idsEqual', () => {
  // Ids are compared as texts without trimming, so '345 ' differs from 345. Two missing ids are
  // not equal, which keeps records without an id from matching each other.
  it.each<[unknown, unknown, boolean]>([
    [345, '345', true],
    ['345', '345', true],
    [345, 346, false],
    ['345 ', 345, false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%j and %j: %j', (a, b, equal) => {
    expect(idsEqual(a, b)).toBe(equal);
  });
});

describe('isFeatureOn', () => {
  // The test is a case-sensitive substring test: 'xaktifx' is on and 'Aktif' is off. The boolean
  // `true` is off because only a text is read.
  it.each<[unknown, boolean]>([
    ['aktif', true],
    ['xaktifx', true],
    ['pasif', false],
    ['Aktif', false],
    [null, false],
    [true, false],
  ])('durum %j: %j', (durum, on) => {
    expect(isFeatureOn({ button: 'duyuru', durum })).toBe(on);
  });
});

describe('the parent of the role', () => {
  const child = makeStudent({
    id: 345,
    anne_tel: ' 0532 111 22 33 ',
    baba_tel: '0533 444 55 66 ',
    anne_kiosk_kart: null,
    baba_kiosk_kart: '0004512345',
  });

  // `rolePhone` returns the number with its blanks; trimming happens only when the key is built.
  // The mother's null card is passed through unchanged.
  it.each<[ParentRole, string, unknown, string]>([
    ['anne', ' 0532 111 22 33 ', null, '0532 111 22 33-345'],
    ['baba', '0533 444 55 66 ', '0004512345', '0533 444 55 66-345'],
  ])('%s: phone, kiosk card and ParentKey', (role, phone, card, key) => {
    expect(rolePhone(child, role)).toBe(phone);
    expect(roleKioskCard(child, role)).toBe(card);
    expect(roleParentKey(child, role)).toBe(key);
  });

  it('reads a missing or non-text phone as empty', () => {
    expect(rolePhone(makeStudent({ anne_tel: undefined }), 'anne')).toBe('');
    // A phone number sent as a JSON number is not turned into its digits; it counts as missing.
    expect(rolePhone(makeStudent({ baba_tel: 5334445566 }), 'baba')).toBe('');
  });

  it('joins a trimmed phone and a text id', () => {
    expect(parentKey('  0532 111 22 33', '77')).toBe('0532 111 22 33-77');
  });
});

describe('parseLoginResult', () => {
  it('keeps the records themselves, unknown fields included', () => {
    const raw = makeLoginResult();
    // An extra field is set to prove that the parse neither strips nor renames fields it does not
    // know.
    raw.ogrenci[0].kan_grubu = 'A Rh+';
    const result = parseLoginResult(raw);
    expect(result?.ogrenci[0]).toBe(raw.ogrenci[0]);
    expect(result?.ogrenci[0].kan_grubu).toBe('A Rh+');
    expect(result?.okul[0]).toBe(raw.okul[0]);
  });

  // From 'no versions' on, each row spoils one field of an otherwise valid answer, so the null can
  // be traced to that field. A single child that is not an object rejects the whole answer,
  // whereas for `okul` only element 0 is checked.
  it.each<[string, unknown]>([
    ['not an object', null],
    ['a text', '{"ogrenci":[]}'],
    ['a list', [makeLoginResult()]],
    ['no versions', { ...makeLoginResult(), versions: undefined }],
    ['versions not an object', { ...makeLoginResult(), versions: 21 }],
    ['no children', { ...makeLoginResult(), ogrenci: [] }],
    ['ogrenci not a list', { ...makeLoginResult(), ogrenci: makeStudent() }],
    ['a child that is not an object', { ...makeLoginResult(), ogrenci: [makeStudent(), 'x'] }],
    ['no okul', { ...makeLoginResult(), okul: undefined }],
    ['an empty okul', { ...makeLoginResult(), okul: [] }],
    ['okul[0] not an object', { ...makeLoginResult(), okul: [null, makeSchool()] }],
  ])('cannot handle an answer with %s', (_case, raw) => {
    expect(parseLoginResult(raw)).toBeNull();
  });

  // These lists are optional: absent or of the wrong type they become empty, and stray elements
  // are dropped, so sign-in still succeeds.
  it.each(['mesajlasma', 'button_sira', 'personel', 'okulOzYon'] as const)(
    'reads a missing or odd %s as a list of its objects',
    (key) => {
      expect(parseLoginResult({ ...makeLoginResult(), [key]: undefined })?.[key]).toEqual([]);
      expect(parseLoginResult({ ...makeLoginResult(), [key]: 'yok' })?.[key]).toEqual([]);
      expect(parseLoginResult({ ...makeLoginResult(), [key]: [{ a: 1 }, null, 3, 'x'] })?.[key]).toEqual([
        { a: 1 },
      ]);
    },
  );
});

describe('readVersion', () => {
  // The whole text must be a number. '22a' gives null here, although `readCount` would take the
  // leading digits, as it does for ' 7x'. Outer blanks are ignored by `Number`.
  it.each<[unknown, number | null]>([
    [22, 22],
    ['22', 22],
    [' 21 ', 21],
    ['22a', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('mobileVeliVersion %j reads as %j', (mobileVeliVersion, version) => {
    expect(readVersion(makeLoginResult({ versions: { mobileVeliVersion } }))).toBe(version);
  });
});

describe('readText', () => {
  // The number 5 is not converted to '5'; a value of another type counts as absent.
  it.each<[unknown, string | undefined]>([
    ['5-A', '5-A'],
    ['', ''],
    [null, undefined],
    [5, undefined],
    [{}, undefined],
  ])('%j reads as %j', (value, text) => {
    expect(readText(value)).toBe(text);
  });
});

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

  // `toEqual` would accept a copy as well. Identity matters because screens share a record, and a
  // change made through one must be seen by the others.
  it('recordOf keeps the record itself', () => {
    expect(recordOf(child)).toBe(child);
  });

  // A list nested in the list is dropped, since arrays are not records. The repeated child stays:
  // order and duplicates are kept.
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

  // The comparison is strict, so `['anne']` is not 'anne', although a loose `==` would say it is.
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
