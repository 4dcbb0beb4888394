/** The paging window of the gallery: which positions the next page request asks for. */
export type PagingWindow = { readonly start: number; readonly end: number };

export const FIRST_WINDOW: PagingWindow = { start: 0, end: 20 };
/** A page of fewer items than this is the last one. */
export const FULL_PAGE = 10;

/** The window after this one: from its end, ten positions on. */
export function nextWindow(window: PagingWindow): PagingWindow {
  return { start: window.end, end: window.end + 10 };
}

/**
 * After a drag ends: the window moves on, and the window it left is requested when more pages
 * may follow and it starts past the first page.
 */
export function afterDragEnd(
  window: PagingWindow,
  morePages: boolean,
): { next: PagingWindow; request: PagingWindow | null } {
  return { next: nextWindow(window), request: morePages && window.start > 10 ? window : null };
}
