/** The one-time code of an opening: the child's id, "_", the moment in milliseconds. */
export function kioskCodeText(childId: string | number, now: number): string {
  return `${childId}_${now}`;
}
