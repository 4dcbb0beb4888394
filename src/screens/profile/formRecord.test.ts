/*
 * Exercises the pure helpers behind the family form: copying a student's fields into a form
 * record, serialising it, naming picture paths, listing the upload's text parts, choosing what a
 * photo slot shows and converting birth dates. Nothing is rendered and no server is involved; each
 * case passes plain objects in and compares what comes back. The clock is passed in as a function,
 * so the picture names can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { tarihsaatgosterimayar } from '../../common/dates';
import { makeStudent } from '../../test/fixtures';
import {
  dateText,
  fromDateInput,
  makeFormRecord,
  profileUploadFields,
  slotPicture,
  stundetJson,
  withPicturePaths,
} from './formRecord';
import { formKeysOn } from './profileFields';

const picture = (name: string) => ({ uri: `blob:${name}`, base64: `${name}-base64` });

describe('the form record and its stundet text', () => {
  it('keeps untouched types, sends edits as typed text, keeps nulls and leaves out what was never held', () => {
    const student = makeStudent({
      tc: 12345678901,
      hes_kodu: null,
      anne_meslek: 'Öğretmen',
      ilac_sabah: undefined,
    });
    // An own key set to undefined still counts as held for `Object.hasOwn`, so the key has to be
    // deleted to stand for a field the record never had.
    delete student.ilac_sabah;
    delete student.yakin2;
    const record = makeFormRecord(student, formKeysOn('details'));
    // The edit goes straight into the record with its outer spaces, which must survive into the
    // sent text.
    record.anne_meslek = '  Mühendis ';
    const sent = JSON.parse(stundetJson(record)) as Record<string, unknown>;

    expect(sent.tc).toBe(12345678901);
    expect(sent.id).toBe(345);
    expect(sent.hes_kodu).toBeNull();
    expect(sent.anne_meslek).toBe('  Mühendis ');
    expect(sent).not.toHaveProperty('ilac_sabah');
    expect(sent).not.toHaveProperty('yakin2');
    // Fields the form does not hold stay out of it.
    expect(sent).not.toHaveProperty('bgduyuru');
    expect(sent).not.toHaveProperty('anne_sifre');
  });

  it('carries the gender, the ids, the class and the picture paths on the details screen too', () => {
    // `arrayContaining` ignores order and extra keys, so adding a field to the details screen does
    // not break this check.
    expect(formKeysOn('details')).toEqual(
      expect.arrayContaining(['cinsiyet', 'id', 'okulid', 'sinifi', 'foto_yol', 'yakin2_foto_yol']),
    );
    expect(formKeysOn('details')).not.toContain('anne_sagmi');
    expect(formKeysOn('contract')).toContain('annebabaayrimi');
  });
});

describe('the pictures of the upload', () => {
  const opened = makeStudent({ id: 345, okulid: 12 });
  const record = { foto_yol: 'eski/ogr.jpg', anne_foto_yol: null, baba_foto_yol: 'eski/baba.jpg' };

  it('names each picked slot with its marker and a time read anew, and leaves the other paths', () => {
    // One time per picked slot, handed out in `SLOTS` order: anne takes the first and y2 the
    // second. A third reading would yield 0.
    const times = [1700000000001, 1700000000002];
    const next = withPicturePaths(
      record,
      { anne: picture('a'), y2: picture('y2') },
      opened,
      () => times.shift() ?? 0,
    );
    // `yakin2_foto_yol` appears although the record never held it, because a pick creates the
    // path; `yakin_foto_yol` has neither a pick nor an old value and stays absent.
    expect(next).toEqual({
      foto_yol: 'eski/ogr.jpg',
      anne_foto_yol: 'schoolsFiles/12/images/345a1700000000001.jpg',
      baba_foto_yol: 'eski/baba.jpg',
      yakin2_foto_yol: 'schoolsFiles/12/images/345y21700000000002.jpg',
    });
    const student = withPicturePaths(record, { ogr: picture('o') }, opened, () => 5);
    // The student's slot puts no letter between id and time, so id 345 and time 5 run together as
    // 3455.
    expect(student.foto_yol).toBe('schoolsFiles/12/images/3455.jpg');
  });

  it('sends six text parts in order, "null" for each slot without a picture', () => {
    expect(profileUploadFields({}, record)).toEqual([
      ['ogrenci', 'null'],
      ['anne', 'null'],
      ['baba', 'null'],
      ['yakin', 'null'],
      ['yakin2', 'null'],
      ['stundet', JSON.stringify(record)],
    ]);
    // The part carries the picture's base64 text, not its uri, and an empty record still travels
    // as `{}`.
    expect(
      profileUploadFields({ baba: picture('b') }, {}).map(([name, value]) => `${name}=${value}`),
    ).toEqual(['ogrenci=null', 'anne=null', 'baba=b-base64', 'yakin=null', 'yakin2=null', 'stundet={}']);
  });

  // The rows follow the order of precedence: pick, then path, then built-in picture. `Kız ` with a
  // trailing space still gives the girl because the gender is searched for the word, not compared
  // whole.
  it.each([
    [
      'a picked picture first',
      'ogr',
      { ogr: picture('o') },
      { foto_yol: 'x.jpg' },
      { kind: 'picked', uri: 'blob:o' },
    ],
    [
      'then the record path',
      'ogr',
      {},
      { foto_yol: 'x.jpg', cinsiyet: 'Kız' },
      { kind: 'server', path: 'x.jpg' },
    ],
    ['a boy', 'ogr', {}, { foto_yol: null, cinsiyet: 'Erkek' }, { kind: 'builtin', picture: 'boy' }],
    ['a girl', 'ogr', {}, { foto_yol: null, cinsiyet: 'Kız ' }, { kind: 'builtin', picture: 'girl' }],
    ['an unknown gender', 'ogr', {}, { cinsiyet: 7 }, { kind: 'builtin', picture: 'person' }],
    ['no gender', 'ogr', {}, { cinsiyet: null }, { kind: 'builtin', picture: 'person' }],
    ['the mother', 'anne', {}, { anne_foto_yol: null }, { kind: 'builtin', picture: 'mother' }],
    ['the father', 'baba', {}, {}, { kind: 'builtin', picture: 'father' }],
    ['a relative', 'y1', {}, { yakin_foto_yol: null }, { kind: 'builtin', picture: 'person' }],
    ['a relative with a path', 'y2', {}, { yakin2_foto_yol: 'y.jpg' }, { kind: 'server', path: 'y.jpg' }],
  ] as const)('shows %s', (_case, slot, picked, source, shown) => {
    expect(slotPicture(slot, picked, source)).toEqual(shown);
  });
});

describe('the birth date', () => {
  it('stores 5 January 2000 as 2000-01-05 and shows it as 05/01/2000', () => {
    expect(dateText(2000, 1, 5)).toBe('2000-01-05');
    expect(tarihsaatgosterimayar(fromDateInput('2000-01-05'))).toBe('05/01/2000');
  });

  // `2000-1-5` fails because month and day must have two digits each.
  it.each(['', '2000-1-5', 'bozuk'])('ignores the picker value %j', (value) => {
    expect(fromDateInput(value)).toBeUndefined();
  });
});
