/** Reads a stored (uncompressed) ZIP, as the gallery's parts are, through its central directory. */
export type ZipEntry = { name: string; bytes: Uint8Array; crc: number; modified: Date; utf8: boolean };

/**
 * Each entry is the CRC-32 effect of one byte value, worked out by eight shift-and-XOR steps, low
 * bit first. XOR gives a signed 32-bit number, so `>>> 0` turns the result back to unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, so empty input gives 0. The last `>>> 0` makes the
 * result comparable with the unsigned `crc` that `readZip` copies from the directory without
 * checking it.
 */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

export function readZip(zip: Uint8Array): ZipEntry[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // 22 bytes is the end record without a comment; stepping backwards from there finds it even when
  // a comment follows.
  let end = zip.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end--;
  if (end < 0) throw new Error('no end of central directory');
  let count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  // A ZIP64 archive keeps the true figures in its own end record, just before the locator.
  if (at === 0xffffffff || count === 0xffff) {
    const locator = end - 20;
    const record = Number(view.getBigUint64(locator + 8, true));
    count = Number(view.getBigUint64(record + 32, true));
    at = Number(view.getBigUint64(record + 48, true));
  }
  const decoder = new TextDecoder();
  const entries: ZipEntry[] = [];
  for (let n = 0; n < count; n++) {
    if (view.getUint32(at, true) !== 0x02014b50) throw new Error(`entry ${n}: no central header`);
    const flags = view.getUint16(at + 8, true);
    const method = view.getUint16(at + 10, true);
    const time = view.getUint16(at + 12, true);
    const date = view.getUint16(at + 14, true);
    const crc = view.getUint32(at + 16, true);
    let size = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    let offset = view.getUint32(at + 42, true);
    const name = decoder.decode(zip.subarray(at + 46, at + 46 + nameLength));
    let extra = at + 46 + nameLength;
    const extraEnd = extra + extraLength;
    while (extra + 4 <= extraEnd) {
      const id = view.getUint16(extra, true);
      const length = view.getUint16(extra + 2, true);
      // The ZIP64 field holds 8-byte values just for the sizes and offset that read 0xffffffff, in
      // a fixed order, so an uncompressed size in front must be stepped over first.
      if (id === 0x0001) {
        let field = extra + 4;
        if (view.getUint32(at + 24, true) === 0xffffffff) field += 8;
        if (size === 0xffffffff) {
          size = Number(view.getBigUint64(field, true));
          field += 8;
        }
        if (offset === 0xffffffff) offset = Number(view.getBigUint64(field, true));
      }
      extra += 4 + length;
    }
    if (method !== 0) throw new Error(`${name}: compressed`);
    // The local header's own name and extra lengths count here, since its extra field may differ
    // from the central one.
    const local = offset + 30 + view.getUint16(offset + 26, true) + view.getUint16(offset + 28, true);
    const bytes = zip.slice(local, local + size);
    // DOS fields: a date of 0x5d25 gives 46 + 1980 = 2026, month 9 - 1 = 8 (September) and day 5.
    // Seconds are stored halved.
    const modified = new Date(
      (date >> 9) + 1980,
      ((date >> 5) & 15) - 1,
      date & 31,
      time >> 11,
      (time >> 5) & 63,
      (time & 31) * 2,
    );
    entries.push({ name, bytes, crc, modified, utf8: (flags & 0x800) !== 0 });
    at = extraEnd + commentLength;
  }
  return entries;
}
