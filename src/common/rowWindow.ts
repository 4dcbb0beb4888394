/** Where each row of a list stands: rows follow each other from the top, none overlapping. */
export type RowPlaces = {
  count: number;
  /** The row's top, in px from the top of the list's content; growing with the index. */
  topOf: (index: number) => number;
  heightOf: (index: number) => number;
};

/** Where a list stands: how far it is scrolled and how tall its view is. */
export type RowWindowInput = {
  places: RowPlaces;
  /** The list's scroll offset, in px from its top. */
  offset: number;
  /** The height of the list's view. */
  viewport: number;
  /** The window moves by this many rows at a time, so a slow scroll redraws now and then only. */
  step: number;
};

/** The first and last index to draw (`last` < `first` for an empty list). */
export type RowWindow = { first: number; last: number };

/** The rows of a list with `count` rows that stand `pitch` apart, after a blank of `lead`. */
export function evenPlaces(count: number, rowHeight: number, gap: number): RowPlaces {
  return { count, topOf: (index) => gap + index * (rowHeight + gap), heightOf: () => rowHeight };
}

/** The first index for which `test` holds, in a range where it holds from some index on. */
function firstWhere(count: number, test: (index: number) => boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The rows a windowed list keeps mounted: those in view, and those within a screenful above and
 * below, rounded outwards to whole steps. An offset outside the list counts as its nearer end.
 */
export function rowWindow({ places, offset, viewport, step }: RowWindowInput): RowWindow {
  const { count, topOf, heightOf } = places;
  if (count <= 0) return { first: 0, last: -1 };
  const view = Number.isFinite(viewport) && viewport > 0 ? viewport : 0;
  const end = Math.max(0, rowsBottom(places) - view);
  const top = Number.isFinite(offset) ? Math.min(Math.max(0, offset), end) : 0;
  const above = top - view;
  const below = top + 2 * view;
  const first = firstWhere(count, (index) => topOf(index) + heightOf(index) > above);
  const last = Math.max(first, firstWhere(count, (index) => topOf(index) >= below) - 1);
  return {
    first: Math.floor(first / step) * step,
    last: Math.min(count - 1, Math.ceil((last + 1) / step) * step - 1),
  };
}

/** The lower edge of the last row; 0 for an empty list. */
export function rowsBottom({ count, topOf, heightOf }: RowPlaces): number {
  return count > 0 ? topOf(count - 1) + heightOf(count - 1) : 0;
}

/**
 * The next window to draw on the way from the one drawn to the one wanted: rows that left the
 * wanted window go at once, and at most `most` new rows join on each side, those next to the rows
 * already drawn first, so that a page of rows arriving at once is drawn over a few frames instead
 * of in one long task. A wanted window that shares no row with the drawn one (a jump, or the first
 * drawing) is drawn whole: nothing drawn is near the view.
 */
export function towardWindow(drawn: RowWindow, wanted: RowWindow, most: number): RowWindow {
  const overlaps = drawn.first <= drawn.last && wanted.first <= drawn.last && drawn.first <= wanted.last;
  if (!overlaps || wanted.last < wanted.first) return wanted;
  return {
    first: wanted.first >= drawn.first ? wanted.first : Math.max(wanted.first, drawn.first - most),
    last: wanted.last <= drawn.last ? wanted.last : Math.min(wanted.last, drawn.last + most),
  };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.last === b.last;
}

/** A list's view: how far the list is scrolled and how tall the view is. */
export type ViewPlace = { offset: number; height: number };

/**
 * Where a scroll event puts a list's view; null for a list hidden under another screen, which
 * reports no height and its scroll lost: shown again, the browser puts it back where it was, so
 * the rows drawn for that place stay.
 */
export function scrolledPlace(event: {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
}): ViewPlace | null {
  const place = { offset: event.contentOffset.y, height: event.layoutMeasurement.height };
  return place.height > 0 ? place : null;
}
