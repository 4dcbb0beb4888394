import type { Plugin } from 'vite';

/** The font files the first screen draws with: its regular and bold faces, both parts. */
export const firstScreenFonts = /assets\/balsamiq-sans-(regular|bold)-(latin|turkish)-[^/]*\.woff2$/;

/**
 * The first paint of `index.html`: the first screen's fonts are preloaded, so they load beside
 * the script instead of after it has drawn the first text.
 */
export function firstPaint(): Plugin {
  return {
    name: 'first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const fonts = Object.keys(context.bundle ?? {})
          .filter((file) => firstScreenFonts.test(file))
          .sort();
        return fonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
