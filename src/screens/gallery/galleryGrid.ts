/** The thumbnail grid: date headings and thumbnails, laid out as rows of a fixed height. */
import type { GalleryItem } from './galleryItems';

export const THUMB_SIZE = 150;
export const THUMB_GAP = 6;
export const GRID_PADDING = 8;
export const HEADING_HEIGHT = 44;
export const THUMB_ROW_HEIGHT = THUMB_SIZE + THUMB_GAP;

export type GalleryThumb = { position: number; item: GalleryItem };

/** One run of kept items of a page with the same `tarih`, under one heading. */
export type DateSection = { tarih: string; thumbs: GalleryThumb[] };

export type GridRow =
  | { kind: 'heading'; key: string; tarih: string; offset: number; height: number }
  | { kind: 'thumbs'; key: string; thumbs: GalleryThumb[]; offset: number; height: number };

/**
 * A page's kept items under their date headings: a heading before the first item and before each
 * item whose `tarih` differs from the one before it on the page. Positions count on from `first`.
 */
export function pageSections(kept: readonly GalleryItem[], first: number): DateSection[] {
  const sections: DateSection[] = [];
  kept.forEach((item, index) => {
    const last = sections.at(-1);
    const thumb = { position: first + index, item };
    if (last && last.tarih === item.tarih) last.thumbs.push(thumb);
    else sections.push({ tarih: item.tarih, thumbs: [thumb] });
  });
  return sections;
}

/** How many thumbnails a row of this width holds (at least one). */
export function thumbsPerRow(width: number): number {
  return Math.max(1, Math.floor((width - 2 * GRID_PADDING + THUMB_GAP) / (THUMB_SIZE + THUMB_GAP)));
}

/**
 * The rows that the sections add below `rows`, each with its offset from the top. Only the new
 * rows are laid out: a page never costs work for the ones above it.
 */
export function rowsAfter(
  rows: readonly GridRow[],
  sections: readonly DateSection[],
  perRow: number,
): GridRow[] {
  const added: GridRow[] = [];
  const last = rows.at(-1);
  let offset = last ? last.offset + last.height : 0;
  // Keys are row places: positions repeat after a failed deletion, ids when an item is asked twice.
  const key = () => `r${rows.length + added.length}`;
  const add = (row: GridRow) => {
    added.push(row);
    offset += row.height;
  };
  for (const section of sections) {
    add({ kind: 'heading', key: key(), tarih: section.tarih, offset, height: HEADING_HEIGHT });
    for (let from = 0; from < section.thumbs.length; from += perRow) {
      const thumbs = section.thumbs.slice(from, from + perRow);
      add({ kind: 'thumbs', key: key(), thumbs, offset, height: THUMB_ROW_HEIGHT });
    }
  }
  return added;
}

/** Every row of the sections collected so far, for a new width. */
export function allRows(sections: readonly DateSection[], perRow: number): GridRow[] {
  return rowsAfter([], sections, perRow);
}
