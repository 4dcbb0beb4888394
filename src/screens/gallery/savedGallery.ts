/** Which gallery items a finished save holds, per child, in the app's local store. */
import type { KeyValueStore } from '../../platform/keyValueStore/types';

export const savedKey = (studentId: number | string) => `galerikayit${studentId}`;

/** The ids saved so far, or null when the child's gallery was never saved (or the record is unreadable). */
export async function readSavedIds(
  store: KeyValueStore,
  studentId: number | string,
): Promise<Set<number> | null> {
  let text: string | null;
  try {
    text = await store.getItem(savedKey(studentId));
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return null;
    return new Set(value.filter((id): id is number => typeof id === 'number' && Number.isFinite(id)));
  } catch {
    return null;
  }
}

/** Adds the ids of a finished part to those stored. A failed write is ignored: the next save offers them again. */
export async function addSavedIds(
  store: KeyValueStore,
  studentId: number | string,
  ids: readonly number[],
): Promise<void> {
  const saved = (await readSavedIds(store, studentId)) ?? new Set<number>();
  for (const id of ids) saved.add(id);
  try {
    await store.setItem(savedKey(studentId), JSON.stringify([...saved]));
  } catch {
    // The store is out of reach (site data blocked); nothing else depends on it.
  }
}
