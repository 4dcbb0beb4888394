/** Gallery items as the server sends them, and which of them concern the child. */
import { isObjectRecord } from '../../account/records';
import type { StudentRecord } from '../../account/records';

export type GalleryItem = {
  /** The item's id; absent when the server sent none that can be used. */
  id: number | undefined;
  tarih: string;
  /** "R" for a picture; anything else is a video. */
  tur: string;
  icon: string;
  image: string;
  video: string;
  /**
   * The children in the item, comma-separated; null (or no field at all) for every child;
   * undefined when the field is of another type and cannot be read.
   */
  ogNames: string | null | undefined;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One element of a page, or null when it is not a record. A field of another type is absent. */
export function readGalleryItem(value: unknown): GalleryItem | null {
  if (!isObjectRecord(value)) return null;
  const id = value.id;
  const names = value.ogNames;
  return {
    id: typeof id === 'number' && Number.isFinite(id) ? id : undefined,
    tarih: text(value.tarih),
    tur: text(value.tur),
    icon: text(value.icon),
    image: text(value.image),
    video: text(value.video),
    ogNames: typeof names === 'string' || names === null ? names : names === undefined ? null : undefined,
  };
}

export const isPicture = (item: GalleryItem) => item.tur === 'R';

/** The child's full name as the teachers tag items with it: trimmed first name, a blank, trimmed surname. */
export function fullName(student: StudentRecord): string {
  return `${text(student.adi).trim()} ${text(student.soyadi).trim()}`;
}

/**
 * Whether an item concerns the child: it names no one (every child) or its names contain the
 * child's full name, letter case and all. Names that cannot be read concern no one.
 */
export function concernsChild(item: GalleryItem, name: string): boolean {
  if (item.ogNames === null) return true;
  return typeof item.ogNames === 'string' && item.ogNames.includes(name);
}

/** The names line of a picture: its first ten commas become blanks; later ones stay. */
export function pictureNamesLine(ogNames: string | null | undefined): string {
  if (typeof ogNames !== 'string') return '';
  let replaced = 0;
  return ogNames.replace(/,/g, (comma) => (replaced++ < 10 ? ' ' : comma));
}

/** The names line of a video: the names as sent. */
export function videoNamesLine(ogNames: string | null | undefined): string {
  return typeof ogNames === 'string' ? ogNames : '';
}

/** The one picture every video thumbnail shows; note the lower-case "content". */
export function videoThumbnailAddress(serverBaseUrl: string): string {
  return `${serverBaseUrl}/content/images/movie.png`;
}
