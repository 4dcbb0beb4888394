/*
 * Checks how raw page elements become gallery items, which items concern a child, and how names
 * and video thumbnails are shown. The distinction that matters most is in ogNames: null means
 * every child, while undefined means unreadable and concerns no one.
 */
import { describe, expect, it } from 'vitest';
import { makeStudent } from '../../test/fixtures';
import {
  concernsChild,
  fullName,
  pictureNamesLine,
  readGalleryItem,
  videoNamesLine,
  videoThumbnailAddress,
  type GalleryItem,
} from './galleryItems';

const item = (ogNames: unknown): GalleryItem => {
  // The names go through the reader first, so the cases cover its handling of missing and mistyped
  // fields together with the matching.
  const read = readGalleryItem({ id: 1, tarih: '12.10.2026', tur: 'R', ogNames });
  if (!read) throw new Error('unreadable');
  return read;
};

describe('which gallery items concern the child', () => {
  const name = fullName(makeStudent({ adi: ' Elif ', soyadi: 'Yılmaz  ' }));

  it('forms the full name from the trimmed names with one blank', () => {
    expect(name).toBe('Elif Yılmaz');
  });

  // A missing field is read as null and so concerns every child, but an empty text is still a list
  // of names, one without the child. The number 42 becomes undefined and matches no one.
  it.each<[string, unknown, boolean]>([
    ['no names: every child', null, true],
    ['no names field at all', undefined, true],
    ['the child alone', 'Elif Yılmaz', true],
    ['the child among others', 'Can Demir,Elif Yılmaz,Ece Şahin', true],
    ['other children only', 'Can Demir,Ece Şahin', false],
    ['the name in another letter case', 'elif yılmaz', false],
    ['the first name alone', 'Elif Kaya', false],
    ['an empty names text', '', false],
    ['names of another type', 42, false],
  ])('%s', (_case, ogNames, concerns) => {
    expect(concernsChild(item(ogNames), name)).toBe(concerns);
  });
});

describe('reading a page element', () => {
  it('treats fields of another type as absent and skips what is not a record', () => {
    // The id "7" is not converted to a number; being text, it counts as absent. A missing ogNames
    // becomes null, not undefined.
    expect(readGalleryItem({ id: '7', tarih: 3, tur: 'R', icon: null, image: 'a', video: {} })).toEqual({
      id: undefined,
      tarih: '',
      tur: 'R',
      icon: '',
      image: 'a',
      video: '',
      ogNames: null,
    });
    // Null, unlike an item with empty fields, lets the caller leave the element out.
    expect(readGalleryItem('x')).toBeNull();
    expect(readGalleryItem([1])).toBeNull();
  });
});

describe('names lines', () => {
  // Twelve names have eleven commas, one more than a picture's line replaces, so only the comma
  // before the twelfth name remains.
  const twelve = Array.from({ length: 12 }, (_, i) => `Ad${i + 1} Soyad`).join(',');

  it.each<[string, string | null, string]>([
    ['no names', null, ''],
    ['three names', 'Elif Yılmaz,Can Demir,Ece Şahin', 'Elif Yılmaz Can Demir Ece Şahin'],
    [
      'twelve names: the first ten commas only',
      twelve,
      'Ad1 Soyad Ad2 Soyad Ad3 Soyad Ad4 Soyad Ad5 Soyad Ad6 Soyad Ad7 Soyad Ad8 Soyad Ad9 Soyad Ad10 Soyad Ad11 Soyad,Ad12 Soyad',
    ],
  ])('a picture with %s', (_case, names, line) => {
    expect(pictureNamesLine(names)).toBe(line);
  });

  it('keeps a video’s names as sent', () => {
    expect(videoNamesLine(twelve)).toBe(twelve);
    expect(videoNamesLine(null)).toBe('');
  });
});

it('gives every video the same lower-case thumbnail address', () => {
  expect(videoThumbnailAddress('https://okul.example')).toBe('https://okul.example/content/images/movie.png');
});
