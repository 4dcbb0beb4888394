/*
 * Sends small hand-built JPEGs through withDateTaken in pieces and reads the result back with
 * piexifjs, which works on binary strings, hence the conversions both ways. The cases cover adding
 * a date, keeping existing EXIF, and files that must come out byte for byte as they went in.
 */
import piexif from 'piexifjs';
import { describe, expect, it } from 'vitest';
import { withDateTaken } from './jpegDate';

const bytes = (...parts: (number[] | Uint8Array)[]) => Uint8Array.from(parts.flatMap((part) => [...part]));
const binary = (data: Uint8Array) => String.fromCharCode(...data);
const fromBinary = (text: string) => Uint8Array.from(text, (letter) => letter.charCodeAt(0));

const soi = [0xff, 0xd8];
/**
 * The length field, 0x0010, counts itself but not the marker, so the segment takes 18 bytes and
 * ends at byte 20 of the file.
 */
const jfif = [0xff, 0xe0, 0x00, 0x10, ...[0x4a, 0x46, 0x49, 0x46, 0x00], 1, 1, 0, 0, 1, 0, 1, 0, 0];
// A quantisation table, a scan header and some picture data, standing for the rest of the file.
const body = [
  ...[0xff, 0xdb, 0x00, 0x05, 1, 2, 3],
  ...[0xff, 0xda, 0x00, 0x08, 1, 1, 0, 0, 0x3f, 0],
  ...Array.from({ length: 300 }, (_, i) => i & 0x7f),
  ...[0xff, 0xd9],
];
const plain = bytes(soi, jfif, body);

function withExif(exif: piexif.ExifDict): Uint8Array {
  return fromBinary(piexif.insert(piexif.dump(exif), binary(plain)));
}

async function stamped(file: Uint8Array, chunk: number): Promise<Uint8Array> {
  async function* pieces() {
    // With chunks of 1 the head has to be gathered over many reads; with 4096 the whole file
    // arrives at once.
    for (let at = 0; at < file.length; at += chunk) yield file.slice(at, at + chunk);
  }
  const out: Uint8Array[] = [];
  for await (const piece of withDateTaken(pieces(), '2026:09:07 12:00:00')) out.push(piece);
  return bytes(...out);
}

const taken = (file: Uint8Array) => piexif.load(binary(file)).Exif?.[piexif.ExifIFD.DateTimeOriginal];

describe('withDateTaken', () => {
  it.each([1, 7, 4096])(
    'gives a picture without EXIF the day, after its JFIF header (chunks of %i)',
    async (chunk) => {
      const out = await stamped(plain, chunk);
      expect(taken(out)).toBe('2026:09:07 12:00:00');
      // The JFIF header stays first; the rest of the file is untouched.
      expect([...out.subarray(0, 20)]).toEqual([...soi, ...jfif]);
      expect(binary(out.subarray(out.length - body.length))).toBe(binary(bytes(body)));
      // Removing the EXIF again must give back the original, so nothing but that segment was
      // added.
      expect(fromBinary(piexif.remove(binary(out)))).toEqual(plain);
    },
  );

  it('adds the day to EXIF that lacks it and keeps what it holds', async () => {
    const file = withExif({ '0th': { [piexif.ImageIFD.Make]: 'Okul Kamerasi' } });
    const out = await stamped(file, 64);
    expect(taken(out)).toBe('2026:09:07 12:00:00');
    expect(piexif.load(binary(out))['0th']?.[piexif.ImageIFD.Make]).toBe('Okul Kamerasi');
    // Two pieces mean exactly one EXIF header: the old segment was replaced, not joined by a
    // second.
    expect(binary(out).split('Exif\0\0')).toHaveLength(2);
  });

  // The cut file announces a 16-byte JFIF segment but holds only part of it, so it is held back
  // until the source ends and then released as it is.
  it.each([
    [
      'a picture with its own date',
      withExif({ Exif: { [piexif.ExifIFD.DateTimeOriginal]: '2026:09:01 09:30:00' } }),
    ],
    ['a file that is no JPEG', bytes([0x89, 0x50, 0x4e, 0x47], body)],
    ['a file cut inside its head', bytes(soi, jfif.slice(0, 9))],
    ['an empty file', bytes()],
  ])('passes on %s unchanged', async (_case, file) => {
    expect(await stamped(file, 5)).toEqual(file);
  });
});
