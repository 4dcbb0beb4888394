/*
 * Fires synthetic touch, scroll and pointer events at a rendered scroll view and counts how often
 * useDragEnd calls back. The table gives one scenario per row, and a separate test mixes touch and
 * pointer events. Rendering a new area with a new mock for every case keeps the counts apart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollView } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { pointerDrag, touchDrag } from '../test/gestures';
import { useDragEnd } from './useDragEnd';

function Area({ onDragEnd }: { onDragEnd: () => void }) {
  // With a throttle, as the app's lists have, the platform does not warn about every scroll.
  return <ScrollView aria-label="alan" scrollEventThrottle={16} {...useDragEnd(onDragEnd)} />;
}

const at = (target: Element, y: number) => ({
  identifier: 1,
  target,
  pageX: 20,
  pageY: y,
  clientX: 20,
  clientY: y,
});

/**
 * Sends no touchmove, so the hook has only the lift point in changedTouches to measure: 300 to 380
 * is 80, past the threshold of 10, while 300 to 305 is 5 and stays below it.
 */
function liftAway(target: Element, down: number, up: number) {
  fireEvent.touchStart(target, { touches: [at(target, down)], changedTouches: [at(target, down)] });
  fireEvent.touchEnd(target, { touches: [], changedTouches: [at(target, up)] });
}

/**
 * The finger lifts exactly where it went down, a distance of 0, so the scroll event alone can make
 * this a drag.
 */
function scrollWhileDown(target: Element) {
  fireEvent.touchStart(target, { touches: [at(target, 300)], changedTouches: [at(target, 300)] });
  fireEvent.scroll(target);
  fireEvent.touchEnd(target, { touches: [], changedTouches: [at(target, 300)] });
}

describe('useDragEnd', () => {
  // The last value of a row is the expected number of calls. A gesture once marked as moved stays
  // so: 300 to 360 and back to 300 still gives one call.
  it.each<[string, (target: Element) => void, number]>([
    ['a finger dragged and lifted', (t) => touchDrag(t, 300, 320, 380), 1],
    ['a tap', (t) => touchDrag(t, 300), 0],
    ['a finger that barely moved', (t) => touchDrag(t, 300, 304), 0],
    ['three drags in a row', (t) => [1, 2, 3].forEach(() => touchDrag(t, 100, 200)), 3],
    ['a drag back to where it started', (t) => touchDrag(t, 300, 360, 300), 1],
    ['a lift far from where the finger went down, with no moves reported', (t) => liftAway(t, 300, 380), 1],
    ['a lift close to where the finger went down', (t) => liftAway(t, 300, 305), 0],
    ['a scroll while the finger is down', (t) => scrollWhileDown(t), 1],
    ['a scroll with no finger down', (t) => fireEvent.scroll(t), 0],
    ['a mouse drag', (t) => pointerDrag(t, 'mouse', 300, 360), 1],
    ['the pointer events of a touch alone', (t) => pointerDrag(t, 'touch', 300, 360), 0],
  ])('counts %s', (_case, gesture, calls) => {
    const onDragEnd = vi.fn();
    render(<Area onDragEnd={onDragEnd} />);
    gesture(screen.getByLabelText('alan'));
    expect(onDragEnd).toHaveBeenCalledTimes(calls);
  });

  // The hook skips pointer events of type touch, so the single call comes from the touch events.
  it('counts a touch drag once although the touch also sends pointer events', () => {
    const onDragEnd = vi.fn();
    render(<Area onDragEnd={onDragEnd} />);
    const area = screen.getByLabelText('alan');
    fireEvent.pointerDown(area, { pointerType: 'touch', clientX: 20, clientY: 300 });
    touchDrag(area, 300, 380);
    fireEvent.pointerUp(area, { pointerType: 'touch', clientX: 20, clientY: 380 });
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });
});
