import { useEffect, useRef } from 'react';

/** Calls `onKey` with the name of each key pressed on a keyboard (web only) while `active`. */
export function useKeyPresses(active: boolean, onKey: (key: string) => void): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  }, [onKey]);
  useEffect(() => {
    const target = globalThis.document;
    if (!active || !target) return;
    const listener = (event: KeyboardEvent) => latest.current(event.key);
    target.addEventListener('keydown', listener);
    return () => target.removeEventListener('keydown', listener);
  }, [active]);
}
