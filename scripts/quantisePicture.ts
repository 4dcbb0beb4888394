/**
 * Rewrites a PNG with a palette of at most `colours` colours: flat drawings such as the splash
 * keep their look at a fraction of the bytes. `npm run quantise [file] [colours]`; without
 * arguments it does the login background, `src/screens/images/splashVeli.png`. Run once after
 * drawing a picture; the result is committed and the build does not run this.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import { zlibAsync } from '@gfx/zopfli';
import { PNG } from 'pngjs';
import UPNG from 'upng-js';

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
export const splashPicture = path.join(root, 'src', 'screens', 'images', 'splashVeli.png');
const appIcons = path.join(root, 'public', 'icons') + path.sep;

/**
 * The colours a picture keeps. The splash fills the phone's screen at about its own size, and its
 * sun's gradient shows rings with fewer than a full palette; the installed app's icons have a
 * gradient too. The feature icons and portraits are drawn small, where 144 colours look as the
 * original does.
 */
export function paletteSize(file: string): number {
  const full = path.resolve(file);
  return full === splashPicture || full.startsWith(appIcons) ? 256 : 144;
}

function toArrayBuffer(bytes: Buffer): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * An 8-bit palette PNG, with the palette's transparency where it has any. Its rows are stored
 * unfiltered, which suits palette pictures better than the encoder's own choice, and deflated by
 * zopfli: a plain zlib stream that any decoder reads, about a sixth smaller than zlib's level 9.
 */
async function palettePng(
  width: number,
  height: number,
  palette: Uint8Array,
  alphas: Uint8Array,
  indices: Uint8Array,
): Promise<Buffer> {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // palette colours
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++)
    rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette)),
    ...(alphas.some((alpha) => alpha < 255) ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', Buffer.from(await zlibAsync(rows, { numiterations: 15 }))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export async function quantisePicture(
  file: string,
  colours = paletteSize(file),
): Promise<{ before: number; after: number }> {
  const source = await readFile(file);
  const picture = PNG.sync.read(source);
  const rgba = picture.data.buffer.slice(
    picture.data.byteOffset,
    picture.data.byteOffset + picture.data.length,
  );
  // A picture that already has a small enough palette keeps it, pixel for pixel; otherwise the
  // encoder picks the palette and each pixel's entry. The file is then written here.
  const own = UPNG.decode(toArrayBuffer(source));
  const keepsPalette = own.ctype === 3 && own.depth === 8 && (own.tabs.PLTE?.length ?? 0) <= colours * 3;
  const decoded = keepsPalette
    ? own
    : UPNG.decode(UPNG.encode([rgba as ArrayBuffer], picture.width, picture.height, colours));
  const palette = decoded.tabs.PLTE;
  if (decoded.ctype !== 3 || decoded.depth !== 8 || !palette)
    throw new Error(`${file}: no 8-bit palette came out`);
  const encoded = await palettePng(
    picture.width,
    picture.height,
    Uint8Array.from(palette),
    Uint8Array.from(decoded.tabs.tRNS ?? []),
    new Uint8Array(decoded.data),
  );
  // A picture that a palette makes no smaller stays as it was.
  if (encoded.length < source.length) await writeFile(file, encoded);
  return { before: source.length, after: Math.min(encoded.length, source.length) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const file = process.argv[2] ? path.resolve(process.argv[2]) : splashPicture;
  const colours = Number(process.argv[3] ?? paletteSize(file));
  const { before, after } = await quantisePicture(file, colours);
  console.log(`${path.relative(root, file)}: ${before} -> ${after} bytes`);
}
