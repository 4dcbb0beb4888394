import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { firstPaint } from './scripts/firstPaint';
import { lazyAnimatedLists } from './scripts/lazyAnimatedLists';
import { lazyStyleSheets } from './scripts/lazyStyleSheets';
import { precompress } from './scripts/precompress';
import { VitePWA } from 'vite-plugin-pwa';
import { appManifest } from './src/worker/appManifest';

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/** Names this build; a deploy's builds differ, so the service worker sees a new version. */
const build = process.env.TAVRELIS_BUILD ?? new Date().toISOString();

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    lazyAnimatedLists(),
    lazyStyleSheets(),
    firstPaint(),
    VitePWA({
      strategies: 'injectManifest',
      mode: 'production',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      // The page registers the worker itself (src/platform/serviceWorker) and asks before updating.
      registerType: 'prompt',
      injectRegister: false,
      manifest: appManifest,
      includeManifestIcons: false,
      injectManifest: {
        // The app's own files only: settings, the school's API and media always go to the network.
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,ico}'],
        globIgnores: ['settings.json'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
    // Last: it compresses what the plugins above wrote, the service worker too.
    precompress(),
  ],
  base: './',
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __APP_BUILD__: JSON.stringify(build),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  resolve: {
    alias: {
      'react-native': 'react-native-web',
      // The navigation library's colour package, for the few steps it takes (src/shell/navigationColor.ts).
      color: fileURLToPath(new URL('./src/shell/navigationColor.ts', import.meta.url)),
    },
    extensions: webExtensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 800,
  },
  server: { port: 5173 },
}));
