/** Layers drawn over a screen that the browser's back button closes, one history entry each. */
export type BackLayers = {
  /** Opens a layer; the returned function is for closing it any other way. */
  open(close: () => void): () => void;
};

let current: BackLayers = { open: () => () => undefined };

/** The shell hands in the browser's history handling once it is set up. */
export function provideBackLayers(layers: BackLayers): void {
  current = layers;
}

export function backLayers(): BackLayers {
  return current;
}
