import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// Screens load their chunks and answers asynchronously; a loaded CI machine needs more than 1 s.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => cleanup());
