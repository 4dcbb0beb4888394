/** Where a scroll view stands: its offset, its height and its content's. */
export type ScrollBox = { scrollTop: number; clientHeight: number; scrollHeight: number };

/** An arrow key's step, as the browser scrolls by. */
const LINE = 40;
/** A page key's share of the view, leaving a little of the last page in sight. */
const PAGE = 0.875;

/**
 * The offset a key scrolls an upside-down view to, so the view moves the way the key points on
 * screen: down is toward offset 0, the view's start, drawn at the bottom. Null for a key that
 * scrolls nothing (or one held with a modifier, which belongs to the browser).
 */
export function flippedScrollTarget(
  key: string,
  modifiers: { shift: boolean; other: boolean },
  box: ScrollBox,
): number | null {
  if (modifiers.other) return null;
  const end = Math.max(0, box.scrollHeight - box.clientHeight);
  const page = box.clientHeight * PAGE;
  const down = (by: number) => Math.min(end, Math.max(0, box.scrollTop - by));
  switch (key) {
    case 'ArrowDown':
      return down(LINE);
    case 'ArrowUp':
      return down(-LINE);
    case 'PageDown':
      return down(page);
    case 'PageUp':
      return down(-page);
    case ' ':
      return down(modifiers.shift ? -page : page);
    case 'End':
      return 0;
    case 'Home':
      return end;
    default:
      return null;
  }
}
