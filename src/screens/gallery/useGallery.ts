import { useCallback, useEffect, useRef, useState } from 'react';
import type { StudentRecord } from '../../account/records';
import { useServices } from '../../common/services';
import { allRows, pageSections, rowsAfter, type DateSection, type GridRow } from './galleryGrid';
import { concernsChild, fullName, type GalleryItem } from './galleryItems';
import { afterDragEnd, FIRST_WINDOW, FULL_PAGE, nextWindow, type PagingWindow } from './galleryPaging';
import { deleteGalleryItem, fetchGalleryPage } from './galleryRequests';

export const FIRST_LOAD_MS = 500;
export const PAGE_AFTER_DRAG_MS = 1000;

export type GalleryContent = 'waiting' | 'empty' | 'grid';

export type Gallery = {
  content: GalleryContent;
  /** The rows on screen: headings and rows of thumbnails. */
  rows: GridRow[];
  /** The items the enlarged view pages through; a new list whenever it changes. */
  viewable: readonly GalleryItem[];
  onDragEnd: () => void;
  /** Takes the item out of the view and deletes it on the server. */
  remove: (item: GalleryItem) => void;
};

/**
 * The gallery's paging and collections. The first page is asked for 500 ms after opening, later
 * ones a second after each drag ends; every page appends, in the order the answers arrive. Every
 * delayed step is dropped when the screen closes.
 */
export function useGallery(
  student: StudentRecord,
  perRow: number,
  events: { onDeleted: () => void; onDeleteFailed: (text: string) => void },
): Gallery {
  const { form, log } = useServices();
  const [content, setContent] = useState<GalleryContent>('waiting');
  const [rows, setRows] = useState<GridRow[]>([]);
  const [viewable, setViewable] = useState<readonly GalleryItem[]>([]);

  const state = useRef({
    window: FIRST_WINDOW,
    morePages: true,
    items: [] as GalleryItem[],
    sections: [] as DateSection[],
    rows: [] as GridRow[],
    perRow,
    shown: false,
    started: false,
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ student, events });
  useEffect(() => {
    latest.current = { student, events };
  });

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const requestPage = useCallback(
    (window: PagingWindow) => {
      const { student: child } = latest.current;
      void fetchGalleryPage(form, child, window).then((page) => {
        const s = state.current;
        if (!s.shown) return;
        if (!page.ok) {
          log.write(`galeri: page ${window.start}-${window.end} not loaded`, page.failure.kind);
          return;
        }
        const name = fullName(child);
        const kept = page.items.filter((item) => concernsChild(item, name));
        const first = s.items.length;
        s.items.push(...kept);
        s.morePages = page.receivedCount >= FULL_PAGE;
        const sections = pageSections(kept, first);
        s.sections.push(...sections);
        s.rows = [...s.rows, ...rowsAfter(s.rows, sections, s.perRow)];
        if (!s.morePages && s.items.length === 0) setContent('empty');
        if (kept.length > 0) {
          setRows(s.rows);
          setContent('grid');
        }
        setViewable([...s.items]);
      });
    },
    [form, log],
  );

  useEffect(() => {
    const s = state.current;
    s.shown = true;
    if (!s.started) {
      s.started = true;
      s.window = nextWindow(FIRST_WINDOW);
      later(() => requestPage(FIRST_WINDOW), FIRST_LOAD_MS);
    }
    const pending = timers.current;
    return () => {
      s.shown = false;
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
      // React's development double effects open it again: the first load is set up afresh.
      s.started = false;
    };
  }, [later, requestPage]);

  // A new width lays the collected thumbnails out again.
  useEffect(() => {
    const s = state.current;
    if (s.perRow === perRow) return;
    s.perRow = perRow;
    s.rows = allRows(s.sections, perRow);
    setRows(s.rows);
  }, [perRow]);

  const onDragEnd = useCallback(() => {
    const s = state.current;
    const { next, request } = afterDragEnd(s.window, s.morePages);
    s.window = next;
    if (request) later(() => requestPage(request), PAGE_AFTER_DRAG_MS);
  }, [later, requestPage]);

  const remove = useCallback(
    (item: GalleryItem) => {
      const s = state.current;
      const at = s.items.indexOf(item);
      if (at >= 0) s.items.splice(at, 1);
      setViewable([...s.items]);
      void deleteGalleryItem(form, item.id).then((result) => {
        if (!s.shown) return;
        if (!result.ok) {
          latest.current.events.onDeleteFailed(result.text);
          return;
        }
        // The grid on screen stays until the reload brings an item of the child.
        s.items = [];
        s.sections = [];
        s.rows = [];
        setViewable([]);
        latest.current.events.onDeleted();
        requestPage({ start: 0, end: s.window.end });
      });
    },
    [form, requestPage],
  );

  return { content, rows, viewable, onDragEnd, remove };
}
