import type { ManifestOptions } from 'vite-plugin-pwa';

/** The installed app: its name, Turkish, standalone, at the folder the app is served from. */
export const appManifest: Partial<ManifestOptions> = {
  id: './',
  name: 'Tavrelis',
  short_name: 'Tavrelis',
  description: 'Tavrelis: okulunuzdan duyurular, ödevler, mesajlar ve öğrenci bilgileri.',
  lang: 'tr',
  dir: 'ltr',
  display: 'standalone',
  orientation: 'portrait',
  start_url: './',
  scope: './',
  theme_color: '#0082ff',
  background_color: '#9fd3ff',
  categories: ['education'],
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
