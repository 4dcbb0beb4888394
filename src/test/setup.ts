import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// A safety margin only: screen chunks are loaded before each file's tests (src/test/preloadScreens.ts),
// and the suite passes with Testing Library's 1 s default when run twice at once on a loaded machine.
configure({ asyncUtilTimeout: 10_000 });

// A test's last screen may leave a step back of the browser's history on its way (a layer closed as
// the screen unmounts). The browser takes it in a few tasks of its own, one after another; they
// are let run out here, so that it lands in this test and not in the next one's app.
afterEach(async () => {
  cleanup();
  // The demo server's tests run without a page.
  if (typeof window === 'undefined') return;
  for (let task = 0; task < 4; task++) await new Promise((resolve) => window.setTimeout(resolve, 0));
});
