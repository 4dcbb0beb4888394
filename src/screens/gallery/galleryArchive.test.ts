/*
 * Checks how a gallery is planned as monthly ZIP parts, from reading an item's date text to naming
 * and timing each file, and the Turkish texts that describe a save. The planning cases share one
 * list ordered newest first, as planArchive expects, because it reverses the list to count places
 * within a day. Items are built through readGalleryItem, so they have the same shape as items read
 * from the server.
 */
import { describe, expect, it } from 'vitest';
import { readGalleryItem, type GalleryItem } from './galleryItems';
import { makeGalleryItem, type GalleryItemData } from '../../test/galleryData';
import { contentsText, planArchive, possessive, readTarih, safeFileName } from './galleryArchive';

/**
 * The assertion holds because readGalleryItem returns null only for a value that is not a record.
 */
const item = (overrides: Partial<GalleryItemData>): GalleryItem =>
  readGalleryItem(makeGalleryItem(overrides))!;

describe('readTarih', () => {
  // Impossible days are caught by building the date and comparing it back: 31.02.2024 rolls over
  // to 2 March, so its month no longer matches and the result is null.
  it.each([
    ['01.03.2024', { year: 2024, month: 3, day: 1 }],
    [' 7/9/2026 ', { year: 2026, month: 9, day: 7 }],
    ['2024-03-01T10:20:00', { year: 2024, month: 3, day: 1 }],
    ['2024-03-01 10:20', { year: 2024, month: 3, day: 1 }],
    ['31.02.2024', null],
    ['2024-13-01', null],
    ['dün', null],
    ['', null],
  ])('%j is %j', (tarih, day) => {
    expect(readTarih(tarih)).toEqual(day);
  });
});

describe('planArchive', () => {
  // As the server lists them: newest first.
  const items = [
    item({ id: 6, tarih: '02.10.2026', tur: 'V', video: 'https://okul.example/v/6.mp4' }),
    item({ id: 5, tarih: '02.10.2026' }),
    item({ id: 4, tarih: '30.09.2026', image: 'https://okul.example/g/4.PNG?x=1' }),
    item({ id: 3, tarih: '30.09.2026' }),
    item({ id: 2, tarih: 'bilinmiyor' }),
    item({ id: 1, tarih: '07.09.2026' }),
  ];

  // Reversing puts id 3 before id 4, so they become 001 and 002 of 30 September. For id 4 the
  // query is cut off and ".PNG" lower-cased before the extension is taken.
  it('makes one part a month, oldest first and undated last, with files named by day and place', () => {
    const parts = planArchive(items, 'Elif Yılmaz');
    expect(
      parts.map((part) => [part.fileName, part.entries.map((entry) => [entry.name, entry.item.id])]),
    ).toEqual([
      [
        'Elif Yılmaz - Galeri 2026-09.zip',
        [
          ['2026-09-07 001.jpg', 1],
          ['2026-09-30 001.jpg', 3],
          ['2026-09-30 002.png', 4],
        ],
      ],
      [
        'Elif Yılmaz - Galeri 2026-10.zip',
        [
          ['2026-10-02 001.jpg', 5],
          ['2026-10-02 002.mp4', 6],
        ],
      ],
      ['Elif Yılmaz - Galeri tarihsiz.zip', [['tarihsiz 001.jpg', 2]]],
    ]);
  });

  it('dates each file at noon of its day, a second apart by place; an undated one has no date', () => {
    const entries = planArchive(items, 'Elif').flatMap((part) => part.entries);
    const byName = new Map(entries.map((entry) => [entry.name, entry]));
    // Place 002 has index 1, hence one second past noon. The expected date is built in local time,
    // as the plan does, so the time zone does not matter; month 8 is September.
    expect(byName.get('2026-09-30 002.png')?.time).toEqual(new Date(2026, 8, 30, 12, 0, 1));
    expect(byName.get('2026-09-30 002.png')?.exifTime).toBe('2026:09:30 12:00:01');
    expect(byName.get('tarihsiz 001.jpg')).toMatchObject({ time: null, exifTime: null });
  });

  // Places are counted before filtering, so id 4 stays 002 though id 3 is not kept. Id 7 takes the
  // third place of its day but gets no entry, as its address is empty.
  it('keeps a file’s name when only some items are saved, and leaves out items without a file', () => {
    const keep = (kept: GalleryItem) => kept.id === 4 || kept.id === 6;
    const withEmpty = [item({ id: 7, tarih: '02.10.2026', image: '' }), ...items];
    const names = planArchive(withEmpty, 'Elif', keep).flatMap((part) =>
      part.entries.map((entry) => entry.name),
    );
    expect(names).toEqual(['2026-09-30 002.png', '2026-10-02 002.mp4']);
  });

  it('writes no reserved letters into a part’s name', () => {
    // Each reserved letter becomes a blank, then runs of blanks shrink to one and the ends are
    // trimmed.
    expect(safeFileName('Ali/Veli: "Can"?')).toBe('Ali Veli Can');
    expect(planArchive(items.slice(0, 1), 'A/B')[0]?.fileName).toBe('A B - Galeri 2026-10.zip');
  });
});

describe('what the sheet says', () => {
  // The last vowel picks the ending's vowel, and a name ending in a vowel gets an extra n: "Bora"
  // ends in a, giving ı and so "'nın".
  it.each([
    ['Elif', "Elif'in"],
    ['Can', "Can'ın"],
    ['Ece', "Ece'nin"],
    ['Bora', "Bora'nın"],
    ['Umut', "Umut'un"],
    ['Duru', "Duru'nun"],
    ['Ömür', "Ömür'ün"],
    [' İpek ', "İpek'in"],
  ])('%j owns as %j', (name, owner) => {
    expect(possessive(name)).toBe(owner);
  });

  // A count of zero drops its half of the sentence; with both at zero the child is not named at
  // all.
  it.each([
    [214, 31, "Elif'in 214 fotoğrafı ve 31 videosu"],
    [12, 0, "Elif'in 12 fotoğrafı"],
    [0, 3, "Elif'in 3 videosu"],
    [0, 0, 'Kaydedilecek fotoğraf ya da video yok.'],
  ])('%i pictures and %i videos read %j', (pictures, videos, text) => {
    expect(contentsText('Elif', pictures, videos)).toBe(text);
  });
});
