import { useEffect, useRef, useState } from 'react';

/**
 * Sends a screen's one request when it first shows, whatever React's development double effects
 * do, and gives its result once it has arrived; an answer after the screen closed is dropped.
 */
export function useOpeningLoad<T>(load: () => Promise<T>): T | undefined {
  const [result, setResult] = useState<{ value: T }>();
  const sent = useRef(false);
  const open = useRef(false);
  const first = useRef(load);

  useEffect(() => {
    open.current = true;
    if (!sent.current) {
      sent.current = true;
      void first.current().then((value) => {
        if (open.current) setResult({ value });
      });
    }
    return () => {
      open.current = false;
    };
  }, []);

  return result?.value;
}
