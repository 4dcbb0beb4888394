/**
 * Rewrites a PNG with a palette of at most `colours` colours: flat drawings such as the splash
 * keep their look at a fraction of the bytes. `npm run quantise [file] [colours]`; without
 * arguments it does the login background, `src/screens/images/splashVeli.png`. Run once after
 * drawing a picture; the result is committed and the build does not run this.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';
import UPNG from 'upng-js';

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
export const splashPicture = path.join(root, 'src', 'screens', 'images', 'splashVeli.png');

/**
 * The colours a picture keeps. The splash fills the phone's screen at about its own size, and its
 * sun's gradient shows rings with fewer than a full palette; the icons and portraits are drawn
 * small, where 144 colours look as the original does.
 */
export function paletteSize(file: string): number {
  return path.resolve(file) === splashPicture ? 256 : 144;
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
 * unfiltered and deflated at the highest level, which suits palette pictures better than the
 * encoder's own choice.
 */
function palettePng(
  width: number,
  height: number,
  palette: Uint8Array,
  alphas: Uint8Array,
  indices: Uint8Array,
): Buffer {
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
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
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
  // The encoder picks the palette and each pixel's entry; the file is then written here.
  const quantised = UPNG.encode([rgba as ArrayBuffer], picture.width, picture.height, colours);
  const decoded = UPNG.decode(quantised);
  const palette = decoded.tabs.PLTE;
  if (decoded.ctype !== 3 || decoded.depth !== 8 || !palette)
    throw new Error(`${file}: no 8-bit palette came out`);
  const encoded = palettePng(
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
