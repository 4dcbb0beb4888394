/*
 * Checks the pure rules behind the notice screens with fixed inputs: which records a class sees
 * and in what order, which values count as an attachment, and how media paths are put together.
 */
import { describe, expect, it } from 'vitest';
import { makeStudent } from '../../test/fixtures';
import {
  announcementPicturePath,
  attachmentName,
  bulletinSavedPicturePath,
  bulletinShownPicturePath,
  documentPath,
  homeworkPicturePath,
  listedNotices,
} from './noticeRules';

describe('listedNotices', () => {
  const records = [
    { id: 1, hedef: null },
    { id: 2, hedef: '4-C' },
    { id: 3, hedef: '3-B' },
    { id: 4, hedef: 'Tüm Sınıflar' },
    { id: 5, hedef: 'null' },
  ];

  it('keeps the class’s notices from the server’s last element to its first', () => {
    // The walk goes from id 5 down to 1. Id 2 belongs to another class, and id 5, whose target is
    // the text "null", passes under the bulletin rule only.
    expect(listedNotices(records, '3-B', 'notice').map((record) => record.id)).toEqual([4, 3, 1]);
    expect(listedNotices(records, '3-B', 'bulletin').map((record) => record.id)).toEqual([5, 4, 3, 1]);
  });

  it('keeps the records themselves and leaves the answer as it was', () => {
    const listed = listedNotices(records, '4-C', 'notice');
    // For 4-C the list is ids 4, 2, 1, so position 1 holds id 2, the same object as `records[1]`.
    expect(listed[1]).toBe(records[1]);
    // Reversing the received array in place would fail here.
    expect(records.map((record) => record.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('attachment names', () => {
  it.each([
    ['gezi.jpg', 'gezi.jpg'],
    ['kış şenliği.png', 'kış şenliği.png'],
    ['', null],
    [null, null],
    [3, null],
  ])('attachment %j → %j', (value, name) => {
    expect(attachmentName(value)).toBe(name);
  });
});

describe('media paths', () => {
  const student = makeStudent({ okulid: 7 });

  // The student's school is 7 and the notice's is 9, so a path built from the wrong one shows up.
  it.each([
    [announcementPicturePath(student, 'kış şenliği.png'), 'SchoolsFiles/7/Duyurular/kış şenliği.png'],
    [homeworkPicturePath(student, 'odev.jpg'), 'SchoolsFiles/7/Odevler/odev.jpg'],
    [bulletinShownPicturePath(student, 'ekim.jpg'), 'SchoolsFiles/7/Bultenler/ekim.jpg'],
    [bulletinSavedPicturePath(9, 'ekim.jpg'), 'schoolsFiles/9/Bultenler/ekim.jpg'],
    [documentPath('9', 'takvim.pdf'), 'schoolsFiles/9/ExcelFiles/takvim.pdf'],
    [documentPath(null, 'takvim.pdf'), 'schoolsFiles//ExcelFiles/takvim.pdf'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
