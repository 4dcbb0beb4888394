import { useEffect, useRef } from 'react';
import { backLayers } from './backLayers';

/** While `isOpen`, the browser's back button runs `close` instead of closing the screen. */
export function useBackCloses(isOpen: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  useEffect(() => {
    if (!isOpen) return;
    return backLayers().open(() => latest.current());
  }, [isOpen]);
}
