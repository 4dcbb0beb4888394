import type { RowPlaces, RowWindow } from './rowWindow';

/** The heights of the rows drawn so far, by key. */
export type MeasuredHeights = ReadonlyMap<string, number>;

/** A measured height, or the estimate for a row never drawn (or drawn where nothing has a size). */
export function heightOr(measured: number | undefined, estimate: number): number {
  return measured !== undefined && Number.isFinite(measured) && measured > 0 ? measured : estimate;
}

/**
 * Where the rows stand, one after the other from `lead` px, each as tall as it was measured or,
 * not drawn yet, as tall as the estimate.
 */
export function measuredPlaces(
  keys: readonly string[],
  heights: MeasuredHeights,
  estimate: number,
  lead: number,
): RowPlaces {
  const tops = new Float64Array(keys.length + 1);
  tops[0] = lead;
  for (let index = 0; index < keys.length; index++)
    tops[index + 1] = (tops[index] as number) + heightOr(heights.get(keys[index] as string), estimate);
  return {
    count: keys.length,
    topOf: (index) => tops[index] as number,
    heightOf: (index) => (tops[index + 1] as number) - (tops[index] as number),
  };
}

/** The blanks that stand for the rows not drawn: before the first drawn row and after the last. */
export function blanksAround(
  places: RowPlaces,
  { first, last }: RowWindow,
  lead: number,
  trail: number,
): { before: number; after: number } {
  if (places.count === 0 || last < first) return { before: lead, after: trail };
  const end = places.topOf(places.count - 1) + places.heightOf(places.count - 1);
  return {
    before: places.topOf(first),
    after: end - (places.topOf(last) + places.heightOf(last)) + trail,
  };
}

/** The row at the near edge of a list's view, and how far into it the view starts. */
export type ScrollAnchor = { key: string; into: number };

/**
 * The row the view holds on to while rows before it change: the one under the offset. None at
 * the list's start (an offset within a pixel of 0), where the view stays, so new rows come into it.
 */
export function anchorAt(places: RowPlaces, keys: readonly string[], offset: number): ScrollAnchor | null {
  if (!(offset > 1) || places.count === 0) return null;
  let low = 0;
  let high = places.count - 1;
  // The first row whose lower edge is past the offset (the last row when none is).
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (places.topOf(middle) + places.heightOf(middle) > offset) high = middle;
    else low = middle + 1;
  }
  const key = keys[low];
  return key === undefined ? null : { key, into: offset - places.topOf(low) };
}

/**
 * The offset that keeps the anchored row where it was in the view, after the rows before it were
 * measured, or rows came in or went; null when there is no anchor or its row is gone.
 */
export function offsetKeeping(
  anchor: ScrollAnchor | null,
  places: RowPlaces,
  indexOf: ReadonlyMap<string, number>,
): number | null {
  if (!anchor) return null;
  const index = indexOf.get(anchor.key);
  return index === undefined ? null : places.topOf(index) + anchor.into;
}
