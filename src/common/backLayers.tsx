import { createContext, useContext, useEffect, useRef } from 'react';

/** Layers drawn over a screen that the browser's back button closes, one history entry each. */
export type BackLayers = {
  /** Opens a layer; the returned function is for closing it any other way. */
  open(close: () => void): () => void;
};

const noLayers: BackLayers = { open: () => () => undefined };
const BackLayersContext = createContext<BackLayers>(noLayers);

export const BackLayersProvider = BackLayersContext.Provider;

/** While `isOpen`, the browser's back button runs `close` instead of closing the screen. */
export function useBackCloses(isOpen: boolean, close: () => void): void {
  const layers = useContext(BackLayersContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  useEffect(() => {
    if (!isOpen) return;
    return layers.open(() => latest.current());
  }, [isOpen, layers]);
}
