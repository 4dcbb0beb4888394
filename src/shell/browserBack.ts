import type { RouteName } from '../common/routeParams';

const isEntry = (state: unknown, mark: string) =>
  typeof state === 'object' && state !== null && mark in state;
const isGuardEntry = (state: unknown) => isEntry(state, 'tavrelisGuard');
const isLayerEntry = (state: unknown) => isEntry(state, 'tavrelisLayer');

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
  // A reload keeps the session's entries and starts the stack afresh at `login`. Were the entry it
  // starts on a guard or a layer of the page's earlier life, going back onto it would be taken for
  // one of this life's and do nothing; as a plain entry, the first back closes the top screen.
  const start: unknown = options.history.state;
  if (isGuardEntry(start) || isLayerEntry(start)) options.history.replaceState(null, '');
  let guarded = false;
  let layer: { close: () => void } | null = null;
  /** Steps back that we asked for ourselves and whose history event has not come yet. */
  let ownBacks = 0;

  function stepBack() {
    ownBacks += 1;
    options.history.back();
  }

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
      stepBack();
    };
  }

  function onPopState(event?: { state: unknown }) {
    // Our own step back off a closed layer's entry; a layer opened again meanwhile stays open.
    if (ownBacks > 0) {
      ownBacks -= 1;
      return;
    }
    if (layer) {
      const open = layer;
      layer = null;
      open.close();
      return;
    }
    const state: unknown = event?.state;
    // The forward button onto the entry of a layer closed already: back to the guard below it.
    if (isLayerEntry(state)) {
      stepBack();
      return;
    }
    if (isGuardEntry(state)) return;
    guarded = false;
    const { depth, top } = options.stack();
    if (depth > 1 && top !== undefined && !options.withoutBack.has(top)) options.goBack();
    guard();
  }

  return { onStateChange: guard, onPopState, openLayer };
}
