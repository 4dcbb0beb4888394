/*
 * Holds the visible toasts in an array that is replaced, not changed in place, on each show and
 * expiry, and then tells the subscribers. Every toast has its own timer, so a later short one can
 * end before an earlier long one.
 */
import type { ToastDuration, Toasts } from './types';

export type ToastEntry = { id: number; text: string };

export type ToastStore = Toasts & {
  current(): readonly ToastEntry[];
  subscribe(listener: () => void): () => void;
};

const lifetime: Record<ToastDuration, number> = { short: 2000, long: 3500 };

export function createToastStore(): ToastStore {
  let shown: readonly ToastEntry[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    show(text, duration = 'short') {
      const entry = { id: nextId++, text };
      shown = [...shown, entry];
      changed();
      setTimeout(() => {
        // Matches by identity, so another toast with equal text stays.
        shown = shown.filter((other) => other !== entry);
        changed();
      }, lifetime[duration]);
    },
    current: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
