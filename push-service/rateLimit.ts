/**
 * Counts requests per caller in fixed windows: `allow` says whether one more fits in the caller's
 * current window. Windows that ended are forgotten as new callers come.
 */
export function createRateLimit(perWindow: number, windowMs = 60_000, now: () => number = Date.now) {
  const windows = new Map<string, { start: number; count: number }>();
  return {
    allow(caller: string): boolean {
      const at = now();
      if (windows.size > 10_000)
        for (const [key, window] of windows) if (at - window.start >= windowMs) windows.delete(key);
      const window = windows.get(caller);
      if (!window || at - window.start >= windowMs) {
        windows.set(caller, { start: at, count: 1 });
        return perWindow >= 1;
      }
      window.count += 1;
      return window.count <= perWindow;
    },
  };
}
