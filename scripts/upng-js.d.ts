declare module 'upng-js' {
  /** Encodes RGBA frames as a PNG; `colours` > 0 quantises to a palette of that many colours. */
  export function encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer;
  /** Reads a PNG: for a palette picture `data` holds one index per pixel, `tabs` the colours and their alphas. */
  export function decode(png: ArrayBuffer): {
    width: number;
    height: number;
    depth: number;
    ctype: number;
    data: ArrayBuffer;
    tabs: { PLTE?: number[]; tRNS?: number[] };
  };
}
