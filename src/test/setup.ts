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

afterEach(() => cleanup());
