/*
 * Checks that InvertedList holds the row being read in place while heights, items and scroll
 * offset change. The test document lays nothing out, so the tests play the browser: shown renders
 * the list and gives its scroller a height and a settable offset, scrollTo reports scrolls, and
 * laidOut feeds row heights through the fake observer. Expected offsets follow from the estimate,
 * the padding and the heights reported. The fake observer and the faked clock must be in place
 * before a list renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { InvertedList } from './InvertedList';

/** A ResizeObserver the test reports sizes through, as the browser would after a layout. */
class FakeResizeObserver {
  /**
   * Holds the observers made since the last reset, so laidOut can reach those the list creates
   * internally.
   */
  static all: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Like a real observer, it reports only elements still watched, and stays silent when none of
   * the given ones is.
   */
  report(sizes: [Element, number][]) {
    const entries = sizes
      .filter(([element]) => this.watched.has(element))
      .map(([target, height]) => ({ target, contentRect: { height } }) as unknown as ResizeObserverEntry);
    if (entries.length > 0) this.callback(entries, this as unknown as ResizeObserver);
  }
}

/** The browser laid these rows out at these heights. */
const laidOut = (sizes: [text: string, height: number][]) =>
  act(() => {
    // Looking a row up throws if it is not drawn, so a test can only measure rows inside the
    // window.
    const boxes = sizes.map(([text, height]): [Element, number] => [rowOf(text), height]);
    for (const observer of FakeResizeObserver.all) observer.report(boxes);
  });

/** A row's box: the flipped view around what the row draws. */
const rowOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;

/**
 * Until measured, row n starts at 8 + 80 * n, so row 5 spans 408 to 488 px.
 */
const ESTIMATE = 80;
const PADDING = 8;

/**
 * Each item's text is also its key and the way rowOf finds it, so texts must be unique. The inline
 * keyOf is new on every render, so each rerender recomputes the places.
 */
function List({ items }: { items: readonly string[] }) {
  return (
    <InvertedList
      items={items}
      keyOf={(item) => item}
      drawRow={(item) => <Text>{item}</Text>}
      estimatedHeight={ESTIMATE}
      padding={PADDING}
      scrollProps={{ 'aria-label': 'Liste' }}
    />
  );
}

const itemsOf = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => `Satır ${from + index}`);

/** Scrolls the list, a while after its last scroll, so the scroll view reports it. */
function scrollTo(scroller: HTMLElement, offset: number) {
  scroller.scrollTop = offset;
  vi.advanceTimersByTime(1000);
  fireEvent.scroll(scroller);
}

/** Renders the list in a view of 400 px, scrolled to `offset`. */
function shown(items: readonly string[], offset: number) {
  const view = render(<List items={items} />);
  const scroller = screen.getByLabelText('Liste');
  // Set before the first scroll event, so that scroll already reports a 400 px view.
  Object.defineProperty(scroller, 'offsetHeight', { value: 400, configurable: true });
  // A plain property keeps whatever number is written, with no clamping and no scroll event of its
  // own.
  Object.defineProperty(scroller, 'scrollTop', { value: 0, writable: true, configurable: true });
  scrollTo(scroller, offset);
  return { ...view, scroller };
}

beforeEach(() => {
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // The scroll view reports a scroll only so often, by the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('InvertedList', () => {
  it.each([
    {
      what: 'rows before the view measured taller and shorter: the view moves by the difference',
      offset: 500,
      sizes: [
        ['Satır 0', 200],
        ['Satır 1', 60],
        ['Satır 2', 80],
      ] as [string, number][],
      kept: 500 + 120 - 20,
    },
    {
      what: 'the row in view and rows after it measured: the view stays',
      // Row 6 spans 488-568 px: the view starts in it.
      offset: 500,
      sizes: [
        ['Satır 6', 300],
        ['Satır 9', 20],
      ] as [string, number][],
      kept: 500,
    },
    {
      what: 'at the start, rows measured taller: the view stays at the start',
      offset: 0,
      sizes: [
        ['Satır 0', 200],
        ['Satır 1', 200],
      ] as [string, number][],
      kept: 0,
    },
    {
      what: 'rows reported with no height (hidden): nothing moves',
      offset: 500,
      sizes: [
        ['Satır 0', 0],
        ['Satır 1', 0],
      ] as [string, number][],
      kept: 500,
    },
  ])('$what', ({ offset, sizes, kept }) => {
    // In the first case row 0 grows by 120 and row 1 shrinks by 20, both before the view, so 500
    // becomes 600.
    const { scroller } = shown(itemsOf(12), offset);
    laidOut(sizes);
    expect(scroller.scrollTop).toBe(kept);
  });

  it('moves the view by a row that comes in at the start while scrolled, and not at the start', () => {
    const { scroller, rerender } = shown(itemsOf(12), 500);
    rerender(<List items={['Yeni', ...itemsOf(12)]} />);
    // The new row is not measured yet, so it counts at the estimate: 500 + 80 = 580.
    expect(scroller.scrollTop).toBe(500 + ESTIMATE);
    laidOut([['Yeni', 130]]);
    // Measuring replaces the estimate instead of adding to it: 580 moves by 130 - 80 = 50, to 630.
    expect(scroller.scrollTop).toBe(500 + 130);

    scrollTo(scroller, 0);
    rerender(<List items={['Daha yeni', 'Yeni', ...itemsOf(12)]} />);
    // At offset 0 the row in view is not held, so the newcomer shows.
    expect(scroller.scrollTop).toBe(0);
    expect(screen.getByText('Daha yeni')).toBeInTheDocument();
  });

  it('scrolls the way an arrow or page key points on screen: down toward the newest row', () => {
    const { scroller } = shown(itemsOf(40), 500);
    Object.defineProperty(scroller, 'clientHeight', { value: 400, configurable: true });
    // 40 rows at 80 px plus padding at both ends: 3200 + 16.
    Object.defineProperty(scroller, 'scrollHeight', { value: 3216, configurable: true });
    fireEvent.keyDown(scroller, { key: 'ArrowDown' });
    // Offsets grow toward older rows, so moving down on screen lowers the offset, here by 40.
    expect(scroller.scrollTop).toBe(460);
    fireEvent.keyDown(scroller, { key: 'PageUp' });
    expect(scroller.scrollTop).toBe(810);
    fireEvent.keyDown(scroller, { key: 'End' });
    expect(scroller.scrollTop).toBe(0);
    fireEvent.keyDown(scroller, { key: 'ArrowUp', ctrlKey: true });
    // Unmodified, ArrowUp would raise the offset; with Ctrl held the list leaves it alone.
    expect(scroller.scrollTop).toBe(0);
  });

  it('leaves the view alone when older rows come in at the end', () => {
    const { scroller, rerender } = shown(itemsOf(12), 500);
    // The added keys run from 12 to 16, so no earlier row changes its place.
    rerender(<List items={[...itemsOf(12), ...itemsOf(5, 12)]} />);
    expect(scroller.scrollTop).toBe(500);
  });

  it('counts a row at its measured height once it is no longer drawn', () => {
    // A view of 400 px: past 2,000 px, rows 0 to 4 are out of the window and stand in the blank.
    const { scroller } = shown(itemsOf(60), 0);
    laidOut([['Satır 0', 300]]);
    scrollTo(scroller, 3000);
    expect(screen.queryByText('Satır 0')).toBeNull();
    // The scroller's first child is the content container, whose top padding stands for the
    // undrawn rows.
    const blankBefore = parseFloat((scroller.firstElementChild as HTMLElement).style.paddingTop);
    const firstDrawn = Number(screen.getAllByText(/^Satır \d+$/)[0]?.textContent?.replace('Satır ', ''));
    // Row 0 counts at 300 and the other undrawn rows at 80: with row 20 drawn first, 8 + 300 + 19
    // * 80 = 1828.
    expect(blankBefore).toBe(PADDING + 300 + (firstDrawn - 1) * ESTIMATE);
  });
});
