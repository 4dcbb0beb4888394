import { useEffect, useMemo, useRef } from 'react';

/** How far the finger must travel before a touch counts as a drag. */
export const DRAG_THRESHOLD = 10;

type Point = { pageX: number; pageY: number };
type Gesture = { start: Point; moved: boolean };

/** The parts of touch and pointer events that are read here, as both the web and the phone give them. */
type TouchLike = { nativeEvent: { touches?: ArrayLike<Point>; changedTouches?: ArrayLike<Point> } };
type PointerLike = { nativeEvent: { clientX: number; clientY: number; pointerType?: string } };

function firstTouch(event: TouchLike): Point | undefined {
  return event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
}

function pointerPoint(event: PointerLike): Point {
  return { pageX: event.nativeEvent.clientX, pageY: event.nativeEvent.clientY };
}

/**
 * Calls `onDragEnd` each time the finger (or a mouse button) is lifted after dragging the scroll
 * view it is spread on. The browser never reports the end of a drag of a scroll view, so the lift
 * is found from the touch events (and, for a mouse or pen, the pointer events; a touch sends
 * pointer events too, but they are cancelled as soon as the browser scrolls, so they are not used
 * for touches). A gesture is a drag when the finger travelled far enough, judged from its moves
 * and from where it was lifted, or when the view scrolled while it was down.
 */
export function useDragEnd(onDragEnd: () => void) {
  const callback = useRef(onDragEnd);
  useEffect(() => {
    callback.current = onDragEnd;
  }, [onDragEnd]);
  const gesture = useRef<Gesture | null>(null);

  return useMemo(() => {
    const begin = (point: Point | undefined) => {
      gesture.current = point ? { start: { pageX: point.pageX, pageY: point.pageY }, moved: false } : null;
    };
    const move = (point: Point | undefined) => {
      const current = gesture.current;
      if (!current || !point || current.moved) return;
      const dx = point.pageX - current.start.pageX;
      const dy = point.pageY - current.start.pageY;
      if (Math.hypot(dx, dy) >= DRAG_THRESHOLD) current.moved = true;
    };
    const end = (point?: Point) => {
      // The browser may send few or no moves once it scrolls; where the finger was lifted tells too.
      move(point);
      const current = gesture.current;
      gesture.current = null;
      if (current?.moved) callback.current();
    };
    const notTouch = (event: PointerLike) => event.nativeEvent.pointerType !== 'touch';
    return {
      onTouchStart: (event: TouchLike) => begin(firstTouch(event)),
      onTouchMove: (event: TouchLike) => move(firstTouch(event)),
      onTouchEnd: (event: TouchLike) => end(event.nativeEvent.changedTouches?.[0]),
      onTouchCancel: () => end(),
      /** A scroll while a finger or button is down makes the gesture a drag. */
      onScroll: () => {
        if (gesture.current) gesture.current.moved = true;
      },
      onPointerDown: (event: PointerLike) => {
        if (notTouch(event)) begin(pointerPoint(event));
      },
      onPointerMove: (event: PointerLike) => {
        if (notTouch(event)) move(pointerPoint(event));
      },
      onPointerUp: (event: PointerLike) => {
        if (notTouch(event)) end(pointerPoint(event));
      },
    };
  }, []);
}
