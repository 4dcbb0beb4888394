import type { JSX } from 'react';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { evenPlaces, rowsBottom } from './rowWindow';
import { WindowedList } from './WindowedList';
import { TapTarget } from './TapTarget';
import { colors, fonts } from './theme';
import { screenful } from '../text/screenful';

/** What one row shows: its two centred lines and its colours. */
export type NoticeRow = { title: string; subtitle: string; background: string; border: string };

/** Every row has the same height, so the list can place hundreds of them without measuring. */
export const ROW_HEIGHT = 96;
const ROW_GAP = 6;
/** Room below the last row, so it can be scrolled clear of the screen's lower edge. */
const BLANK_BELOW = 48;

/** The colours of the notice rows. */
export const rowColors = {
  announcementUnread: 'rgba(0,196,50,0.8)',
  homeworkUnread: 'rgba(0,223,56,0.8)',
  read: 'rgba(255,255,251,0.8)',
  unreadBorder: 'rgba(150,245,170,0.95)',
  readBorder: 'rgba(255,255,255,0.95)',
} as const;

type Props<T> = {
  items: readonly T[];
  rowOf: (item: T) => NoticeRow;
  onOpen: (item: T) => void;
  /** Large letters for announcements and homework, plain bold for bulletins. */
  titleSize?: number;
};

/** A list of full-width notice rows, drawn as they come into view; a tap on a row opens that notice. */
export function NoticeList<T>({ items, rowOf, onOpen, titleSize = 21 }: Props<T>): JSX.Element {
  // The screen may hand in a new callback at each drawing; the rows keep one that calls the latest.
  const latestOpen = useRef(onOpen);
  useEffect(() => {
    latestOpen.current = onOpen;
  }, [onOpen]);
  const open = useCallback((item: unknown) => latestOpen.current(item as T), []);

  const drawRow = useCallback(
    (item: T) => <NoticeRowView item={item} row={rowOf(item)} titleSize={titleSize} onOpen={open} />,
    [rowOf, titleSize, open],
  );
  const places = useMemo(() => evenPlaces(items.length, ROW_HEIGHT, ROW_GAP), [items.length]);
  return (
    <WindowedList
      items={items}
      places={places}
      contentHeight={rowsBottom(places) + BLANK_BELOW}
      keyOf={keyOf}
      drawRow={drawRow}
    />
  );
}

/** One row, drawn again only when what it shows changes. */
const NoticeRowView = memo(
  function NoticeRowView({
    item,
    row,
    titleSize,
    onOpen,
  }: {
    item: unknown;
    row: NoticeRow;
    titleSize: number;
    onOpen: (item: unknown) => void;
  }) {
    return (
      <TapTarget
        onPress={() => onOpen(item)}
        style={[styles.row, { backgroundColor: row.background, borderColor: row.border }]}
      >
        <Text numberOfLines={2} style={[styles.title, { fontSize: titleSize }]}>
          {screenful(row.title)}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {screenful(row.subtitle)}
        </Text>
      </TapTarget>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.titleSize === after.titleSize &&
    before.onOpen === after.onOpen &&
    before.row.title === after.row.title &&
    before.row.subtitle === after.row.subtitle &&
    before.row.background === after.row.background &&
    before.row.border === after.row.border,
);

function keyOf(item: unknown, index: number): string {
  const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
  // Ids may be missing or repeated in a server's answer; the position keeps every key distinct.
  return `${typeof id === 'string' || typeof id === 'number' ? id : ''}:${index}`;
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 2,
  },
  title: { fontFamily: fonts.bold, color: colors.darkGreen, textAlign: 'center' },
  subtitle: {
    fontFamily: fonts.regular,
    color: colors.darkGreen,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 4,
  },
});
