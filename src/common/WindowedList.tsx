import type { JSX, ReactNode } from 'react';
import { useCallback, useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import {
  rowWindow,
  sameWindow,
  scrolledPlace,
  towardWindow,
  type RowPlaces,
  type RowWindow,
  type ViewPlace,
} from './rowWindow';

export type WindowedListProps<T> = {
  items: readonly T[];
  /** Where each item's row stands; one place per item, kept from drawing to drawing when unchanged. */
  places: RowPlaces;
  /** The height of the whole list: its rows and the blank below them. */
  contentHeight: number;
  keyOf: (item: T, index: number) => string;
  drawRow: (item: T, index: number) => ReactNode;
  /** The scroll view's name, style and gesture handlers; its `onScroll` is called as well. */
  scrollProps?: Omit<ScrollViewProps, 'children' | 'contentContainerStyle' | 'scrollEventThrottle'>;
};

/** The window of drawn rows moves by this many rows at a time. */
const STEP = 4;

/**
 * A scrolling list whose rows' places are known beforehand. In the browser it keeps only the rows
 * in view and those within a screenful on either side, each placed at its own position, so a long
 * list scrolls without measuring and each step of the window draws a few rows, never a batch: when
 * many rows join at once (a page of them arrives), they are drawn a step at each frame.
 */
export function WindowedList<T>({
  items,
  places,
  contentHeight,
  keyOf,
  drawRow,
  scrollProps,
}: WindowedListProps<T>): JSX.Element {
  const screen = useWindowDimensions();
  // Until the first scroll reports the view's height, the window's height stands in for it.
  const [place, setPlace] = useState({ offset: 0, height: screen.height });
  const windowAt = useCallback(
    (at: ViewPlace) => rowWindow({ places, offset: at.offset, viewport: at.height, step: STEP }),
    [places],
  );

  const onOwnScroll = scrollProps?.onScroll;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onOwnScroll?.(event);
      const next = scrolledPlace(event.nativeEvent);
      if (!next) return;
      // Most scroll events leave the window where it is; those draw nothing.
      setPlace((current) => (sameWindow(windowAt(current), windowAt(next)) ? current : next));
    },
    [onOwnScroll, windowAt],
  );

  const wanted = windowAt(place);
  const [shown, setShown] = useState<{ wanted: RowWindow; drawn: RowWindow }>(() => ({
    wanted,
    drawn: wanted,
  }));
  // A new wanted window takes its first step in this drawing; the frames after it take the rest.
  if (!sameWindow(shown.wanted, wanted)) setShown({ wanted, drawn: towardWindow(shown.drawn, wanted, STEP) });
  const { drawn } = shown;
  const reached = sameWindow(drawn, shown.wanted);
  useEffect(() => {
    if (reached) return;
    const frame = requestAnimationFrame(() =>
      setShown((current) => ({ ...current, drawn: towardWindow(current.drawn, current.wanted, STEP) })),
    );
    return () => cancelAnimationFrame(frame);
  }, [reached, drawn]);

  const { first, last } = drawn;
  const rows: ReactNode[] = [];
  for (let index = first; index <= last && index < items.length; index++) {
    const item = items[index] as T;
    rows.push(
      <View
        key={keyOf(item, index)}
        style={[styles.row, { top: places.topOf(index), height: places.heightOf(index) }]}
      >
        {drawRow(item, index)}
      </View>,
    );
  }
  return (
    <ScrollView
      {...scrollProps}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ height: contentHeight }}
    >
      {rows}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
});
