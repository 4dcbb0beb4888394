import path from 'node:path';
import type { Plugin } from 'vite';

const stylesheetLink = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="\.\/([^"]+\.css)"[^>]*>/g;

/**
 * A stylesheet's text for a `<style>` of the page: its relative addresses, written from the
 * stylesheet's folder, are rewritten from the page's.
 */
export function inlineStylesheet(css: string, file: string): string {
  const folder = path.posix.dirname(file);
  // Addresses of their own (a scheme, the site's root, a fragment) read the same from anywhere.
  return css.replace(/url\((['"]?)(?![a-z][a-z0-9+.-]*:|\/|#)(?:\.\/)?/gi, `url($1./${folder}/`);
}

/**
 * The first paint of `index.html`: the app's stylesheet (its font faces, a few hundred bytes)
 * travels inside the page, so the first paint waits for no second request.
 *
 * No face is preloaded. The first screen is drawn under the splash, which stays for two seconds,
 * so its text may wait for its faces; preloaded, the four files took four of the browser's six
 * connections beside the script, which then waited for one, and shared the slow line with it.
 * The faces load with the first drawing that uses them, and the script arrives sooner.
 */
export function firstPaint(): Plugin {
  return {
    name: 'first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        return html.replace(stylesheetLink, (link, file: string) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') return link;
          // The file stays beside the page: a chunk that a later chunk imports lists the entry's
          // stylesheet among what it needs, and its load fails when the stylesheet answers 404.
          const css =
            typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          return `<style>${inlineStylesheet(css, file)}</style>`;
        });
      },
    },
  };
}
