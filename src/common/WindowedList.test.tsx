import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { evenPlaces } from './rowWindow';
import { WindowedList } from './WindowedList';

// Rows of 100 px in an 800 px window: the window reaches a screenful below the view, to row 15.
const list = (count: number) => {
  const items = Array.from({ length: count }, (_, index) => `Satır ${index}`);
  const places = evenPlaces(count, 100, 0);
  return (
    <WindowedList
      items={items}
      places={places}
      contentHeight={count * 100}
      keyOf={(item) => item}
      drawRow={(item) => <Text>{item}</Text>}
    />
  );
};
const drawnRows = () => screen.queryAllByText(/^Satır \d+$/).length;

beforeEach(() => {
  // The test document has no layout: the window's height is given, and told as a resize.
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800);
  window.dispatchEvent(new Event('resize'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.dispatchEvent(new Event('resize'));
});

describe('WindowedList', () => {
  it('draws a page of rows that arrives at once over a few frames, a step at a time', () => {
    vi.useFakeTimers();
    const { rerender } = render(list(4));
    expect(drawnRows()).toBe(4);
    // The view and a screenful below reach row 15: twelve new rows, four in this drawing.
    rerender(list(100));
    expect(drawnRows()).toBe(8);
    act(() => vi.advanceTimersToNextFrame());
    expect(drawnRows()).toBe(12);
    act(() => vi.advanceTimersToNextFrame());
    expect(drawnRows()).toBe(16);
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByText('Satır 15')).toBeTruthy();
    expect(screen.queryByText('Satır 16')).toBeNull();
  });

  it('draws its whole first window at once', () => {
    render(list(100));
    expect(drawnRows()).toBe(16);
  });
});
