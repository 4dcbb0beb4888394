import type { RouteName } from '../common/routeParams';

function isOwnEntry(state: unknown): boolean {
  if (typeof state !== 'object' || state === null) return false;
  return 'tavrelisGuard' in state || 'tavrelisLayer' in state;
}

type StackView = { depth: number; top: RouteName | undefined };

/**
 * Ties the browser's back button to the stack. While a screen lies above `login`, one extra history
 * entry (same address, no data) stands guard: going back through it closes the top screen, as the
 * header's back control does, and the guard is set again; screens without a back control stay. So
 * the browser only leaves the app from `login`, and no route or record ever reaches the address bar.
 */
export function createBrowserBack(options: {
  history: History;
  stack: () => StackView;
  goBack: () => void;
  withoutBack: ReadonlySet<RouteName>;
}) {
  let guarded = false;
  let layer: { close: () => void } | null = null;

  function guard() {
    if (guarded || options.stack().depth <= 1) return;
    options.history.pushState({ tavrelisGuard: true }, '');
    guarded = true;
  }

  /** Opens a layer that back closes; the returned function is for closing it any other way. */
  function openLayer(close: () => void): () => void {
    const entry = { close };
    layer = entry;
    options.history.pushState({ tavrelisLayer: true }, '');
    return () => {
      if (layer !== entry) return;
      layer = null;
      options.history.back();
    };
  }

  function onPopState(event?: { state: unknown }) {
    if (layer) {
      const open = layer;
      layer = null;
      open.close();
      return;
    }
    if (isOwnEntry(event?.state)) return;
    guarded = false;
    const { depth, top } = options.stack();
    if (depth > 1 && top !== undefined && !options.withoutBack.has(top)) options.goBack();
    guard();
  }

  return { onStateChange: guard, onPopState, openLayer };
}
