import { useMemo } from 'react';

/** On the phone the scroll view itself reports the lift of the finger after a drag. */
export function useDragEnd(onDragEnd: () => void) {
  return useMemo(() => ({ onScrollEndDrag: onDragEnd }), [onDragEnd]);
}
