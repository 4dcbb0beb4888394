/**
 * Checks the first load against its budgets after `npm run build` (`npm run size`): the gzipped
 * JavaScript that the first page loads (the entry and what it preloads) and the fonts the first
 * screen draws with (its regular and bold faces). Prints each later chunk too. A size
 * check only: timings belong to `npm run bench`.
 */
import { readFile, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = path.join(process.cwd(), 'dist');
export const budgets = { javaScriptKiB: 175, fontsKiB: 60 };
/** The font files the first screen draws with: its regular and bold faces, both parts. */
const firstScreenFonts = /assets\/balsamiq-sans-(regular|bold)-(latin|turkish)-[^/]*\.woff2$/;

const html = await readFile(path.join(dist, 'index.html'), 'utf8');
const filesOf = (pattern: RegExp) => new Set([...html.matchAll(pattern)].map((match) => match[1] ?? ''));
// The entry is a script tag, a module preload or the address the first-paint loader fetches.
const firstLoad = filesOf(/["'(]\.?\/?(assets\/[^"')]+\.js)["')]/g);

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
async function gz(file: string) {
  return gzipSync(await readFile(path.join(dist, file)), { level: 9 }).length;
}
// Fonts are compressed already; they travel as they are.
async function size(file: string) {
  return (await stat(path.join(dist, file))).size;
}

let javaScript = 0;
for (const file of firstLoad) javaScript += await gz(file);
// What a browser that takes brotli receives: the build's own copies (scripts/precompress.ts).
let javaScriptBrotli = 0;
for (const file of firstLoad) javaScriptBrotli += await size(`${file}.br`).catch(async () => await gz(file));
const assets = (await readdir(path.join(dist, 'assets'))).map((name) => `assets/${name}`);
const firstFonts = new Set(assets.filter((name) => firstScreenFonts.test(name)));
let fonts = 0;
for (const file of firstFonts) fonts += await size(file);

let allFonts = 0;
for (const file of assets.filter((name) => name.endsWith('.woff2'))) allFonts += await size(file);

console.log(
  `first load: ${kib(javaScript)} KiB gz of JavaScript in ${firstLoad.size} file(s) (budget ${budgets.javaScriptKiB} KiB); ` +
    `${kib(javaScriptBrotli)} KiB as the build's brotli copies`,
);
console.log(
  `first load: ${kib(fonts)} KiB of fonts in ${firstFonts.size} file(s) (budget ${budgets.fontsKiB} KiB); ` +
    `every face: ${kib(allFonts)} KiB`,
);
for (const file of assets.filter((name) => name.endsWith('.js') && !firstLoad.has(name)).sort())
  console.log(`  later chunk ${file}: ${kib(await gz(file))} KiB gz`);

const over: string[] = [];
if (javaScript > budgets.javaScriptKiB * 1024) over.push(`JavaScript over ${budgets.javaScriptKiB} KiB gz`);
if (fonts > budgets.fontsKiB * 1024) over.push(`fonts over ${budgets.fontsKiB} KiB`);
if (firstFonts.size === 0) over.push("the first screen's faces are not in the build");
// The stylesheet travels inside the page (scripts/firstPaint.ts): a link would hold the first paint
// for a round trip and queue the script behind it.
if (/<link[^>]*rel="stylesheet"/.test(html)) over.push('the page links a stylesheet instead of carrying it');
if (over.length > 0) {
  console.error(`the first load is over its budget: ${over.join('; ')}`);
  process.exit(1);
}
