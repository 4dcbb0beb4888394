/** How a whole gallery is laid out for saving: ZIP parts by month, files named by day and place. */
import { isPicture, type GalleryItem } from './galleryItems';

export type DayDate = { year: number; month: number; day: number };

const real = (year: number, month: number, day: number): DayDate | null => {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? { year, month, day }
    : null;
};

/** The day of an item's `tarih`: "01.03.2024" (dots, slashes or dashes), or "2024-03-01" with any time after it. */
export function readTarih(tarih: string): DayDate | null {
  const text = tarih.trim();
  const dayFirst = /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})(?:\D|$)/.exec(text);
  if (dayFirst) return real(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]));
  const yearFirst = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T\s]|$)/.exec(text);
  if (yearFirst) return real(Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]));
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The name of the part of items without a readable date, and of their files. */
export const UNDATED = 'tarihsiz';

export type ArchiveEntry = {
  item: GalleryItem;
  /** The file's name inside its part: "2024-03-01 001.jpg". */
  name: string;
  picture: boolean;
  /** The file's time in the ZIP: the day at noon, a second apart by place; null without a date. */
  time: Date | null;
  /** The same time as EXIF writes it ("2024:03:01 12:00:00"), for a picture that has none of its own. */
  exifTime: string | null;
};

export type ArchivePart = {
  /** "2024-03", or "tarihsiz". */
  month: string;
  fileName: string;
  entries: ArchiveEntry[];
};

/** A name that every file system takes: no separators or reserved letters. */
export function safeFileName(text: string): string {
  const reserved = (letter: string) => '\\/:*?"<>|'.includes(letter) || letter.charCodeAt(0) < 0x20;
  return [...text]
    .map((letter) => (reserved(letter) ? ' ' : letter))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

const knownExtensions = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'mp4', 'mov', 'm4v', '3gp']);

function extensionOf(address: string, picture: boolean): string {
  const path = address.split(/[?#]/)[0] ?? '';
  const found = /\.([A-Za-z0-9]{2,4})$/.exec(path)?.[1]?.toLowerCase();
  if (found && knownExtensions.has(found)) return found === 'jpeg' ? 'jpg' : found;
  return picture ? 'jpg' : 'mp4';
}

/** The address an item's file is saved from: the enlarged picture, or the video. */
export const sourceOf = (item: GalleryItem) => (isPicture(item) ? item.image : item.video);

/**
 * The parts of a save, oldest month first, undated items last. Places are counted over the whole
 * gallery, oldest first within a day (the server lists newest first), so a file keeps its name
 * whether it is saved with all the others or later on its own; `keep` picks the items saved now.
 */
export function planArchive(
  items: readonly GalleryItem[],
  childName: string,
  keep: (item: GalleryItem) => boolean = () => true,
): ArchivePart[] {
  const byDay = new Map<string, { date: DayDate | null; items: GalleryItem[] }>();
  for (const item of [...items].reverse()) {
    const date = readTarih(item.tarih);
    const key = date ? `${date.year}-${two(date.month)}-${two(date.day)}` : UNDATED;
    const day = byDay.get(key) ?? { date, items: [] };
    day.items.push(item);
    byDay.set(key, day);
  }
  const parts = new Map<string, ArchivePart>();
  const days = [...byDay.entries()].sort(([a], [b]) =>
    a === UNDATED ? 1 : b === UNDATED ? -1 : a < b ? -1 : 1,
  );
  for (const [key, day] of days) {
    day.items.forEach((item, index) => {
      if (!keep(item) || sourceOf(item) === '') return;
      const picture = isPicture(item);
      const month = day.date ? key.slice(0, 7) : UNDATED;
      const time = day.date ? new Date(day.date.year, day.date.month - 1, day.date.day, 12, 0, index) : null;
      const part = parts.get(month) ?? {
        month,
        fileName: `${safeFileName(`${childName} - Galeri ${month}`)}.zip`,
        entries: [],
      };
      part.entries.push({
        item,
        name: `${key} ${String(index + 1).padStart(3, '0')}.${extensionOf(sourceOf(item), picture)}`,
        picture,
        time,
        exifTime: time
          ? `${time.getFullYear()}:${two(time.getMonth() + 1)}:${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
          : null,
      });
      parts.set(month, part);
    });
  }
  return [...parts.values()];
}

/** The child's first name with the Turkish genitive ending: "Elif'in", "Can'ın", "Ece'nin". */
export function possessive(name: string): string {
  const trimmed = name.trim();
  const lower = trimmed.toLocaleLowerCase('tr');
  const vowels = [...lower].filter((letter) => 'aıoueiöü'.includes(letter));
  const last = vowels.at(-1) ?? 'e';
  const vowel = 'aı'.includes(last) ? 'ı' : 'ei'.includes(last) ? 'i' : 'ou'.includes(last) ? 'u' : 'ü';
  const endsInVowel = 'aıoueiöü'.includes(lower.at(-1) ?? '');
  return `${trimmed}'${endsInVowel ? 'n' : ''}${vowel}n`;
}

/** What the sheet says will be saved: "Elif'in 214 fotoğrafı ve 31 videosu". */
export function contentsText(firstName: string, pictures: number, videos: number): string {
  const owner = possessive(firstName);
  if (pictures > 0 && videos > 0) return `${owner} ${pictures} fotoğrafı ve ${videos} videosu`;
  if (pictures > 0) return `${owner} ${pictures} fotoğrafı`;
  if (videos > 0) return `${owner} ${videos} videosu`;
  return 'Kaydedilecek fotoğraf ya da video yok.';
}
