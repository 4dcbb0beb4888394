/*
 * Checks how `inlineStylesheet` rewrites `url()` addresses: relative ones gain the stylesheet's
 * folder, while those with a scheme, a leading slash or a fragment pass through unchanged, with
 * quotes kept as written.
 */
import { describe, expect, it } from 'vitest';
import { inlineStylesheet } from './firstPaint';

describe('a stylesheet moved into the page', () => {
  it.each([
    ['url(./font-A1.woff2)', 'url(./assets/font-A1.woff2)'],
    ['url(font-A1.woff2)', 'url(./assets/font-A1.woff2)'],
    ["url('./font-A1.woff2')", "url('./assets/font-A1.woff2')"],
    ['url("../icons/i.png")', 'url("./assets/../icons/i.png")'],
    ['url(/fonts/f.woff2)', 'url(/fonts/f.woff2)'],
    ['url(data:font/woff2;base64,AA)', 'url(data:font/woff2;base64,AA)'],
    ['url(https://cdn.example/f.woff2)', 'url(https://cdn.example/f.woff2)'],
    ['url(#shape)', 'url(#shape)'],
  ])('reads %s from the page as %s', (written, read) => {
    // The folder of `assets/index-X.css` is `assets`, so `./font-A1.woff2` becomes
    // `./assets/font-A1.woff2`.
    const css = `@font-face{font-family:F;src:${written}format("woff2")}`;
    expect(inlineStylesheet(css, 'assets/index-X.css')).toBe(
      `@font-face{font-family:F;src:${read}format("woff2")}`,
    );
  });
});
