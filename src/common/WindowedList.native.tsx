import type { JSX } from 'react';
import { useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { rowsBottom } from './rowWindow';
import type { WindowedListProps } from './WindowedList';

/**
 * On a phone, the platform's virtualized list, told every row's place: each cell reaches down to
 * the next row's top, so the blanks between rows stay where the places put them.
 */
export function WindowedList<T>({
  items,
  places,
  contentHeight,
  keyOf,
  drawRow,
  scrollProps,
}: WindowedListProps<T>): JSX.Element {
  const cellHeight = useCallback(
    (index: number) =>
      index + 1 < places.count ? places.topOf(index + 1) - places.topOf(index) : places.heightOf(index),
    [places],
  );
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => <View style={{ height: cellHeight(index) }}>{drawRow(item, index)}</View>,
    [cellHeight, drawRow],
  );
  const layoutOf = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: cellHeight(index),
      offset: places.topOf(index),
      index,
    }),
    [cellHeight, places],
  );
  const lead = places.count > 0 ? places.topOf(0) : 0;
  return (
    <FlatList
      {...scrollProps}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      contentContainerStyle={{
        paddingTop: lead,
        paddingBottom: Math.max(0, contentHeight - rowsBottom(places)),
      }}
    />
  );
}
