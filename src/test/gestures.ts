import { fireEvent } from '@testing-library/react';

/** A finger at this height, in the shape that touch events carry it (the responder system reads all of it). */
function finger(target: Element, y: number) {
  return { identifier: 1, target, pageX: 20, pageY: y, clientX: 20, clientY: y, screenX: 20, screenY: y };
}

/** Puts a finger down at the first height, moves it through the others and lifts it. */
export function touchDrag(target: Element, ...heights: number[]): void {
  const [first = 0, ...rest] = heights;
  fireEvent.touchStart(target, { touches: [finger(target, first)], changedTouches: [finger(target, first)] });
  let last = first;
  for (const y of rest) {
    fireEvent.touchMove(target, { touches: [finger(target, y)], changedTouches: [finger(target, y)] });
    last = y;
  }
  fireEvent.touchEnd(target, { touches: [], changedTouches: [finger(target, last)] });
}

/** The same with a mouse or pen: button down, moves, button up. */
export function pointerDrag(target: Element, pointerType: string, ...heights: number[]): void {
  const [first = 0, ...rest] = heights;
  fireEvent.pointerDown(target, { pointerType, clientX: 20, clientY: first });
  for (const y of rest) fireEvent.pointerMove(target, { pointerType, clientX: 20, clientY: y });
  fireEvent.pointerUp(target, { pointerType, clientX: 20, clientY: rest.at(-1) ?? first });
}

/** A finger that goes down at the first left offset, moves sideways through the others and lifts. */
export function touchSwipe(target: Element, ...lefts: number[]): void {
  const at = (x: number) => ({ identifier: 1, target, pageX: x, pageY: 300, clientX: x, clientY: 300 });
  const [first = 0, ...rest] = lefts;
  fireEvent.touchStart(target, { touches: [at(first)], changedTouches: [at(first)] });
  let last = first;
  for (const x of rest) {
    fireEvent.touchMove(target, { touches: [at(x)], changedTouches: [at(x)] });
    last = x;
  }
  fireEvent.touchEnd(target, { touches: [], changedTouches: [at(last)] });
}
