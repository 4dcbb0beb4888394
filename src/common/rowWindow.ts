/** Where a list of equal rows stands: how far it is scrolled and how tall its view is. */
export type RowWindowInput = {
  /** The list's scroll offset, in px from its top. */
  offset: number;
  /** The height of the list's view. */
  viewport: number;
  /** A row's height plus the gap after it. */
  pitch: number;
  /** The blank above the first row. */
  lead: number;
  count: number;
  /** The window moves by this many rows at a time, so a slow scroll redraws now and then only. */
  step: number;
};

/** The first and last index to draw (`last` < `first` for an empty list). */
export type RowWindow = { first: number; last: number };

/**
 * The rows a windowed list keeps mounted: those in view, a screenful above and below, rounded
 * outwards to whole steps.
 */
export function rowWindow({ offset, viewport, pitch, lead, count, step }: RowWindowInput): RowWindow {
  if (count <= 0 || pitch <= 0) return { first: 0, last: -1 };
  const view = Number.isFinite(viewport) && viewport > 0 ? viewport : pitch;
  // A bounce, or a list that just grew shorter, may report an offset outside the rows.
  const end = Math.max(0, lead + count * pitch - view);
  const top = Number.isFinite(offset) ? Math.min(Math.max(0, offset), end) : 0;
  const spare = Math.ceil(view / pitch);
  const inViewFirst = Math.floor((top - lead) / pitch);
  const inViewLast = Math.floor((top + view - lead) / pitch);
  return {
    first: Math.max(0, Math.floor((inViewFirst - spare) / step) * step),
    last: Math.min(count - 1, Math.ceil((inViewLast + spare + 1) / step) * step - 1),
  };
}
