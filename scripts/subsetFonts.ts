/**
 * Cuts the three Balsamiq Sans faces down to the letters the app shows: Latin (ASCII and the
 * Latin-1 letters) with the Turkish ones, and the punctuation Turkish texts use. Each face comes
 * in two files, as its source does: the Latin part and the five Turkish letters outside it.
 * Run once with `npm run fonts`; the results in src/shell/fonts/ are committed, so the build needs
 * neither the network nor this script.
 */
import { readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import subsetFont from 'subset-font';

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
const sources = path.join(root, 'node_modules', '@fontsource', 'balsamiq-sans', 'files');
const target = path.join(root, 'src', 'shell', 'fonts');

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)).join('');

/** Printable ASCII, the Turkish letters of Latin-1 with their circumflex kin, a few signs. */
export const latinLetters = range(0x20, 0x7e) + '\u00a0ÇçÖöÜüÂâÎîÛûıé°«»·‘’“”–—…•€©×÷';
/** The Turkish letters that the Latin part lacks. */
export const turkishLetters = 'ĞğİŞş₺';

const faces = [
  { name: 'regular', source: '400-normal' },
  { name: 'bold', source: '700-normal' },
  { name: 'bold-italic', source: '700-italic' },
] as const;

for (const face of faces) {
  for (const [part, letters, file] of [
    ['latin', latinLetters, `balsamiq-sans-latin-${face.source}.woff2`],
    ['turkish', turkishLetters, `balsamiq-sans-latin-ext-${face.source}.woff2`],
  ] as const) {
    const subset = await subsetFont(await readFile(path.join(sources, file)), letters, {
      targetFormat: 'woff2',
    });
    const out = path.join(target, `balsamiq-sans-${face.name}-${part}.woff2`);
    await writeFile(out, subset);
    console.log(`${path.relative(root, out)}: ${((await stat(out)).size / 1024).toFixed(1)} KiB`);
  }
}
