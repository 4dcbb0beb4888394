/**
 * Gives a JPEG the day it was taken when it carries none: the photos app files a picture by its
 * EXIF `DateTimeOriginal`. Only the file's head (its APP segments, a few kilobytes) is held while
 * it is read; the picture data after it passes through as it comes.
 */
import piexif from 'piexifjs';

/** A head larger than this is passed on unread: no ordinary picture's metadata is so long. */
const HEAD_LIMIT = 256 * 1024;
const DATE_TIME_ORIGINAL = 36867;
const DATE_TIME_DIGITIZED = 36868;
const DATE_TIME = 306;

type Segment = { marker: number; start: number; end: number };

/** The APPn and COM segments after SOI, or 'more' when the head is not all there yet, or null when it is no JPEG. */
function headSegments(bytes: Uint8Array): Segment[] | 'more' | null {
  if (bytes.length < 2) return 'more';
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  const segments: Segment[] = [];
  let at = 2;
  for (;;) {
    if (bytes.length < at + 4) return 'more';
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    const isHead = (marker >= 0xe0 && marker <= 0xef) || marker === 0xfe;
    if (!isHead) return segments;
    const end = at + 2 + (((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0));
    if (bytes.length < end) return 'more';
    segments.push({ marker, start: at, end });
    at = end;
  }
}

const toBinary = (bytes: Uint8Array) => {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
};
const fromBinary = (text: string) => Uint8Array.from(text, (letter) => letter.charCodeAt(0));

const isExif = (bytes: Uint8Array, segment: Segment) =>
  segment.marker === 0xe1 && toBinary(bytes.subarray(segment.start + 4, segment.start + 10)) === 'Exif\0\0';

/**
 * The new head of the file, or null when it stays as it is: it already has its date, or its EXIF
 * cannot be read (rewriting it would lose what it holds).
 */
export function datedHead(head: Uint8Array, segments: Segment[], exifTime: string): Uint8Array | null {
  const exifSegments = segments.filter((segment) => isExif(head, segment));
  let exif: piexif.ExifDict = { '0th': {}, Exif: {}, GPS: {}, Interop: {}, '1st': {} };
  const own = exifSegments[0];
  if (own) {
    try {
      exif = piexif.load(toBinary(head.subarray(own.start + 4, own.end)));
    } catch {
      return null;
    }
  }
  const ifd = (exif.Exif ??= {});
  if (typeof ifd[DATE_TIME_ORIGINAL] === 'string' && ifd[DATE_TIME_ORIGINAL].trim() !== '') return null;
  ifd[DATE_TIME_ORIGINAL] = exifTime;
  ifd[DATE_TIME_DIGITIZED] ??= exifTime;
  (exif['0th'] ??= {})[DATE_TIME] ??= exifTime;
  let payload: Uint8Array;
  try {
    payload = fromBinary(piexif.dump(exif));
  } catch {
    return null;
  }
  if (payload.length + 2 > 0xffff) return null;
  const app1 = new Uint8Array(payload.length + 4);
  app1.set([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
  app1.set(payload, 4);
  // Beside a JFIF header the EXIF goes after it; otherwise straight after SOI, in place of the old one.
  const first = segments[0];
  const after = own ? own.start : first && first.marker === 0xe0 && !isExif(head, first) ? first.end : 2;
  const kept = exifSegments.map((segment) => [segment.start, segment.end] as const);
  const parts: Uint8Array[] = [];
  let at = 0;
  const copy = (from: number, to: number) => {
    for (const [start, end] of kept) {
      if (end <= from || start >= to) continue;
      if (start > from) parts.push(head.subarray(from, start));
      from = Math.max(from, end);
    }
    if (to > from) parts.push(head.subarray(from, to));
  };
  copy(at, after);
  parts.push(app1);
  at = after;
  copy(at, head.length);
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** The file's bytes, with `DateTimeOriginal` set to `exifTime` where the picture has none. */
export async function* withDateTaken(
  source: AsyncIterable<Uint8Array>,
  exifTime: string,
): AsyncGenerator<Uint8Array> {
  let head = new Uint8Array(0);
  const iterator = source[Symbol.asyncIterator]();
  for (;;) {
    const next = await iterator.next();
    if (next.done) {
      if (head.length > 0) yield head;
      return;
    }
    const joined = new Uint8Array(head.length + next.value.length);
    joined.set(head);
    joined.set(next.value, head.length);
    head = joined;
    const segments = headSegments(head);
    if (segments === 'more' && head.length < HEAD_LIMIT) continue;
    yield (Array.isArray(segments) ? datedHead(head, segments, exifTime) : null) ?? head;
    break;
  }
  for (;;) {
    const next = await iterator.next();
    if (next.done) return;
    yield next.value;
  }
}
