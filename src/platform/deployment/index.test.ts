/*
 * Checks which address `entryScriptOf` reads from a page: a module script counts whatever its
 * quoting, letter case or attribute order, while a classic script or a page without one gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import { entryScriptOf } from './index';

describe('entryScriptOf', () => {
  it.each([
    ['<script type="module" crossorigin src="./assets/index-Bq1x.js"></script>', './assets/index-Bq1x.js'],
    ["<script src='/a.js' type='module'></script>", '/a.js'],
    ['<SCRIPT TYPE=module SRC=./assets/x.js></SCRIPT>', './assets/x.js'],
    ['<script src="./legacy.js"></script>', null],
    ['<html><body>Bakımdayız</body></html>', null],
    ['', null],
  ])('reads %j as %j', (html, entry) => {
    expect(entryScriptOf(html)).toBe(entry);
  });
});
