/**
 * What the parent answered to the app's own prompts about notifications, kept in the plain store
 * (as JSON `true`) until sign-out clears it: the next parent is asked afresh.
 */
import type { KeyValueStore } from '../platform/keyValueStore/types';

/** The parent chose "Sonra" on the permission strip, or left the browser's prompt unanswered. */
export const PERMISSION_PUT_OFF_KEY = 'bildirimIzniSonra';
/** The parent closed the hint about adding the app to the Home Screen. */
export const HOME_SCREEN_HINT_KEY = 'anaEkranIpucu';

export type PromptMark = typeof PERMISSION_PUT_OFF_KEY | typeof HOME_SCREEN_HINT_KEY;

/** Whether the mark is set; a store that cannot be read counts as no mark. */
export async function readPromptMark(store: KeyValueStore, mark: PromptMark): Promise<boolean> {
  try {
    return (await store.getItem(mark)) === 'true';
  } catch {
    return false;
  }
}

export function writePromptMark(store: KeyValueStore, mark: PromptMark): void {
  try {
    void store.setItem(mark, 'true').catch(() => undefined);
  } catch {
    // A store that cannot be written asks again at the next start.
  }
}
