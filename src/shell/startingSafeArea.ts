import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the app starts with: no insets, and the frame that the app's element already has
 * from the page's style sheet. Without a starting area the provider draws nothing until it has
 * measured, so the whole first screen came in one default-priority update after that, which
 * holds the main thread until done, instead of in the first drawing, which yields. A phone with
 * a notch measures insets of its own a moment later and draws them, as before.
 */
export function startingSafeArea(
  appElement: Pick<Element, 'getBoundingClientRect'> | null,
  view: { innerWidth: number; innerHeight: number },
): Metrics {
  const rect = appElement?.getBoundingClientRect();
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: rect
      ? { x: rect.left, y: rect.top, width: rect.width, height: rect.height }
      : { x: 0, y: 0, width: view.innerWidth, height: view.innerHeight },
  };
}
