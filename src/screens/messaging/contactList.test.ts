/*
 * Pins down how staff, class, school and message log records become contact rows: who gets one, in
 * what order, and with which lines and picture. The shared fixtures are a child of class 5-A, the
 * class teacher with id 7 and a head of school. `input` combines them, and a test overrides only
 * the part it varies. Order and wording are checked through `rows`, which flattens entries to
 * strings, while pictures, contacts and keys are checked on the entries themselves.
 */
import { describe, expect, it } from 'vitest';
import type { ClassTeacherRecord, StaffRecord } from '../../account/records';
import { makeSchool, makeStaff, makeStudent } from '../../test/fixtures';
import {
  buildContactList,
  classTeacherId,
  contactListInput,
  countFrom,
  type ContactListInput,
} from './contactList';

const pictures = {
  mediaAddress: (path: string) => `https://okul.example/Content/${path}`,
  person: 'person.png',
  university: 'university.png',
};

/**
 * Matches the class record by id 7 but not the head or branch rule, so this member gives exactly
 * one row, without a second line.
 */
const teacher = makeStaff({ id: 7, adi: 'Zeynep', soyadi: 'Kaya', cep_tel: '0535 222 33 44' });
const head = makeStaff({
  id: 3,
  adi: 'Hasan',
  soyadi: 'Demir',
  cep_tel: '0542 666 77 88',
  pozisyon: 'Okul Müdürü',
  fcmPersonelToken: 'tok-3',
  foto_yol: 'personel/3.png',
});

function input(overrides: Partial<ContactListInput> = {}): ContactListInput {
  return {
    student: makeStudent({ sinifi: '5-A' }),
    staff: [teacher, head],
    classTeachers: [{ sinif: '5-A', ogretmen_id: 7 }],
    school: makeSchool(),
    messageLog: [],
    ...overrides,
  };
}

/**
 * A row with a second line is written as `name / second`, so one string comparison covers the
 * order, the count in brackets and whether the second line is there.
 */
const rows = (overrides: Partial<ContactListInput> = {}) =>
  buildContactList(input(overrides), pictures).map(({ nameLine, secondLine }) =>
    secondLine === undefined ? nameLine : `${nameLine} / ${secondLine}`,
  );

describe('classTeacherId', () => {
  // With several matches the search runs to the end and the last one wins, here 9 over 7. A child
  // whose class is null stops the search early: if null were read as an empty string, it would
  // match the record whose class is `''` and return 8.
  it.each<[string, unknown, ClassTeacherRecord[], unknown]>([
    ['an exact class', '5-A', [{ sinif: '5-A', ogretmen_id: 7 }], 7],
    ['a class with a trailing blank', '5-A ', [{ sinif: '5-A', ogretmen_id: 7 }], 7],
    ['a record with blanks around it', '5-A', [{ sinif: ' 5-A  ', ogretmen_id: 7 }], 7],
    [
      'the last of several matches',
      '5-A',
      [
        { sinif: '5-A', ogretmen_id: 7 },
        { sinif: '5-B', ogretmen_id: 8 },
        { sinif: '5-A', ogretmen_id: 9 },
      ],
      9,
    ],
    ['no matching class', '5-A', [{ sinif: '5-B', ogretmen_id: 8 }], undefined],
    ['a null class in the records', '5-A', [{ sinif: null, ogretmen_id: 8 }], undefined],
    ['a child without a class', null, [{ sinif: '', ogretmen_id: 8 }], undefined],
  ])('finds %s', (_case, sinifi, records, expected) => {
    expect(classTeacherId(makeStudent({ sinifi }), records)).toBe(expected);
  });
});

describe('countFrom', () => {
  // A contact without a number must count 0 before the log is searched. Otherwise two missing
  // numbers would compare as equal, and the entry `{}` would count for that contact.
  it.each<[string, unknown, unknown[], number]>([
    ['trimmed on both sides', ' 0535 222 33 44', [{ sendertel: '0535 222 33 44 ' }, { sendertel: 'x' }], 1],
    ['nothing for a contact without a number', null, [{ sendertel: '' }, {}], 0],
    ['nothing for entries without a number', '0535', [{}, { sendertel: null }], 0],
  ])('counts %s', (_case, phone, log, expected) => {
    expect(countFrom(log as ContactListInput['messageLog'], phone)).toBe(expected);
  });
});

describe('buildContactList', () => {
  it('lists the class teacher, the head with the whole position, then the school', () => {
    const entries = buildContactList(input(), pictures);
    expect(entries.map((entry) => [entry.nameLine, entry.secondLine, entry.picture])).toEqual([
      ['Zeynep Kaya(0)', undefined, 'person.png'],
      ['Hasan Demir(0)', 'Okul Müdürü Öğretmeni', 'https://okul.example/Content/personel/3.png'],
      ['Papatya Koleji (0)', undefined, 'https://okul.example/Content/schoolsFiles/12/logo.png'],
    ]);
    // `toBe` demands the staff record itself, not a copy. The school has no staff record, so its
    // contact is put together from three fields, with a null token.
    expect(entries[0]?.contact).toBe(teacher);
    expect(entries[1]?.contact).toBe(head);
    expect(entries[2]?.contact).toEqual({
      cep_tel: '0212 345 67 89',
      adi: 'Papatya Koleji',
      fcmPersonelToken: null,
    });
    // A key must be unique even when one member has two rows, so it holds the rule's prefix and
    // the position in the list as well as the id.
    expect(new Set(entries.map((entry) => entry.key)).size).toBe(entries.length);
  });

  it('shows the counts of the log per contact, with a blank before the bracket only for the school', () => {
    // The first three entries are the teacher's number once trimmed, hence 3. The fourth is the
    // school's, and the last belongs to nobody listed, so it shows up in no count.
    const messageLog = [
      { sendertel: '0535 222 33 44' },
      { sendertel: '0535 222 33 44 ' },
      { sendertel: ' 0535 222 33 44' },
      { sendertel: '0212 345 67 89' },
      { sendertel: '0500 000 00 00' },
    ];
    expect(rows({ messageLog })).toEqual([
      'Zeynep Kaya(3)',
      'Hasan Demir(0) / Okul Müdürü Öğretmeni',
      'Papatya Koleji (1)',
    ]);
  });

  // When the position contains `Müdür` anywhere, the whole position becomes the second line and
  // the branch is ignored, so `Resim` does not appear. For `digerBrans` the branch is shown
  // instead. Both rules also need a push token.
  it.each<[string, Partial<StaffRecord>, string[]]>([
    [
      'a branch teacher with a token',
      { pozisyon: 'digerBrans', brans: 'Müzik', fcmPersonelToken: 't' },
      ['Ali Can(0) / Müzik Öğretmeni'],
    ],
    [
      'a branch teacher without a token',
      { pozisyon: 'digerBrans', brans: 'Müzik', fcmPersonelToken: null },
      [],
    ],
    ['a head without a token', { pozisyon: 'Müdür Yardımcısı', fcmPersonelToken: null }, []],
    [
      'a long position containing Müdür',
      { pozisyon: 'Okul Öncesi Müdür Yardımcısı ve Rehberlik', brans: 'Resim', fcmPersonelToken: 't' },
      ['Ali Can(0) / Okul Öncesi Müdür Yardımcısı ve Rehberlik Öğretmeni'],
    ],
    ['a teacher of another class', { pozisyon: 'Sınıf Öğretmeni', fcmPersonelToken: 't' }, []],
    ['a member without a position', { pozisyon: undefined, fcmPersonelToken: 't' }, []],
  ])('lists %s accordingly', (_case, overrides, expected) => {
    // Id 50 is not the class teacher's 7, so position and token alone decide. The school's row
    // follows even when the member gets none, because the staff list is not empty.
    const member = makeStaff({ id: 50, adi: 'Ali', soyadi: 'Can', cep_tel: '0555', ...overrides });
    expect(rows({ staff: [member] })).toEqual([...expected, 'Papatya Koleji (0)']);
  });

  it('gives a class teacher who is also a head two entries, the class teacher first', () => {
    // With id 7 the member meets the class teacher rule, and the position and token still meet the
    // head rule. The two checks are independent, so neither row replaces the other.
    const both = { ...head, id: 7 };
    expect(rows({ staff: [both] })).toEqual([
      'Hasan Demir(0)',
      'Hasan Demir(0) / Okul Müdürü Öğretmeni',
      'Papatya Koleji (0)',
    ]);
  });

  it('lists the class teacher without a token, and none when no class matches', () => {
    // This time the blank is on the child's class, not on the record's; the second case has no
    // record for 6-C, so the teacher's id is undefined and must match no member.
    expect(rows({ staff: [teacher], student: makeStudent({ sinifi: '5-A ' }) })[0]).toBe('Zeynep Kaya(0)');
    expect(rows({ staff: [teacher], student: makeStudent({ sinifi: '6-C' }) })).toEqual([
      'Papatya Koleji (0)',
    ]);
  });

  it('stays empty without staff, since the school comes after the last member', () => {
    // The input still has a school, but an empty staff list returns before its row is added.
    expect(buildContactList(input({ staff: [] }), pictures)).toEqual([]);
  });

  it('shows the built-in school picture when the school has no logo', () => {
    const entries = buildContactList(input({ school: makeSchool({ logo_yol: null }) }), pictures);
    // A null logo must not reach `mediaAddress`, which would put the word `null` into the address.
    expect(entries.at(-1)?.picture).toBe('university.png');
  });
});

describe('contactListInput', () => {
  it('keeps the route records and drops what is no record', () => {
    const student = makeStudent();
    const school = makeSchool();
    // Each parameter is read on its own. `pers` loses the null and the string, `mesajlog` loses
    // the 7, and `ooy`, a single record where a list is expected, counts as empty and is not
    // wrapped into a list.
    const read = contactListInput({
      stdnav: student,
      pers: [teacher, null, 'x', head],
      ooy: { sinif: '5-A' },
      okul: school,
      mesajlog: [{ sendertel: '0535' }, 7],
    });
    expect(read.student).toBe(student);
    expect(read.school).toBe(school);
    expect(read.staff).toEqual([teacher, head]);
    expect(read.staff[0]).toBe(teacher);
    expect(read.classTeachers).toEqual([]);
    expect(read.messageLog).toEqual([{ sendertel: '0535' }]);
  });
});
