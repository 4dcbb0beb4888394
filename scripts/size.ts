/**
 * Prints the gzipped size of the JavaScript that the first page loads (the entry and what it
 * preloads), and of each later chunk. Run after `npm run build`: `npm run size`.
 */
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = path.join(process.cwd(), 'dist');
const budgetKiB = 180;

const html = await readFile(path.join(dist, 'index.html'), 'utf8');
const firstLoad = new Set(
  [
    ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\.?\/?([^"]+\.js)"/g),
  ].map((match) => match[1] ?? ''),
);

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
async function gz(file: string) {
  return gzipSync(await readFile(path.join(dist, file)), { level: 9 }).length;
}

let first = 0;
for (const file of firstLoad) first += await gz(file);
console.log(`first load: ${kib(first)} KiB gz in ${firstLoad.size} file(s) (budget ${budgetKiB} KiB)`);

const later = (await readdir(path.join(dist, 'assets')))
  .map((name) => `assets/${name}`)
  .filter((file) => file.endsWith('.js') && !firstLoad.has(file));
for (const file of later.sort()) console.log(`  later chunk ${file}: ${kib(await gz(file))} KiB gz`);

if (first > budgetKiB * 1024) {
  console.error(`the first load is over its budget of ${budgetKiB} KiB gz`);
  process.exit(1);
}
