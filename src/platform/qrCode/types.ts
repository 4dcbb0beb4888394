/** Draws `value` as a QR code: a square of `size` points, quiet zone included. */
export type QrCodeProps = { value: string; size: number };
