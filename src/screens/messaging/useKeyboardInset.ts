import { useEffect, useState } from 'react';

type ViewportLike = Pick<
  VisualViewport,
  'height' | 'offsetTop' | 'scale' | 'addEventListener' | 'removeEventListener'
>;

/** How much of the layout's bottom the on-screen keyboard covers: the part below the visible area. */
export function coveredBottom(
  layoutHeight: number,
  viewport: Pick<VisualViewport, 'height' | 'offsetTop' | 'scale'>,
): number {
  // A page zoomed in by the parent shows less of itself without any keyboard.
  if (viewport.scale > 1.01) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}

/**
 * In a browser the keyboard may shrink only the visible part of the page, not its layout, and so
 * cover the bottom of the screen. This gives the height to keep free at the bottom so that a row
 * there stays above the keyboard; 0 where there is no visual viewport (and on the phone, where
 * KeyboardAvoidingView does the work).
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = (globalThis as { visualViewport?: ViewportLike | null }).visualViewport;
    if (!viewport || typeof window === 'undefined') return;
    const update = () => setInset(coveredBottom(window.innerHeight, viewport));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
