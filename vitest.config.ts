/*
 * Runs the tests of a React Native code base in jsdom by resolving `react-native` imports to
 * `react-native-web`.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { lazyStyleSheets } from './scripts/lazyStyleSheets';

/**
 * Order decides: `./Button` tries `Button.web.tsx` before `Button.tsx`, so the web variant wins
 * when both exist.
 */
const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/**
 * Packages under `deps.inline` pass through Vite's transforms; if externalized, Node would load
 * them itself, ignoring the alias and the `.web.*` extensions.
 */
export default defineConfig({
  plugins: [react(), lazyStyleSheets()],
  define: { __DEV__: 'true', global: 'globalThis' },
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: webExtensions,
    mainFields: ['module', 'main'],
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo/**/*.test.ts',
      'push-service/**/*.test.ts',
      'scripts/**/*.test.{ts,tsx}',
    ],
    environment: 'jsdom',
    // Screen tests render the whole app; a loaded CI machine may need more than the default 5 s.
    testTimeout: 20_000,
    setupFiles: ['src/test/setup.ts'],
    server: {
      deps: {
        inline: [
          /react-native-web/,
          /@react-navigation/,
          /react-native-screens/,
          /react-native-safe-area-context/,
        ],
      },
    },
  },
});
