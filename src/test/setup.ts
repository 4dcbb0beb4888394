import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// Screens load their chunks and answers asynchronously; the first import of a screen chunk on a loaded CI machine can take seconds.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());
