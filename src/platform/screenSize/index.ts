import { useWindowDimensions } from 'react-native';

/** How wide the app's column grows in a browser; index.html gives `#root` the same `max-width`. */
export const COLUMN_MAX_WIDTH = 480;

/**
 * The screen as the app draws on it. In a browser the app lives in a column no wider than
 * COLUMN_MAX_WIDTH, so a wider window (a desktop) does not widen what is sized from the screen.
 * A phone build's `index.native.ts` returns the window itself.
 */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, COLUMN_MAX_WIDTH), height };
}
