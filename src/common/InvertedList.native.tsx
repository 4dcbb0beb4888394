import type { JSX } from 'react';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import type { InvertedListProps } from './InvertedList';

/**
 * On a phone, the platform's virtualized list, upside down: it measures its own cells. Three
 * screens ahead and behind, a few rows at a time, so a flick draws in short steps.
 */
export function InvertedList<T>({
  items,
  keyOf,
  drawRow,
  padding,
  scrollProps,
}: InvertedListProps<T>): JSX.Element {
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => <>{drawRow(item)}</>, [drawRow]);
  return (
    <FlatList
      {...scrollProps}
      inverted
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      windowSize={7}
      maxToRenderPerBatch={5}
      contentContainerStyle={{ paddingVertical: padding }}
    />
  );
}
