/** A grid button's name, with or without its unread count ("Duyuru" or "Duyuru, 4 yeni"). */
export function tile(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, \\d+ yeni)?$`);
}

/** The unread count in a grid button's name, or null when it shows none. */
export function countInName(name: string | null): string | null {
  return /, (\d+) yeni$/.exec(name ?? '')?.[1] ?? null;
}
