/*
 * Turns the window's two network events into one listener call with a boolean.
 */
import type { NetworkWatch } from './types';

/** The browser's own view: `navigator.onLine` and its `online` and `offline` events. */
export function createWebNetworkWatch(scope: Window = window): NetworkWatch {
  return {
    // Just an explicit false means offline; an undefined value counts as online.
    online: () => scope.navigator.onLine !== false,
    subscribe(listener) {
      // Held in constants because removeEventListener needs the same function references.
      const online = () => listener(true);
      const offline = () => listener(false);
      scope.addEventListener('online', online);
      scope.addEventListener('offline', offline);
      return () => {
        scope.removeEventListener('online', online);
        scope.removeEventListener('offline', offline);
      };
    },
  };
}
