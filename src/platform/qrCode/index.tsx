import { create } from 'qrcode';
import { useMemo } from 'react';
import type { QrCodeProps } from './types';

/** Light modules around the symbol, as readers expect. */
export const QUIET_ZONE = 4;

/** One square of the path per dark module, at its column and row inside the quiet zone. */
export function modulePath(text: string): { side: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const squares: string[] = [];
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++)
      if (modules.get(row, col)) squares.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
  return { side: modules.size + 2 * QUIET_ZONE, path: squares.join('') };
}

/** The web drawing: an inline SVG, crisp at any size. */
export function QrCode({ value, size }: QrCodeProps) {
  const { side, path } = useMemo(() => modulePath(value), [value]);
  return (
    <svg
      role="img"
      aria-label="QR kod"
      width={size}
      height={size}
      viewBox={`0 0 ${side} ${side}`}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      <rect width={side} height={side} fill="#fff" />
      <path d={path} fill="#000" />
    </svg>
  );
}
