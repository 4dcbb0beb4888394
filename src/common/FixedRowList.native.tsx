/*
 * Draws the rows through FlatList, with callbacks memoized so that a redraw with unchanged props
 * hands the list the same functions.
 */
import type { JSX } from 'react';
import { useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import type { FixedRowListProps } from './FixedRowList';

/** On a phone, the platform's virtualized list, told every row's place. */
export function FixedRowList<T>({
  items,
  rowHeight,
  gap,
  paddingBottom,
  keyOf,
  drawRow,
}: FixedRowListProps<T>): JSX.Element {
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => <>{drawRow(item)}</>, [drawRow]);
  // Must match the top padding and separator below: rows 60 tall with gap 10 put row 2 at 70 * 2 +
  // 10 = 150.
  const layoutOf = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight + gap,
      offset: (rowHeight + gap) * index + gap,
      index,
    }),
    [rowHeight, gap],
  );
  // A new component type on each render would remount every separator.
  const Gap = useCallback(() => <View style={{ height: gap }} />, [gap]);
  return (
    <FlatList
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={{ paddingTop: gap, paddingBottom }}
    />
  );
}
