import type { AlertButton, AlertRequest, Alerts } from './types';

/** The alerts waiting to be answered, the oldest first; the host draws the first. */
export type AlertStore = Alerts & {
  current(): readonly AlertRequest[];
  subscribe(listener: () => void): () => void;
  press(id: number, button: AlertButton): void;
};

const defaultButtons: readonly AlertButton[] = [{ text: 'Tamam' }];

export function createAlertStore(): AlertStore {
  let queue: readonly AlertRequest[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    alert(title, message = '', buttons) {
      const request = { id: nextId++, title, message, buttons: buttons?.length ? buttons : defaultButtons };
      queue = [...queue, request];
      changed();
    },
    current: () => queue,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    press(id, button) {
      // A second tap that reaches a dialog already closed must not run its action twice.
      if (!queue.some((request) => request.id === id)) return;
      queue = queue.filter((request) => request.id !== id);
      changed();
      button.onPress?.();
    },
  };
}
