/** The whole of the child's gallery, learnt through the same page request the screen pages with. */
import type { StudentRecord } from '../../account/records';
import type { RequestForm } from '../../server/requestForm';
import { concernsChild, fullName, type GalleryItem } from './galleryItems';
import { FIRST_WINDOW, FULL_PAGE, nextWindow } from './galleryPaging';
import { fetchGalleryPage } from './galleryRequests';

/** A server that never sends a short page is not followed for ever. */
const MOST_PAGES = 2000;

export type WholeGallery = { ok: true; items: GalleryItem[] } | { ok: false };

/**
 * Pages (0, 20), (20, 30), ... until a page of fewer than 10 items, keeping the items that concern
 * the child in the order received. An item that a later page repeats (the list moved while it was
 * read) is kept once.
 */
export async function learnWholeGallery(form: RequestForm, student: StudentRecord): Promise<WholeGallery> {
  const name = fullName(student);
  const items: GalleryItem[] = [];
  const seen = new Set<number>();
  let window = FIRST_WINDOW;
  for (let page = 0; page < MOST_PAGES; page++) {
    const answer = await fetchGalleryPage(form, student, window);
    if (!answer.ok) return { ok: false };
    for (const item of answer.items) {
      if (!concernsChild(item, name)) continue;
      if (item.id !== undefined) {
        if (seen.has(item.id)) continue;
        seen.add(item.id);
      }
      items.push(item);
    }
    if (answer.receivedCount < FULL_PAGE) break;
    window = nextWindow(window);
  }
  return { ok: true, items };
}
