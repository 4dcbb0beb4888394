/** About as many characters as a phone screen can show of one short field (a title, a name, a date). */
export const screenfulLength = 2000;
/** A long body text (an announcement, a message): far more than any real one, far less than a freeze. */
export const longTextLength = 20_000;

/**
 * The part of a text that is worth drawing: a text longer than `limit` is cut there (never inside a
 * surrogate pair) and ends in "…". Laying out megabytes in one text freezes the page, and no one
 * reads past a few screens of one field.
 */
export function screenful(text: string, limit = screenfulLength): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** More rows than any real record holds (subjects of a day, dishes of a meal, a day's entries). */
export const listLength = 200;

/**
 * The rows of a list that are worth drawing on a screen that lays all of them out at once: the
 * first `limit`. A list of tens of thousands would freeze the page for seconds.
 */
export function screenfulOf<T>(items: readonly T[], limit = listLength): T[] {
  return items.length <= limit ? [...items] : items.slice(0, limit);
}
