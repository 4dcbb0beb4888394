/*
 * Pins down the rules the notice lists share, mostly as tables of raw server values and expected
 * results. They cover which class a notice reaches, which parts of an answer count as records, and
 * how a field is shown. The reader cases follow one path: a phone number and a child's id form a
 * key, and that key is then looked for in `gorenVeliler`. Odd types appear in the tables because
 * record fields arrive unchecked.
 */
import { describe, expect, it } from 'vitest';
import { makeStudent } from '../test/fixtures';
import { isForClass, isReadBy, listReaderKey, noticeRecords, readerKey, shownText } from './noticeRecords';

describe('isForClass', () => {
  // The order of the checks decides several rows. 'Tüm' with no class is listed because that test
  // runs before the class is looked at, while 42 is refused at once for not being a text. The
  // class is trimmed, so '  3-B ' is found in '1-A, 3-B', and a blank class matches nothing. The
  // text 'null' has no special meaning under this rule.
  it.each([
    [null, '3-B', true],
    [undefined, '3-B', true],
    ['Tüm Sınıflar', '3-B', true],
    ['1-A, Tüm Öğrenciler', '3-B', true],
    ['tüm sınıflar', '3-B', false],
    ['3-B', '3-B', true],
    ['1-A, 3-B', '  3-B ', true],
    ['5-A', 'A', true],
    ['Anasınıfı Papatya', 'Papatya', true],
    ['3-b', '3-B', false],
    ['4-C, 2-A', '3-B', false],
    ['', '3-B', false],
    ['null', '3-B', false],
    [42, '3-B', false],
    ['3-B', '', false],
    ['3-B', '   ', false],
    ['3-B', undefined, false],
    ['Tüm', undefined, true],
  ])('announcements and homework: hedef %j, class %j → %s', (hedef, sinifi, listed) => {
    expect(isForClass(hedef, sinifi, 'notice')).toBe(listed);
  });

  // Only the exact text 'null' means every class here. 'NULL' and ' null' fall through to the
  // ordinary tests, where they contain neither 'Tüm' nor '3-B'.
  it.each([
    ['null', true],
    [null, true],
    ['Tüm Sınıflar', true],
    ['3-B', true],
    ['NULL', false],
    [' null', false],
    ['4-C', false],
  ])('bulletins: hedef %j → %s', (hedef, listed) => {
    expect(isForClass(hedef, '3-B', 'bulletin')).toBe(listed);
  });
});

describe('noticeRecords', () => {
  it.each([
    [[], []],
    [
      [{ id: 1 }, null, 'x', 3, [], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
  ])('keeps the objects of a list %j', (answer, records) => {
    expect(noticeRecords(answer)).toEqual(records);
  });

  // Null is distinct from the empty list above: `[]` is an answer without notices, null is no
  // answer. A list wrapped in an object is not unwrapped, and the text '[]' is not parsed.
  it.each([[null], [undefined], [{ duyurular: [] }], ['[]'], [7]])('gives no list for %j', (answer) => {
    expect(noticeRecords(answer)).toBeNull();
  });
});

describe('reader keys and the read test', () => {
  const student = makeStudent({ id: 5101, anne_tel: ' 0532 111 22 33 ', baba_tel: '0542 333 44 55' });

  it.each([
    ['anne', '0532 111 22 33-5101'],
    ['baba', '0542 333 44 55-5101'],
  ] as const)('the list forms the key of %s from the role’s phone, trimmed', (role, key) => {
    expect(listReaderKey(student, role)).toBe(key);
  });

  it.each([[''], ['   '], [null], [undefined]])('a blank phone %j gives no key', (phone) => {
    expect(readerKey(phone, 5101)).toBeNull();
    expect(listReaderKey(makeStudent({ anne_tel: phone }), 'anne')).toBeNull();
  });

  // "0532 111 22 33-" alone would be found in the entries of every child of this parent.
  it.each([[undefined], [null], [''], [{}]])('a child without an id %j gives no key', (id) => {
    expect(readerKey('0532 111 22 33', id)).toBeNull();
    expect(listReaderKey(makeStudent({ id }), 'anne')).toBeNull();
  });

  // An id may arrive as a number or as a text; both must give the same key, or a parent's earlier
  // mark would not be recognised.
  it.each([
    [5101, '0532 111 22 33-5101'],
    ['5101', '0532 111 22 33-5101'],
  ])('the key of child %j is %j', (id, key) => {
    expect(readerKey(' 0532 111 22 33 ', id)).toBe(key);
  });

  // The key may stand anywhere among the comma-separated entries. A null key reads as unread
  // whatever the text holds.
  it.each([
    [null, '0532 111 22 33-5101', false],
    ['0542 333 44 55-5101', '0532 111 22 33-5101', false],
    ['0542 333 44 55-5101,0532 111 22 33-5101', '0532 111 22 33-5101', true],
    ['0532 111 22 33-51011', '0532 111 22 33-5101', true],
    ['0532 111 22 33-5102', '0532 111 22 33-5101', false],
    [12, '0532 111 22 33-5101', false],
    ['0542 333 44 55-5101', null, false],
  ])('gorenVeliler %j, key %j → read %s', (gorenVeliler, key, read) => {
    expect(isReadBy(gorenVeliler, key)).toBe(read);
  });
});

describe('shown fields', () => {
  // Texts keep their outer blanks, and an object gives nothing instead of '[object Object]'.
  it.each([
    ['07.09.2026', '07.09.2026'],
    [' 2026-09-07T00:00:00 ', ' 2026-09-07T00:00:00 '],
    [2026, '2026'],
    [null, ''],
    [{}, ''],
  ])('shows %j as %j', (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});
