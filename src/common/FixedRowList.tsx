import type { JSX, ReactNode } from 'react';
import { useCallback, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { rowWindow } from './rowWindow';

export type FixedRowListProps<T> = {
  items: readonly T[];
  /** Every row is this tall. */
  rowHeight: number;
  /** The blank above the first row and between two rows. */
  gap: number;
  /** The blank below the last row. */
  paddingBottom: number;
  keyOf: (item: T, index: number) => string;
  drawRow: (item: T) => ReactNode;
};

/** The window of drawn rows moves by this many rows at a time. */
const STEP = 4;

/**
 * A scrolling list of rows of one height. In the browser it keeps only the rows in view and a
 * screenful on either side, each placed at its own position, so a long list scrolls without
 * measuring and a step of the window draws a few rows, never a batch.
 */
export function FixedRowList<T>({
  items,
  rowHeight,
  gap,
  paddingBottom,
  keyOf,
  drawRow,
}: FixedRowListProps<T>): JSX.Element {
  const screen = useWindowDimensions();
  // Until the first scroll reports the view's height, the window's height stands in for it.
  const [place, setPlace] = useState({ offset: 0, height: screen.height });
  const pitch = rowHeight + gap;
  const count = items.length;
  const windowAt = useCallback(
    (at: { offset: number; height: number }) =>
      rowWindow({ offset: at.offset, viewport: at.height, pitch, lead: gap, count, step: STEP }),
    [pitch, gap, count],
  );

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = { offset: nativeEvent.contentOffset.y, height: nativeEvent.layoutMeasurement.height };
      // A list hidden under another screen reports no height and its scroll lost; shown again,
      // the browser puts it back where it was, so the rows drawn for that place stay.
      if (!(next.height > 0)) return;
      // Most scroll events leave the window where it is; those draw nothing.
      setPlace((current) => {
        const before = windowAt(current);
        const after = windowAt(next);
        return before.first === after.first && before.last === after.last ? current : next;
      });
    },
    [windowAt],
  );

  const { first, last } = windowAt(place);
  const rows: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    const item = items[index] as T;
    rows.push(
      <View key={keyOf(item, index)} style={[styles.row, { top: gap + index * pitch, height: rowHeight }]}>
        {drawRow(item)}
      </View>,
    );
  }
  return (
    <ScrollView
      onScroll={onScroll}
      scrollEventThrottle={16}
      // The gap above the first row makes up for the one the last row has not.
      contentContainerStyle={{ height: count === 0 ? 0 : count * pitch + paddingBottom }}
    >
      {rows}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
});
